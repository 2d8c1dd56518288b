import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon } from '../foundation/Icon';
import { goTo } from '../foundation/navigation/goTo';
import Colors from '../foundation/Theme/Colors';
import Images from '../foundation/Theme/Images';
import ProfileMenuItem from './ProfileMenuItem';
import { ProfileStyles as styles } from './ProfileStyles';

const ROWS: Array<{ title: string; image: keyof typeof Images; section?: boolean }> = [
  { title: '我的優惠', image: 'ticket', section: true },
  { title: '我的訂閱', image: 'bookmark' },
  { title: '帳戶詳情', image: 'account' },
  { title: '付款方法', image: 'payment' },
  { title: '教學', image: 'tutorial', section: true },
  { title: '關於', image: 'about' },
  { title: '語言', image: 'about' },
  { title: '登出', image: 'logout', section: true },
];

export default function GroupMenu({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <SafeAreaView style={styles.mainContainer} edges={['top']}>
      <View style={styles.menuBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => navigation.goBack()}>
          <Icon set="AntDesign" name="back" size={28} color={Colors.main} />
        </Pressable>
        <Text style={styles.menuTitle}>群組活動</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="more" onPress={() => goTo(navigation, 'GroupMenu')}>
          <Icon set="AntDesign" name="ellipsis1" size={28} color={Colors.main} />
        </Pressable>
      </View>
      <ScrollView style={styles.scrollView} bounces={false}>
        {ROWS.map((row) => (
          <ProfileMenuItem key={row.title} title={row.title} icon={Images[row.image]} section={row.section} navigation={navigation} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

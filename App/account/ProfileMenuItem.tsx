import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image, type ImageSourcePropType, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { serverConfig } from '../foundation/api/serverConfig';
import { logError } from '../foundation/log';
import { goTo } from '../foundation/navigation/goTo';
import { signOut } from '../foundation/session';
import Colors from '../foundation/Theme/Colors';
import Images from '../foundation/Theme/Images';
import Metrics from '../foundation/Theme/Metrics';
import Translator from '../foundation/Translator';

export interface ProfileMenuItemProps {
  title: string;
  icon?: ImageSourcePropType;
  section?: boolean;
  navigation: NavigationProp<ParamListBase>;
}

export const CONTACT_MAIL = process.env.EXPO_PUBLIC_CONTACT_MAIL ?? 'support@wrenmoot.example';

function openExternal(url: string) {
  Linking.openURL(url).catch((error: unknown) => logError('could not open', url, error));
}

/** What a row does is chosen by its title; a title outside this table does nothing. */
export function runMenuAction(title: string, navigation: NavigationProp<ParamListBase>): void {
  switch (title) {
    case '我的資料':
      // no navigator holds a profile route: the row changes nothing
      return;
    case '我的優惠':
      goTo(navigation, 'MyCoupons');
      return;
    case '我的訂閱':
      // no navigator holds a subscriptions route: the row changes nothing
      return;
    case '付款方法':
      goTo(navigation, 'PaymentSetting', { onMethodSelect: () => undefined });
      return;
    case '通知':
      openExternal(serverConfig.aboutPage);
      return;
    case '使用者管理':
      goTo(navigation, 'AddMember');
      return;
    case '教學':
      goTo(navigation, 'AppIntro');
      return;
    case 'Change Password':
      goTo(navigation, 'ChangePW');
      return;
    case '關於':
      openExternal(`mailto:${CONTACT_MAIL}`);
      return;
    case '語言':
      goTo(navigation, 'Languages');
      return;
    case '登出':
      signOut();
      return;
    default:
      return;
  }
}

export default function ProfileMenuItem({ title, icon, section, navigation }: ProfileMenuItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`menu-${title}`}
      onPress={() => runMenuAction(title, navigation)}
      style={[styles.row, section && styles.section]}
    >
      {icon ? <Image source={icon} style={styles.icon} tintColor={Colors.main} resizeMode="contain" /> : <View style={styles.icon} />}
      <Text style={styles.title}>{Translator.t(title)}</Text>
      <Image source={Images.next} style={styles.icon} tintColor={Colors.main} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingVertical: 20,
    paddingHorizontal: Metrics.marginVertical,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  section: { marginTop: Metrics.section },
  icon: { height: 24, width: 24 },
  title: { flex: 1, fontSize: 16, color: Colors.text, marginHorizontal: Metrics.marginHorizontal },
});

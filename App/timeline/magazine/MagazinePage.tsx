import { useNavigation } from '@react-navigation/native';
import { Pressable, View } from 'react-native';
import { Icon } from '../../foundation/Icon';
import { MAGAZINE_IMAGES, MAGAZINE_ITEMS } from './magazineContent';
import { MagazinePageStyles as styles } from './MagazinePageStyles';
import MagazineViewer from './MagazineViewer';

/** The built-in three-page magazine. */
export default function MagazinePage() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <MagazineViewer images={MAGAZINE_IMAGES} items={MAGAZINE_ITEMS} />
      <Pressable style={styles.close} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="close" testID="magazine-close">
        <Icon set="AntDesign" name="close" size={20} color="white" />
      </Pressable>
    </View>
  );
}

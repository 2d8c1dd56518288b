import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../foundation/Icon';
import { MAGAZINE_IMAGES, MAGAZINE_ITEMS } from './magazineContent';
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  close: {
    position: 'absolute',
    top: 80,
    left: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

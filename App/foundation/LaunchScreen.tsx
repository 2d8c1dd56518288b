import { Image, ScrollView, Text, View } from 'react-native';
import LaunchScreenStyles from './LaunchScreenStyles';
import Images from './Theme/Images';

const styles = LaunchScreenStyles;

/** A placeholder start page; no route mounts it. */
export function LaunchScreen() {
  return (
    <View style={styles.mainContainer}>
      <Image source={Images.background} style={styles.backgroundImage} resizeMode="stretch" />
      <ScrollView style={styles.container}>
        <View style={styles.centered}>
          <Image testID="launch-logo" source={Images.launch} style={styles.logo} />
        </View>
        <View style={styles.section}>
          <Image testID="launch-ready" source={Images.ready} />
          <Text style={styles.sectionText}>
            This start page is a placeholder. The app's own first screen takes its place once it is wired in. Until then nothing here responds to a tap.
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

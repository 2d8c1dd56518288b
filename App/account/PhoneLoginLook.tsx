import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useScreenSize } from '../platform/screenSize';
import { Icon } from '../foundation/Icon';
import Images from '../foundation/Theme/Images';

/** The SMS sign-in screens draw with fixed colours, not the theme's. */
export const ACCENT = 'rgb(77,168,160)';
export const WARN = 'red';

/** The accent banner (1.6 times as wide as high) with the path picture along its lower edge, then the content. */
export function PhoneLoginFrame({ children, onForward }: { children: ReactNode; onForward: () => void }) {
  const { width } = useScreenSize();
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <View style={{ height: width / 1.6, backgroundColor: ACCENT }} testID="phone-login-banner">
        <Image source={Images.login_path} resizeMode="stretch" style={{ position: 'absolute', left: 0, bottom: -2, width, height: 70 }} />
      </View>
      <View style={styles.content}>{children}</View>
      <Pressable accessibilityRole="button" accessibilityLabel="next" testID="phone-login-forward" onPress={onForward} style={styles.forward}>
        <Icon set="MaterialIcons" name="arrow-forward" size={28} color="white" />
      </Pressable>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flex: 1, paddingHorizontal: 30, paddingTop: 20 },
  forward: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

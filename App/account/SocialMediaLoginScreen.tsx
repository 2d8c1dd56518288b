import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, Text, View } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Image as SvgImage, Path, Rect } from 'react-native-svg';
import { showAlert } from '../platform/alert';
import googleSignIn from '../platform/googleSignIn';
import { Icon } from '../foundation/Icon';
import { logError } from '../foundation/log';
import Colors from '../foundation/Theme/Colors';
import Images from '../foundation/Theme/Images';
import Translator from '../foundation/Translator';
import { E, H, SocialLoginStyles as styles, W } from './SocialLoginStyles';
import { keepSignIn, socialSignIn } from './signInRequests';

type Bend = { inputRange: number[]; outputRange: number[] };

/** How each moving part follows the sheet value (0 open, 1 closed), clamped at the ends. */
export function sheetInterpolations(height: number): Record<string, Bend> {
  return {
    buttonOpacity: { inputRange: [0, 1], outputRange: [0, 1] },
    buttonY: { inputRange: [0, 1], outputRange: [100, 0] },
    bgY: { inputRange: [0, 1], outputRange: [-(height / 2.5 + 50), 0] },
    logoY: { inputRange: [0, 1], outputRange: [1, 50] },
    panelY: { inputRange: [0, 1], outputRange: [1, 100] },
    // the panel fades in over the last 30 % of an opening, and is gone 30 % into a closing
    panelOpacity: { inputRange: [0, 0.3, 1], outputRange: [1, 0, 0] },
    crossRotation: { inputRange: [0, 1], outputRange: [180, 360] },
  };
}

const RUN_MS = 600;

function run(value: Animated.Value, from: number, to: number) {
  value.setValue(from);
  Animated.timing(value, { toValue: to, duration: RUN_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }).start();
}

/** The four-colour "G": a ring in four arcs with its bar. */
function GoogleGlyph() {
  const arc = (from: number, to: number, color: string) => {
    const r = 14;
    const p = (deg: number) => `${18 + r * Math.cos((deg * Math.PI) / 180)} ${23 + r * Math.sin((deg * Math.PI) / 180)}`;
    return <Path d={`M ${p(from)} A ${r} ${r} 0 0 1 ${p(to)}`} stroke={color} strokeWidth={6} fill="none" />;
  };
  return (
    <Svg width={36} height={46} viewBox="0 0 36 46">
      {arc(-40, 45, '#4285F4')}
      {arc(45, 135, '#34A853')}
      {arc(135, 210, '#FBBC05')}
      {arc(210, 320, '#EA4335')}
      <Rect x={18} y={20} width={14} height={6} fill="#4285F4" />
    </Svg>
  );
}

export default function SocialMediaLoginScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const sheet = useRef(new Animated.Value(1)).current;
  const [open, setOpen] = useState(false);
  const bends = sheetInterpolations(H);
  const follow = (name: string) => sheet.interpolate({ ...bends[name], extrapolate: 'clamp' });
  const rotate = sheet.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'], extrapolate: 'clamp' });

  const openSheet = () => {
    setOpen(true);
    run(sheet, 1, 0);
  };
  const closeSheet = () => {
    setOpen(false);
    run(sheet, 0, 1);
  };

  const _signIn = async () => {
    let user;
    try {
      await googleSignIn.hasPlayServices();
      user = await googleSignIn.signIn();
    } catch (error) {
      // cancelled, already running or no Play services: the sheet stays as it is
      logError('Google sign-in failed', error);
      return;
    }
    const reply = await socialSignIn(user);
    if (!reply.ok) return;
    if (reply.status === 'Y' && reply.record) {
      await keepSignIn(reply.record);
      navigation.navigate('LoginedStack');
    } else {
      showAlert('登入失敗', '');
    }
  };

  const bottomHeight = H / 2.5;
  return (
    <View style={{ flex: 1, backgroundColor: 'white', justifyContent: 'flex-end' }}>
      <Animated.View
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, transform: [{ translateY: follow('bgY') }] }}
        testID="social-background"
      >
        <Svg width={W} height={H + E}>
          <Defs>
            <ClipPath id="sheetClip">
              <Circle r={H + E} cx={W / 2} cy={0} />
            </ClipPath>
          </Defs>
          <G clipPath="url(#sheetClip)">
            <SvgImage href={Images.background} width={W} height={H + E} preserveAspectRatio="xMidYMid slice" />
          </G>
        </Svg>
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: H, alignItems: 'center', transform: [{ translateY: follow('logoY') }] }}
        testID="social-logo"
      >
        <Image source={Images.image_logo} style={{ width: 100, height: 100, marginTop: H / 4 }} />
      </Animated.View>
      <View style={{ height: bottomHeight, justifyContent: 'center' }}>
        <Animated.View
          style={{ opacity: follow('buttonOpacity'), transform: [{ translateY: follow('buttonY') }] }}
          pointerEvents={open ? 'none' : 'auto'}
          testID="social-open-wrap"
        >
          <Pressable accessibilityRole="button" testID="social-open" onPress={openSheet} style={styles.button_Blue}>
            <Text style={styles.btnText_white}>登入</Text>
          </Pressable>
        </Animated.View>
        <Animated.View
          testID="social-panel"
          pointerEvents={open ? 'auto' : 'none'}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: bottomHeight,
            justifyContent: 'center',
            // stacking order cannot run on the native animation driver: it follows the tap instead
            zIndex: open ? 1 : -1,
            opacity: follow('panelOpacity'),
            transform: [{ translateY: follow('panelY') }],
          }}
        >
          <Pressable accessibilityRole="button" accessibilityLabel="close" testID="social-close" onPress={closeSheet} style={styles.closeBtn}>
            <Animated.Text style={{ fontSize: 15, fontWeight: 'bold', color: Colors.main, transform: [{ rotate }] }} testID="social-cross">
              X
            </Animated.Text>
          </Pressable>
          <Pressable accessibilityRole="button" testID="social-facebook" style={[styles.button_Blue, { backgroundColor: '#4267b2' }]}>
            <View style={{ width: 19, height: 29, alignItems: 'center', justifyContent: 'center', marginRight: 8 }}>
              <Icon set="FontAwesome" name="facebook" size={20} color="white" />
            </View>
            <Text style={styles.btnText_white}>{Translator.t('fb_login')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" testID="social-google" onPress={_signIn} style={[styles.button_Blue, { backgroundColor: 'white' }]}>
            <GoogleGlyph />
            <Text style={[styles.btnText_white, { color: '#222' }]}>{Translator.t('google_login')}</Text>
          </Pressable>
          {/* no navigator holds a guest route: the link leaves the sheet as it is */}
          <Text testID="social-guest" onPress={() => undefined} style={[styles.greyText, { fontSize: 14, marginBottom: 32 }]}>
            {Translator.t('guest_login')}
          </Text>
          <Text style={styles.greyText}>{Translator.t('reserved')}</Text>
        </Animated.View>
      </View>
    </View>
  );
}

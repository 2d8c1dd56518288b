import { Dimensions, Platform, StatusBar } from 'react-native';

const NOTCH_SIDES = [812, 896];

/**
 * True on an iPhone with a notch. The window is measured at each call, so the
 * answer holds in either orientation.
 */
export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  const { width, height } = Dimensions.get('window');
  return NOTCH_SIDES.includes(height) || NOTCH_SIDES.includes(width);
}

export function ifIphoneX<T>(iphoneXValue: T, otherValue: T): T {
  return isIphoneX() ? iphoneXValue : otherValue;
}

/**
 * Height of the system status bar: 44 on a notch iPhone, 20 on other iOS
 * devices; on Android the bar's own height, or 0 when `skipAndroid` is set
 * (for screens drawn below a translucent bar).
 */
export function getStatusBarHeight(skipAndroid = false): number {
  if (Platform.OS === 'ios') return isIphoneX() ? 44 : 20;
  if (Platform.OS === 'android') return skipAndroid ? 0 : (StatusBar.currentHeight ?? 0);
  return 0;
}

export function getBottomSpace(): number {
  return isIphoneX() ? 34 : 0;
}

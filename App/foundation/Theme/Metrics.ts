import { Platform } from 'react-native';
import { screenSize } from '../../platform/screenSize';
import { openTableOf } from './openTable';

// Measured once: the sizes describe the screen held upright, whatever the
// orientation at start, and keep these values after a rotation. In a browser the
// app's column stands in for the window.
const { width, height } = screenSize();

export const Metrics = openTableOf<number>()({
  marginHorizontal: 10,
  marginVertical: 10,
  section: 25,
  baseMargin: 10,
  doubleBaseMargin: 20,
  smallMargin: 5,
  doubleSection: 50,
  horizontalLineHeight: 1,
  screenWidth: Math.min(width, height),
  screenHeight: Math.max(width, height),
  navBarHeight: Platform.OS === 'ios' ? 64 : 54,
  buttonRadius: 4,
  icons: Object.freeze({ tiny: 15, small: 20, medium: 30, large: 45, xl: 50 }),
  images: Object.freeze({ small: 20, medium: 40, large: 60, logo: 200 }),
});

export default Metrics;

import { Platform, StyleSheet } from 'react-native';
import Colors from '../foundation/Theme/Colors';
import { screenSize } from '../platform/screenSize';

// Read once when the module loads, as the sheet's sizes are.
export const { width: W, height: H } = screenSize();
/** The background picture's extra height. */
export const E = Platform.OS === 'ios' ? 50 : 25;

const shadow = Platform.select({
  web: { boxShadow: '0px 2px 3.84px rgba(0,0,0,0.25)' },
  default: { shadowColor: '#000', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.25, shadowRadius: 3.84, elevation: 5 },
});

export const SocialLoginStyles = StyleSheet.create({
  button_Blue: {
    height: 44,
    margin: 10,
    borderRadius: 4,
    backgroundColor: Colors.main,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  button_Blue_Border: { height: 44, margin: 10, borderRadius: 4, borderWidth: 1, borderColor: Colors.main, alignItems: 'center', justifyContent: 'center' },
  closeBtn: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'absolute',
    top: -20,
    left: W / 2 - 20,
    ...shadow,
  },
  btnText_white: { color: 'white', textAlign: 'center' },
  btnText_Blue: { color: Colors.main, textAlign: 'center' },
  greyText: { fontSize: 10, color: '#A4A4A8', textAlign: 'center', marginTop: 8 },
  logo: { position: 'absolute', top: 0, bottom: 0 },
});

export default SocialLoginStyles;

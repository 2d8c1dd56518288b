import { Platform } from 'react-native';
import { buildOnScreen } from '../foundation/styles/buildOnScreen';
import Colors from '../foundation/Theme/Colors';

const shadow = Platform.select({
  web: { boxShadow: '0px 2px 3.84px rgba(0,0,0,0.25)' },
  default: { shadowColor: '#000', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.25, shadowRadius: 3.84, elevation: 5 },
});

export const TutorialStyles = buildOnScreen({
  mainContainer: { flex: 1, backgroundColor: Colors.background },
  scrollView: { flex: 1 },
  skipBtn: {
    position: 'absolute',
    bottom: 50,
    alignSelf: 'center',
    width: 200,
    height: 50,
    borderRadius: 25,
    padding: 15,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
});

export default TutorialStyles;

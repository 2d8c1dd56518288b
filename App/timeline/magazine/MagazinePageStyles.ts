import { StyleSheet } from 'react-native';
import { timelineScreen } from '../TimelinePartsStyles';

export const MagazinePageStyles = StyleSheet.create({
  screen: timelineScreen.screen,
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

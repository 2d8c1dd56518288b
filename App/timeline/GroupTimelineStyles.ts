import { StyleSheet, type TextStyle } from 'react-native';
import Colors from '../foundation/Theme/Colors';
import { timelineHeader, timelineScreen } from './TimelinePartsStyles';

export const GroupTimelineStyles = StyleSheet.create({
  ...timelineHeader,
  ...timelineScreen,
  glyph: { marginRight: 6 },
  card: { backgroundColor: 'white', marginTop: 6 },
  titleBlock: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.text },
  description: { fontSize: 14, color: '#444', marginTop: 4 },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgb(200,200,200)' },
  roundButtons: { position: 'absolute', right: 16, bottom: 24 },
});

/** A card button's label takes the button's own colour. */
export const buttonLabel = (color: string): TextStyle => ({ color });

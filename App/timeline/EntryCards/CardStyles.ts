import { StyleSheet, type DimensionValue, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import Colors from '../../foundation/Theme/Colors';

export const CardStyles = StyleSheet.create({
  content: { paddingBottom: 8 },
  titleBlock: { paddingHorizontal: 12, paddingTop: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.text },
  description: { fontSize: 14, color: '#444', marginTop: 4 },
  picture: { aspectRatio: 16 / 9, alignSelf: 'center', backgroundColor: 'rgb(235,235,235)' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgb(200,200,200)' },
  buttonCell: { flex: 1 },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: 'rgb(200,200,200)' },
  button: { flex: 1 },
  buttonGlyph: { marginRight: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 6 },
  flex: { flex: 1 },
  small: { fontSize: 11, color: 'grey', marginLeft: 4 },
  line: { paddingHorizontal: 12, marginTop: 6, color: Colors.text },
  figure: { marginLeft: 8, color: Colors.text },
  track: { height: 18, borderRadius: 9, backgroundColor: 'rgb(230,230,230)', overflow: 'hidden' },
  trackFill: { height: '100%', justifyContent: 'center' },
  trackLabel: { color: 'white', fontSize: 11, textAlign: 'center' },
  deadline: { color: 'red', paddingHorizontal: 12, marginTop: 6 },
  period: { fontSize: 16, paddingHorizontal: 12, marginTop: 6, color: Colors.text },
  question: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgb(235,235,235)', margin: 12, marginBottom: 0, padding: 10 },
  ongoing: { marginLeft: 8, color: Colors.main },
  video: { height: 200, alignSelf: 'stretch' },
  page: { backgroundColor: 'white' },
  dateLabel: { fontSize: 20, color: Colors.text },
  comment: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  commentText: { marginLeft: 6, color: Colors.text },
});

/** A picture as wide as the screen, or as its box in the timeline view. */
export const widthOf = (width: DimensionValue): ImageStyle => ({ width });

/** An embedded page as tall as the screen. */
export const heightOf = (height: number): ViewStyle => ({ height });

/** A button's text in its action's colour. */
export const textColor = (color: string): TextStyle => ({ color });

/** A bar filled to its fraction, 0 to 1, in its kind's colour. */
export const trackFill = (fill: number, color: string): ViewStyle => ({ width: `${fill * 100}%`, backgroundColor: color });

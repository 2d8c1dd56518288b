import { StyleSheet, type ViewStyle } from 'react-native';

export const TimelineListStyles = StyleSheet.create({
  row: { flexDirection: 'row', paddingRight: 10 },
  time: { width: 60, textAlign: 'right', color: 'grey', paddingTop: 6, paddingRight: 6 },
  rail: { alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 2 },
  detail: { flex: 1, paddingLeft: 6, paddingBottom: 20 },
});

/** The rail leaves five points either side of the circle. */
export const railWidth = (circleSize: number): ViewStyle => ({ width: circleSize + 10 });
export const lineColour = (color: string): ViewStyle => ({ backgroundColor: color });
/** The first row's line starts at its circle's middle, not above it. */
export const firstLineTop = (circleSize: number): ViewStyle => ({ top: circleSize / 2 });
export const circle = (size: number, color: string): ViewStyle => ({ width: size, height: size, borderRadius: size / 2, backgroundColor: color, marginTop: 4 });

import { StyleSheet, type ViewStyle } from 'react-native';

export const DateSheetStyles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  flex: { flex: 1 },
  bar: { height: 49, backgroundColor: 'white' },
  white: { backgroundColor: 'white' },
});

/** The white strip below the picker, as high as the phone's bottom inset. */
export const insetStrip = (height: number): ViewStyle => ({ height });

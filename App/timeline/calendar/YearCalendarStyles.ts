import { StyleSheet, type ViewStyle } from 'react-native';

const CELL_HEIGHT = 100;

export const YearCalendarStyles = StyleSheet.create({
  container: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: 'white', paddingHorizontal: 14, paddingVertical: 10 },
  small: { fontSize: 12, color: 'grey' },
  title: { fontSize: 17, color: 'black', fontWeight: '600' },
  week: { flexDirection: 'row', backgroundColor: 'white', paddingBottom: 6 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, color: 'grey' },
  red: { color: 'red' },
  list: { flex: 1, backgroundColor: 'rgb(240,240,240)' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { height: CELL_HEIGHT, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgb(220,220,220)' },
  blank: { backgroundColor: 'rgb(245,245,245)' },
  day: { backgroundColor: 'white' },
  number: { textAlign: 'center', fontSize: 14, color: 'black', paddingVertical: 2 },
  todayBand: { backgroundColor: 'rgb(180,250,180)', borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  todayNumber: { fontWeight: '900' },
  task: { borderRadius: 6, marginHorizontal: 2, marginTop: 2, paddingHorizontal: 2 },
  taskText: { fontSize: 9, color: 'white' },
});

/** A month page is the screen's width. */
export const monthWidth = (width: number): ViewStyle => ({ width });

/** Seven days to a row. */
export const dayWidth = (width: number): ViewStyle => ({ width: width / 7 });

/** An item of a day in its own colour. */
export const itemColor = (color: string | undefined): ViewStyle => ({ backgroundColor: color });

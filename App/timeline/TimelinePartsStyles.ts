import { StyleSheet, type ViewStyle } from 'react-native';
import Colors from '../foundation/Theme/Colors';

/** The white page the timeline screens draw on. */
export const timelineScreen = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  flex: { flex: 1 },
});

/** The white bar over both timelines and the post screens: a side slot, the title, a side slot. */
export const timelineHeader = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 52, backgroundColor: 'white' },
  headerSide: { flex: 2, paddingHorizontal: 12 },
  headerRight: { alignItems: 'flex-end' },
  headerTitle: { flex: 8, textAlign: 'center', fontSize: 20 },
});

/** The banner, the type chips, the add-content sheet and the round buttons of the timelines. */
export const TimelinePartsStyles = StyleSheet.create({
  banner: { backgroundColor: 'blue', paddingVertical: 12, alignItems: 'center' },
  bannerText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  chips: { flexGrow: 0 },
  chipsContent: { paddingHorizontal: 8, paddingVertical: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 5, marginRight: 6 },
  chipOff: { backgroundColor: 'white', borderColor: 'rgb(220,220,220)' },
  chipText: { marginLeft: 4, fontSize: 13 },
  chipTextOn: { color: 'white' },
  chipTextOff: { color: 'grey' },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: { backgroundColor: 'white', shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 4, elevation: 6 },
  sheetBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Colors.main, padding: 12 },
  sheetTitle: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  sheetClose: { color: 'white', fontSize: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.33%', paddingVertical: 18, alignItems: 'center', borderColor: 'rgb(235,235,235)', borderWidth: StyleSheet.hairlineWidth },
  cellText: { fontSize: 14, color: Colors.text },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});

/** A chosen chip is filled with its type's colour. */
export const chipOn = (color: string): ViewStyle => ({ backgroundColor: color, borderColor: color });

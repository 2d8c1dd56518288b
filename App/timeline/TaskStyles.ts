import { StyleSheet } from 'react-native';
import Colors from '../foundation/Theme/Colors';
import { timelineScreen } from './TimelinePartsStyles';

export const TaskStyles = StyleSheet.create({
  screen: timelineScreen.screen,
  folder: { flexDirection: 'row', alignItems: 'center' },
  body: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 20, marginBottom: 4 },
  deadline: { color: 'red', marginTop: 6 },
  heading: { fontSize: 25, fontWeight: 'bold', color: '#B6D813', marginTop: 20, marginBottom: 8 },
  empty: { textAlign: 'center', color: 'grey', marginVertical: 8 },
  itemRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  ring: { width: 28, height: 28, borderRadius: 14, borderWidth: 2, borderColor: 'grey', alignItems: 'center', justifyContent: 'center' },
  // the tick's dot: filled once the item is done
  dotDone: { backgroundColor: '#B6D813' },
  dotOpen: { backgroundColor: 'white' },
  itemInput: { flex: 1, marginLeft: 10, fontSize: 16, paddingVertical: 6, color: Colors.text },
  add: { alignSelf: 'flex-start', marginTop: 8 },
});

import { StyleSheet } from 'react-native';
import Colors from '../foundation/Theme/Colors';
import { timelineScreen } from './TimelinePartsStyles';

export const TaskFileStyles = StyleSheet.create({
  ...timelineScreen,
  top: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 20 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgb(200,200,200)' },
  edit: { color: Colors.main },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: 'rgb(200,200,200)' },
  download: { color: '#64CEEB', marginLeft: 6 },
  empty: { textAlign: 'center', color: 'grey', marginTop: 20 },
});

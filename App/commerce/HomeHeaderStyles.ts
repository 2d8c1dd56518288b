import { StyleSheet } from 'react-native';
import Colors from '../foundation/Theme/Colors';

/** The location header over the coupon home and the group browse screen. */
export const HomeHeaderStyles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  barArea: { backgroundColor: Colors.background },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  homeCircle: { backgroundColor: 'rgba(0,0,0,0.05)' },
  button: { marginLeft: 8, backgroundColor: 'white' },
  icon: { width: 28, height: 28 },
  where: { flex: 1, marginLeft: 10 },
  label: { fontSize: 12, color: Colors.line },
  placeRow: { flexDirection: 'row', alignItems: 'center' },
  place: { flexShrink: 1, fontSize: 18, fontWeight: 'bold', color: 'black' },
  change: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 2, borderWidth: 1, borderColor: Colors.main, borderRadius: 4 },
  changeText: { fontSize: 12, color: Colors.main },
  signIn: { fontSize: 12, color: Colors.main },
  panelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightgrey,
  },
  panelIcon: { width: 32, height: 32 },
  panelText: { marginLeft: 10, fontSize: 14, color: 'black' },
});

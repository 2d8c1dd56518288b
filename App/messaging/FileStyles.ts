import { StyleSheet } from 'react-native';
import Colors from '../foundation/Theme/Colors';

export const FileStyles = StyleSheet.create({
  mainContainer: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 52, backgroundColor: 'white' },
  headerSide: { flex: 2, paddingHorizontal: 15 },
  headerRight: { alignItems: 'flex-end' },
  headerText: { flex: 8, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  top: { padding: 12, backgroundColor: Colors.background },
  topText: { color: Colors.main, fontSize: 15 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
  emptyImage: { width: 120, height: 120 },
  emptyText: { marginTop: 10, color: Colors.line },
});

import { StyleSheet } from 'react-native';
import Colors from '../../foundation/Theme/Colors';

export const PostEditorStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 10, backgroundColor: 'white' },
  headerSide: { width: 60, justifyContent: 'center' },
  headerRight: { alignItems: 'flex-end' },
  backImage: { width: 24, height: 24, resizeMode: 'contain' },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  headerButton: { fontSize: 16, color: Colors.main },
  flex: { flex: 1 },
  form: { flex: 1, backgroundColor: 'rgb(240,240,240)' },
  formContent: { paddingBottom: 30 },
  cover: { borderWidth: 1, borderColor: 'grey', alignItems: 'center', justifyContent: 'center' },
  coverText: { color: Colors.main, fontSize: 16 },
  section: { paddingHorizontal: 15, paddingTop: 12 },
  label: { fontSize: 15, color: 'black', marginBottom: 6 },
  input: { height: 40, backgroundColor: 'white', borderRadius: 5, paddingHorizontal: 10, fontSize: 15, marginBottom: 10 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'grey', marginHorizontal: 15, marginTop: 6 },
  dates: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 15, paddingVertical: 12 },
  dateHalf: { flex: 1 },
  dateText: { fontSize: 16, paddingVertical: 8, paddingHorizontal: 10, backgroundColor: 'white', borderRadius: 5 },
  dateTo: { marginHorizontal: 10, paddingVertical: 8, fontSize: 16 },
  hint: { fontSize: 13, color: 'grey', marginBottom: 4 },
  red: { color: 'red' },
});

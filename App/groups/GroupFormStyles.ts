import { buildOnScreen } from '../foundation/styles/buildOnScreen';
import { FormStyles } from '../foundation/styles/FormStyles';
import Colors from '../foundation/Theme/Colors';
import { screenSize } from '../platform/screenSize';

// Measured once, when the sheet is first loaded.
const windowWidth = screenSize().width;

export const GroupFormStyles = buildOnScreen({
  mainContainer: { flex: 1, backgroundColor: Colors.white },
  header: { height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, paddingHorizontal: 10 },
  headerSide: { width: 70, justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 18, color: Colors.text },
  headerButton: { color: Colors.main, fontSize: 16, textAlign: 'right' },
  backImage: { width: 25, height: 25, tintColor: Colors.main },
  stepBar: { flexDirection: 'row', padding: 10, backgroundColor: Colors.white },
  stepButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.main,
  },
  stepNumber: { fontSize: 24, fontWeight: 'bold' },
  stepLabel: { color: Colors.white, marginLeft: 8, fontSize: 14 },
  bannerBox: FormStyles.uploadPhotoBox2 ?? { width: windowWidth, aspectRatio: 16 / 9 },
  bannerPicture: { width: windowWidth, aspectRatio: 16 / 9 },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 15 },
  iconBox: FormStyles.uploadPhotoBox ?? { width: 100, height: 100, borderRadius: 50 },
  iconPicture: { width: 100, height: 100, borderRadius: 50, marginLeft: 20 },
  fields: { flex: 1, paddingHorizontal: 15 },
  label: { fontSize: 14, marginBottom: 5, color: Colors.text },
  input: { fontSize: 14, paddingVertical: 6, paddingHorizontal: 6, marginBottom: 10, backgroundColor: 'rgb(245,245,245)', borderRadius: 4 },
  inputShort: { borderWidth: 1, borderColor: 'red' },
  rule: { height: 1, backgroundColor: Colors.lightgrey, marginHorizontal: 15 },
  typeLabel: { fontSize: 14, paddingHorizontal: 20, marginTop: 15, marginBottom: 8 },
  typeRow: { flexDirection: 'row', paddingHorizontal: 15 },
  typeButton: { flex: 1, marginHorizontal: 5, paddingVertical: 10, borderRadius: 5, borderWidth: 1, borderColor: Colors.main },
  typeDescription: { fontSize: 13, color: 'rgb(50,50,50)', paddingHorizontal: 20, marginTop: 10 },
  searchView: FormStyles.searchView ?? {},
  searchInput: FormStyles.searchInput ?? {},
  listHeader: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 8 },
  listHeaderText: { fontSize: 14, color: Colors.grey },
  listHeaderAction: { fontSize: 14, color: Colors.main },
  memberRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  memberDisc: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.main },
  memberName: { flex: 1, marginLeft: 12, fontSize: 16 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: Colors.main, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.main },
});

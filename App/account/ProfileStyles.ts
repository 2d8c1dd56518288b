import { Platform } from 'react-native';
import { buildOnScreen } from '../foundation/styles/buildOnScreen';
import Colors from '../foundation/Theme/Colors';
import Metrics from '../foundation/Theme/Metrics';

/** Shared by the profile tab, the language choice, the password change and the group menu. */
export const ProfileStyles = buildOnScreen({
  mainContainer: { flex: 1, backgroundColor: Colors.white },
  scrollView: { flex: 1 },
  band: { backgroundColor: Colors.main, paddingHorizontal: Metrics.marginHorizontal, paddingBottom: Metrics.marginVertical },
  card: { backgroundColor: Colors.white, borderRadius: 10, padding: Metrics.marginHorizontal },
  cardLine: { fontSize: 18, color: Colors.text, paddingVertical: Metrics.smallMargin },
  rule: { height: 1, backgroundColor: Colors.lightgrey, marginTop: Metrics.smallMargin },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    paddingVertical: 12,
    paddingHorizontal: Metrics.marginVertical,
    borderBottomWidth: 1,
    borderBottomColor: Colors.line,
  },
  switchText: { fontSize: 16, color: Colors.text, flex: 1 },
  uploadPhotoBox: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: Colors.main,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadPhotoImage: { width: 100, height: 100, borderRadius: 50, alignSelf: 'center' },
  headerColored: {
    backgroundColor: Colors.white,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    ...Platform.select({
      web: { boxShadow: '0px 1px 2px rgba(0,0,0,0.15)' },
      default: { shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 2, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
    }),
  },
  cancelBtn: { marginHorizontal: Metrics.marginHorizontal, justifyContent: 'center' },
  cancel: { fontSize: 16, textAlign: 'center', color: Colors.text },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: Colors.text },
  label: { color: Colors.text, marginHorizontal: Metrics.marginHorizontal, marginTop: Metrics.marginVertical },
  textinput: {
    color: Colors.text,
    fontSize: 16,
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.marginHorizontal,
    marginVertical: Metrics.smallMargin,
    paddingVertical: Metrics.smallMargin,
    borderBottomWidth: 1,
    borderBottomColor: Colors.line,
  },
  saveButton: {
    backgroundColor: Colors.main,
    borderRadius: 22,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    margin: Metrics.doubleBaseMargin,
  },
  saveText: { color: Colors.white, fontSize: 16 },
  languageRow: {
    paddingVertical: 16,
    paddingHorizontal: Metrics.marginHorizontal,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightgrey,
  },
  menuBar: { height: 52, backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Metrics.marginHorizontal },
  menuTitle: { flex: 1, textAlign: 'center', fontSize: 17, color: Colors.text },
});

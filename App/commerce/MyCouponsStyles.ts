import { buildOnScreen } from '../foundation/styles/buildOnScreen';
import Colors from '../foundation/Theme/Colors';
import Metrics from '../foundation/Theme/Metrics';

export const MyCouponsStyles = buildOnScreen({
  mainContainer: { flex: 1, backgroundColor: Colors.background },
  scrollView: { flex: 1 },
  containerStyles: { backgroundColor: 'white', marginHorizontal: Metrics.marginHorizontal, marginVertical: Metrics.marginVertical, borderRadius: 4 },
  labelStyles: { color: Colors.text, fontSize: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    marginHorizontal: Metrics.marginHorizontal,
    marginBottom: Metrics.marginVertical,
    padding: 10,
    borderRadius: 4,
  },
  picture: { width: 80, height: 80, resizeMode: 'cover', backgroundColor: Colors.lightgrey },
  cardBody: { flex: 1, marginHorizontal: 10 },
  cardTitle: { fontWeight: 'bold', fontSize: 15, color: Colors.text },
  cardLine: { fontSize: 12, color: Colors.line, marginTop: 2 },
  redeem: { fontSize: 20, color: Colors.main, paddingHorizontal: 4 },
  empty: { textAlign: 'center', color: Colors.line, marginTop: 40 },
  placeholder: { flexDirection: 'row', height: 130, backgroundColor: 'white', marginHorizontal: Metrics.marginHorizontal, padding: 10, borderRadius: 4 },
  placeholderPicture: { width: 80, height: 80, backgroundColor: '#f5f5f5' },
  placeholderBar: { height: 14, backgroundColor: '#ecebeb', marginBottom: 12 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  modalCard: { width: Metrics.screenWidth * 0.8, backgroundColor: 'white', borderRadius: 8, padding: 16, alignItems: 'center' },
  modalTitle: { fontWeight: 'bold', fontSize: 18, color: Colors.text },
  modalLine: { fontSize: 13, color: Colors.line, marginVertical: 10 },
  codeBox: {
    width: 40,
    height: 40,
    marginHorizontal: 5,
    borderWidth: 1,
    borderColor: Colors.line,
    borderRadius: 4,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 18,
    color: Colors.text,
  },
  modalButtons: { flexDirection: 'row', marginTop: 16, alignSelf: 'stretch' },
  modalButton: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  modalButtonText: { fontSize: 16, color: Colors.line },
  modalConfirmText: { fontSize: 16, color: Colors.main, fontWeight: 'bold' },
});

export default MyCouponsStyles;

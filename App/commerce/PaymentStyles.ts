import { buildOnScreen } from '../foundation/styles/buildOnScreen';
import Colors from '../foundation/Theme/Colors';
import Metrics from '../foundation/Theme/Metrics';

export const PaymentStyles = buildOnScreen({
  mainContainer: { flex: 1, backgroundColor: 'white' },
  scrollView: { flex: 1, paddingHorizontal: Metrics.marginHorizontal },
  btn: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    height: 48,
    width: Metrics.screenWidth * 0.9,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: Colors.main,
  },
  btnText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  section: { height: 1, backgroundColor: Colors.line, marginVertical: Metrics.marginVertical },
  sectionHeader: { fontWeight: 'bold', fontSize: 16, color: Colors.main, marginTop: Metrics.marginVertical },
  title: { width: 80, color: Colors.line },
  value: { flex: 1, color: Colors.text },
  btnChange: { marginLeft: 'auto', borderWidth: 1, borderColor: Colors.main, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 3 },
  btnText1: { color: Colors.main, fontSize: 12 },
  cardNum: { color: Colors.text },
  inputvalue: { flex: 1, borderWidth: 1, borderColor: Colors.lightgrey, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6, color: Colors.text },
  grey: { color: Colors.line },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: Colors.line, marginRight: 10 },
  markOn: { backgroundColor: Colors.main, borderColor: Colors.main },
  brand: { width: 30, height: 20, resizeMode: 'contain', marginLeft: 6 },
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: Metrics.marginHorizontal,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightgrey,
  },
  soon: { marginLeft: 'auto', color: Colors.line, fontSize: 12 },
  loadingBlock: { width: 30, height: 20, backgroundColor: Colors.lightgrey, marginLeft: 'auto' },
});

export default PaymentStyles;

import { buildOnScreen } from '../foundation/styles/buildOnScreen';
import { CodeBoxStyles } from '../foundation/styles/CodeBoxStyles';
import Colors from '../foundation/Theme/Colors';
import Metrics from '../foundation/Theme/Metrics';

const TEAL = 'rgb(77, 168, 160)';

/** The group search screen's sheet; its one-character box `Num` is the shared code box, which the SMS-code screen draws too. */
export const SearchStyles = buildOnScreen({
  Num: CodeBoxStyles.Num,
  reason: { width: '100%', borderBottomWidth: 2, borderBottomColor: TEAL, fontSize: 30 },
  searchView: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(200,200,200,0.3)',
    paddingLeft: 8,
    marginVertical: Metrics.marginVertical,
    marginHorizontal: Metrics.marginHorizontal,
  },
  searchInput: { flex: 1, padding: 8, fontSize: 16, color: Colors.text },
  image: { width: 60, height: 60, borderRadius: 30, margin: 10 },
  title: { fontSize: 18, fontWeight: '500' },
  t1: { fontSize: 14, color: 'grey', width: '100%', marginTop: 6 },
  bubble_viewdetails: {
    borderWidth: 1,
    borderColor: Colors.main,
    borderRadius: 3,
    minHeight: 30,
    padding: 10,
    marginRight: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  btn_text: { fontWeight: 'bold', fontSize: 16, color: Colors.main, textAlign: 'center' },
  formTitle: { fontSize: 18, paddingHorizontal: 20 },
  empty: { fontSize: 14, color: Colors.line, textAlign: 'center' },
  mainContainer: { flex: 1, backgroundColor: Colors.background },
  container: { width: Metrics.screenWidth, marginBottom: Metrics.baseMargin },
  card: { backgroundColor: 'white', paddingHorizontal: Metrics.marginHorizontal },
  searchIcon: { width: 20, height: 20 },
  emptyGap: { marginTop: 20 },
  banner: { width: '100%', aspectRatio: 16 / 9 },
  noBanner: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' },
  noBannerText: { color: 'grey' },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  noIcon: { backgroundColor: Colors.lightgrey },
  info: { flex: 1, paddingVertical: 10 },
  joinBar: { flexDirection: 'row', marginTop: 6 },
  markText: { color: Colors.main },
  rowRule: { height: 1, backgroundColor: Colors.lightgrey },
});

export default SearchStyles;

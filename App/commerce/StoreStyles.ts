import { buildOnScreen } from '../foundation/styles/buildOnScreen';
import Colors from '../foundation/Theme/Colors';
import Metrics from '../foundation/Theme/Metrics';

export const StoreStyles = buildOnScreen({
  mainContainer: { flex: 1, backgroundColor: Colors.background },
  scrollView: { flex: 1 },
  containerStyles: {
    marginHorizontal: Metrics.marginHorizontal,
    marginVertical: Metrics.marginVertical,
    backgroundColor: 'white',
    borderRadius: 6,
  },
  labelStyles: { fontSize: 16, color: Colors.text },
  header: { backgroundColor: 'white', paddingHorizontal: Metrics.marginHorizontal, paddingVertical: Metrics.marginVertical },
  t1: { fontSize: 18, fontWeight: 'bold', color: Colors.text },
  t2: { fontSize: 14, color: Colors.text, marginTop: 4 },
  t3: { fontSize: 12, color: Colors.line },
  t4: { color: Colors.main, flexDirection: 'row', alignItems: 'baseline' },
  row: { flexDirection: 'row', marginTop: Metrics.marginVertical },
  left: { flex: 1 },
  right: { flex: 1 },
  large: { fontSize: 24 },
});

/** The merchant cards of the store list. */
export const StoreListStyles = buildOnScreen({
  card: { backgroundColor: 'white', marginBottom: Metrics.marginVertical, overflow: 'hidden' },
  picture: { width: '100%', height: 150, backgroundColor: Colors.lightgrey },
  tag: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: Colors.main,
    color: 'white',
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  body: { flexDirection: 'row', alignItems: 'center', padding: Metrics.marginHorizontal },
  text: { flex: 1, marginRight: Metrics.marginHorizontal },
  name: { fontWeight: 'bold', fontSize: 16, color: Colors.main },
  count: { fontSize: 13, color: Colors.text, marginTop: 4 },
  button: { width: Metrics.screenWidth / 3, height: 40, backgroundColor: Colors.main, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontWeight: 'bold' },
  empty: { textAlign: 'center', fontSize: 14, color: Colors.line, marginVertical: Metrics.marginVertical },
});

import { buildOnScreen } from '../foundation/styles/buildOnScreen';
import Colors from '../foundation/Theme/Colors';
import Metrics from '../foundation/Theme/Metrics';

/** My stores and its merchant cards; apart from the store screen's sheet, as a module two screens share comes with the first download. */
export const StoreListStyles = buildOnScreen({
  mainContainer: { flex: 1, backgroundColor: Colors.background },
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

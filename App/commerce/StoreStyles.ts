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

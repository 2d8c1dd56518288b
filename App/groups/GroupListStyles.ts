import { buildOnScreen } from '../foundation/styles/buildOnScreen';
import Colors from '../foundation/Theme/Colors';

export const GroupListStyles = buildOnScreen({
  mainContainer: { flex: 1, backgroundColor: Colors.white },
  bar: {
    height: 60,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 3,
  },
  barTitle: { fontSize: 18, color: Colors.text },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  rowBody: { flex: 1, marginLeft: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 3, fontSize: 18, fontWeight: '500', color: Colors.text },
  age: { flex: 1, fontSize: 14, color: Colors.line, textAlign: 'right' },
  lastMessage: { fontSize: 14, color: Colors.line, marginTop: 4 },
  rowRule: { height: 1, backgroundColor: Colors.lightgrey, marginLeft: '25%' },
  divider: { height: 0.5, backgroundColor: Colors.lightgrey },
});

import { buildOnScreen } from '../foundation/styles/buildOnScreen';
import { metrics } from '../foundation/styles/ChatStyles';
import Colors from '../foundation/Theme/Colors';

const greyGap = 'rgb(240,240,240)';

export const GroupDetailsStyles = buildOnScreen({
  mainContainer: { flex: 1, backgroundColor: Colors.white },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, paddingHorizontal: 10 * metrics },
  name: { fontSize: 22, fontWeight: 'bold', paddingHorizontal: 15, paddingVertical: 10, color: Colors.text },
  rule: { height: 1, backgroundColor: Colors.lightgrey, marginHorizontal: 15 },
  description: { fontSize: 14, color: Colors.grey, paddingHorizontal: 15, paddingVertical: 10 },
  gap: { height: 12, backgroundColor: greyGap },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.lightgrey,
  },
  menuText: { fontSize: 16, color: Colors.text },
  next: { width: 16, height: 16, tintColor: Colors.main },
  memberHeading: { fontSize: 14, color: Colors.grey, paddingHorizontal: 15, paddingVertical: 10 },
  memberRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  memberName: { marginLeft: 12, fontSize: 16, color: Colors.text },
});

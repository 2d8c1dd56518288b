import { StyleSheet, type ViewStyle } from 'react-native';
import { timelineScreen } from './TimelinePartsStyles';

export const VoteStyles = StyleSheet.create({
  screen: timelineScreen.screen,
  list: { flex: 1, backgroundColor: 'rgb(240,240,240)' },
  heading: { padding: 20 },
  title: { fontSize: 20, marginVertical: 6 },
  rule: { width: 40, height: 5, backgroundColor: 'black', marginVertical: 12 },
  period: { fontSize: 18 },
  VoteANS: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
    marginHorizontal: 20,
    marginBottom: 12,
    padding: 16,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  marked: { borderLeftWidth: 6, borderLeftColor: '#3FBD9F' },
  share: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#E0FBEC' },
  answer: { flex: 1, fontSize: 16 },
  figure: { fontSize: 18, fontWeight: 'bold', color: '#61CD91' },
  footer: { height: 60, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgb(200,200,200)' },
  submit: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#3FBD9F' },
  submitText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});

/** An answer's bar runs as far across its row as the answer's share, 0 to 100. */
export const shareWidth = (share: number): ViewStyle => ({ width: `${share}%` });

import { buildOnScreen } from '../foundation/styles/buildOnScreen';
import Colors from '../foundation/Theme/Colors';
import Metrics from '../foundation/Theme/Metrics';

export const CouponStyles = buildOnScreen({
  picture: { width: '100%', height: Metrics.screenHeight * 0.4, justifyContent: 'space-between', overflow: 'hidden' },
  pictureCollapsed: { width: '100%', justifyContent: 'space-between', overflow: 'hidden' },
  countdown: {
    alignSelf: 'center',
    width: Metrics.screenWidth * 0.8,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 8,
    paddingVertical: 6,
    marginBottom: Metrics.marginVertical,
  },
  countdownDigits: { fontSize: 24, color: 'white' },
  countdownLabel: { fontWeight: 'bold', color: 'white' },
  body: { paddingHorizontal: Metrics.marginHorizontal },
  merchant: { fontWeight: 'bold', fontSize: 14, color: Colors.main, marginTop: Metrics.marginVertical },
  ruledRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.line,
  },
  plainRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 8 },
  sectionTitle: { fontWeight: 'bold', fontSize: 12, color: 'black', marginTop: Metrics.marginVertical },
  greyText: { fontSize: 12, color: Colors.line },
  price: { fontSize: 13, color: Colors.main },
  footer: {
    backgroundColor: 'white',
    alignItems: 'center',
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  button: { height: 48, width: Metrics.screenWidth * 0.9, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  buttonText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});

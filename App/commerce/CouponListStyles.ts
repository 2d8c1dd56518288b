import { StyleSheet } from 'react-native';
import Colors from '../foundation/Theme/Colors';
import Metrics from '../foundation/Theme/Metrics';

export const CAROUSEL_ROW = Metrics.screenWidth * 0.9;

export const CouponListStyles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Metrics.marginHorizontal, marginVertical: Metrics.marginVertical },
  title: { flex: 1, fontWeight: 'bold', fontSize: 18, color: 'black' },
  more: { fontWeight: 'bold', fontSize: 14, color: Colors.main },
  row: { marginBottom: Metrics.marginVertical },
  card: {
    marginHorizontal: Metrics.marginHorizontal,
    backgroundColor: 'white',
    borderRadius: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: '100%', height: 150, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  empty: { textAlign: 'center', fontSize: 14, color: Colors.line, marginVertical: Metrics.marginVertical },
});

import { StyleSheet } from 'react-native';
import Colors from '../foundation/Theme/Colors';
import Metrics from '../foundation/Theme/Metrics';

export const NewsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  picture: { height: Metrics.screenHeight * 0.4, backgroundColor: 'rgb(235,235,235)' },
  pictureCollapsed: { backgroundColor: 'rgb(235,235,235)' },
  body: { flex: 1, paddingHorizontal: Metrics.marginHorizontal },
  title: { fontSize: 20, color: Colors.main, marginTop: 10 },
  description: { fontSize: 12, color: 'black', marginTop: 4 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgb(200,200,200)', marginBottom: 10 },
  sectionTitle: { fontSize: 12, color: 'black', marginBottom: 6 },
  text: { fontSize: 16, color: 'black', paddingBottom: 30 },
});

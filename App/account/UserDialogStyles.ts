import { StyleSheet } from 'react-native';
import Colors from '../foundation/Theme/Colors';
import Metrics from '../foundation/Theme/Metrics';

/** The look both user dialogs give the dialog frame: the panel, its bar and labelled inputs. */
export const userDialogFrame = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden' },
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
    elevation: 3,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: Colors.text },
  body: { paddingVertical: 10, backgroundColor: Colors.white },
  label: { fontSize: 12, color: Colors.text, marginTop: 6, marginHorizontal: Metrics.marginHorizontal },
  input: { fontSize: 16, color: Colors.text, paddingHorizontal: Metrics.marginHorizontal, paddingVertical: 8, backgroundColor: Colors.white },
});

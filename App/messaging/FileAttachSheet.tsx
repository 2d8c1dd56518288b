import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../foundation/Icon';
import { metrics } from '../foundation/styles/ChatStyles';
import Colors from '../foundation/Theme/Colors';
import Translator from '../foundation/Translator';

/** 0 cancel, 1 images, 2 videos, 3 any file. */
export type AttachChoice = 0 | 1 | 2 | 3;

export interface FileAttachSheetProps {
  visible: boolean;
  onChoose: (index: AttachChoice) => void;
}

/** The repository tab's attachment sheet, drawn by the app on every platform. */
export default function FileAttachSheet({ visible, onChoose }: FileAttachSheetProps) {
  const rows: Array<{ index: 1 | 2 | 3; title: string; desc: string; glyph: 'image' | 'video' | 'file' }> = [
    { index: 1, title: 'Images', desc: 'ShareYourPhotos', glyph: 'image' },
    { index: 2, title: 'Medias', desc: 'ShareYourVideos', glyph: 'video' },
    { index: 3, title: 'Files', desc: 'ShareYourFiles', glyph: 'file' },
  ];
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => onChoose(0)}>
      <Pressable style={styles.backdrop} onPress={() => onChoose(0)} />
      <View style={styles.sheet} testID="file-attach-sheet">
        <Text style={styles.title}>{Translator.t('Contents and Tools')}</Text>
        {rows.map((row) => (
          <Pressable key={row.index} style={styles.row} onPress={() => onChoose(row.index)} accessibilityRole="button" testID={`file-attach-${row.index}`}>
            <View style={styles.iconBody}>
              {row.glyph === 'image' ? <Icon set="AntDesign" name="image" size={24} color={Colors.main} /> : null}
              {row.glyph === 'video' ? <Icon set="AntDesign" name="videocamera" size={24} color={Colors.main} /> : null}
              {row.glyph === 'file' ? <Icon set="AntDesign" name="file1" size={24} color={Colors.main} /> : null}
            </View>
            <View style={styles.textBody}>
              <Text style={styles.rowTitle}>{Translator.t(row.title)}</Text>
              <Text style={styles.rowDesc}>{Translator.t(row.desc)}</Text>
            </View>
          </Pressable>
        ))}
        <Pressable style={styles.cancel} onPress={() => onChoose(0)} accessibilityRole="button" testID="file-attach-0">
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'white', paddingBottom: 20 },
  title: { textAlign: 'center', paddingVertical: 12, color: Colors.line, fontSize: 14 },
  row: { height: 70 * metrics, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  iconBody: { width: 44, height: 44, borderRadius: 22, backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center' },
  textBody: { marginLeft: 12, flex: 1 },
  rowTitle: { fontSize: 16, color: Colors.text },
  rowDesc: { fontSize: 13, color: Colors.line },
  cancel: { alignItems: 'center', paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.line },
  cancelText: { fontSize: 16, color: Colors.main },
});

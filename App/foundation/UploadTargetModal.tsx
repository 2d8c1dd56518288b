import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { SharedItem } from '../platform/shareIntake';
import type { GroupSummary } from './records';

export interface UploadTargetModalProps {
  visible: boolean;
  items: SharedItem[];
  groups: GroupSummary[];
  onClose: () => void;
}

/** The upload chooser shown over the app when another app shares items into it. */
export function UploadTargetModal({ visible, onClose }: UploadTargetModalProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="upload-chooser-backdrop" />
      <View style={styles.panel}>
        <View style={styles.bar}>
          <Pressable onPress={onClose} style={styles.cancel} accessibilityRole="button">
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Text style={styles.title}>請選擇上傳位置</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { position: 'absolute', top: 100, left: 0, right: 0, bottom: 0, backgroundColor: '#FFF' },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cancel: { position: 'absolute', left: 12, padding: 8 },
  cancelText: { fontSize: 16 },
  title: { fontSize: 17, fontWeight: '600' },
});

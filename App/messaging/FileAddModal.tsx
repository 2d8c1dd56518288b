import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../foundation/Icon';
import Colors from '../foundation/Theme/Colors';
import Translator from '../foundation/Translator';
import { DialogBarButton, DialogFrame } from '../foundation/widgets/DialogFrame';
import { FolderNameModal } from './FolderNameModal';

export interface FileAddModalProps {
  isVisible: boolean;
  onHideModal?: () => void;
  addFile?: () => void;
  fileaddFolder?: () => void;
  updateValue?: (text: string) => void;
}

/** Asks what to add to the folder shown: a folder (through its own name dialog) or files. */
export function FileAddModal({ isVisible, onHideModal, addFile, fileaddFolder, updateValue }: FileAddModalProps) {
  const [isModalVisible_Name, setNameVisible] = useState(false);

  // However the dialog closed, the next opening starts at its two entries.
  useEffect(() => {
    if (!isVisible) setNameVisible(false);
  }, [isVisible]);

  const hide = () => onHideModal?.();
  const hideName = () => {
    setNameVisible(false);
    hide();
  };

  return (
    <DialogFrame
      visible={isVisible}
      onClose={hide}
      animationType="slide"
      testID="file-add-modal"
      backdropTestID="file-add-backdrop"
      panelStyle={styles.panel}
      barStyle={styles.header}
      left={<DialogBarButton onPress={hide} style={styles.side} testID="file-add-cancel" label={Translator.t('Cancel')} textStyle={styles.button} />}
      title={Translator.t('AddType')}
      titleStyle={styles.title}
      right={<View style={styles.side} />}
      over={
        // mounted only while open, so its field starts empty each time
        isVisible && isModalVisible_Name ? <FolderNameModal isVisible onHideModal={hideName} fileaddFolder={fileaddFolder} updateValue={updateValue} /> : null
      }
    >
      <View style={styles.body}>
        <Pressable style={styles.entry} onPress={() => setNameVisible(true)} accessibilityRole="button" testID="file-add-folder">
          <View style={styles.plate}>
            <Icon set="AntDesign" name="folder1" size={22} color={Colors.main} />
          </View>
          <Text style={styles.label}>{Translator.t('Folder')}</Text>
        </Pressable>
        <Pressable style={styles.entry} onPress={() => addFile?.()} accessibilityRole="button" testID="file-add-files">
          <View style={styles.plate}>
            <Icon set="AntDesign" name="file1" size={22} color={Colors.main} />
          </View>
          <Text style={styles.label}>{Translator.t('Files')}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'white', borderTopLeftRadius: 8, borderTopRightRadius: 8, paddingBottom: 30 },
  header: { height: 52, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 2, paddingHorizontal: 12 },
  title: { flex: 6, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  button: { fontSize: 16, color: Colors.main },
  body: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 20 },
  entry: { alignItems: 'center' },
  plate: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 6, fontSize: 14 },
});

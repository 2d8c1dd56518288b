import { StyleSheet, View } from 'react-native';
import Colors from '../foundation/Theme/Colors';
import Translator from '../foundation/Translator';
import { DialogBarButton, DialogField, DialogFrame } from '../foundation/widgets/DialogFrame';
import { useScreenSize } from '../platform/screenSize';

export interface FolderNameModalProps {
  isVisible: boolean;
  onHideModal?: () => void;
  /** rename mode; otherwise add mode */
  edit?: boolean;
  disabled?: boolean;
  /** the field's text; absent, the field keeps what is typed */
  filename?: string;
  updateValue?: (text: string) => void;
  fileaddFolder?: () => void;
  fileeditFolder?: () => void;
}

export const FOLDER_NAME_MAX = 123;

/** Takes a folder name; it holds no data and does not close itself on confirm. */
export function FolderNameModal({ isVisible, onHideModal, edit, disabled, filename, updateValue, fileaddFolder, fileeditFolder }: FolderNameModalProps) {
  const { height } = useScreenSize();
  const hide = () => onHideModal?.();
  const confirm = () => {
    if (disabled) return;
    if (edit) fileeditFolder?.();
    else fileaddFolder?.();
  };
  return (
    <DialogFrame
      visible={isVisible}
      onClose={hide}
      animationType="fade"
      testID="folder-name-modal"
      backdropTestID="folder-name-backdrop"
      // the panel's lower edge sits half the window up, clear of the keyboard
      panelStyle={[styles.panel, { bottom: height / 2 }]}
      barStyle={styles.header}
      left={<DialogBarButton onPress={hide} style={styles.side} testID="folder-name-cancel" label={Translator.t('Cancel')} textStyle={styles.button} />}
      title={Translator.t(edit ? 'Rename' : 'AddType')}
      titleStyle={styles.title}
      right={
        <DialogBarButton
          onPress={confirm}
          disabled={!!disabled}
          style={[styles.side, styles.right]}
          testID="folder-name-confirm"
          label={Translator.t(edit ? 'Save' : 'Add')}
          textStyle={[styles.button, disabled ? styles.off : null]}
        />
      }
    >
      <View style={styles.body}>
        <DialogField
          label={Translator.t('FolderName')}
          labelStyle={styles.label}
          style={styles.input}
          placeholder={Translator.t('FolderName')}
          value={filename}
          maxLength={FOLDER_NAME_MAX}
          onChangeText={(t) => updateValue?.(t)}
          testID="folder-name-input"
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
  header: { height: 52, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.line },
  side: { flex: 2, paddingHorizontal: 12 },
  right: { alignItems: 'flex-end' },
  title: { flex: 6, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  button: { fontSize: 16, color: Colors.main },
  off: { color: Colors.line },
  body: { padding: 15, paddingBottom: 100 },
  label: { fontSize: 14, marginBottom: 8 },
  input: { height: 40, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.line, borderRadius: 4, paddingHorizontal: 8 },
});

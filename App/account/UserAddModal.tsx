import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useScreenSize } from '../platform/screenSize';
import Colors from '../foundation/Theme/Colors';
import Metrics from '../foundation/Theme/Metrics';
import Translator from '../foundation/Translator';
import { userDialogFrame } from './UserDialogStyles';

export interface UserAddModalProps extends TextInputProps {
  isVisible: boolean;
  onHideModal?: () => void;
  /** edit rather than add: changes the title and the right button */
  edit?: boolean;
}

export const USER_ADD_FIELD_MAX = 123;

const FIELDS = ['username', 'phone', 'email'] as const;

/**
 * A user name, phone and e-mail dialog. It sends nothing and hands nothing back: both buttons only
 * close it. Any further property is handed on to all three inputs, over their own settings.
 */
export default function UserAddModal({ isVisible, onHideModal, edit, ...inputProps }: UserAddModalProps) {
  const { height } = useScreenSize();
  // every field writes here; nothing reads it yet
  const [, setTextfolder] = useState('');
  const hide = () => onHideModal?.();
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={hide}>
      <Pressable style={styles.backdrop} onPress={hide} testID="user-add-backdrop" />
      <View style={[styles.panel, { bottom: height / 2 }]} testID="user-add-modal">
        <View style={styles.bar}>
          <Pressable onPress={hide} style={styles.side} accessibilityRole="button" testID="user-add-cancel">
            <Text style={styles.button}>{Translator.t('Cancel')}</Text>
          </Pressable>
          <Text style={styles.title}>{Translator.t(edit ? 'Rename' : 'AddMember')}</Text>
          <Pressable onPress={hide} style={styles.side} accessibilityRole="button" testID="user-add-confirm">
            <Text style={styles.button}>{Translator.t(edit ? 'Save' : 'Add')}</Text>
          </Pressable>
        </View>
        <View style={styles.body}>
          {FIELDS.map((field) => (
            <View key={field}>
              <Text style={styles.label}>{Translator.t(field)}</Text>
              <TextInput
                testID={`user-add-${field}`}
                style={styles.input}
                placeholder={Translator.t(field)}
                maxLength={USER_ADD_FIELD_MAX}
                onChangeText={setTextfolder}
                {...inputProps}
              />
            </View>
          ))}
        </View>
      </View>
    </Modal>
  );
}

export { UserAddModal };

const styles = StyleSheet.create({
  ...userDialogFrame,
  side: { marginHorizontal: Metrics.marginHorizontal },
  button: { fontSize: 16, textAlign: 'center', color: Colors.main3 },
});

import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View, type TextInputProps } from 'react-native';
import Colors from '../foundation/Theme/Colors';
import Metrics from '../foundation/Theme/Metrics';
import Translator from '../foundation/Translator';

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
  const { height } = useWindowDimensions();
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
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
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
  side: { marginHorizontal: Metrics.marginHorizontal },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: Colors.text },
  button: { fontSize: 16, textAlign: 'center', color: Colors.main3 },
  body: { paddingVertical: 10, backgroundColor: Colors.white },
  label: { fontSize: 12, color: Colors.text, marginTop: 6, marginHorizontal: Metrics.marginHorizontal },
  input: { fontSize: 16, color: Colors.text, backgroundColor: Colors.white, paddingHorizontal: Metrics.marginHorizontal, paddingVertical: 8 },
});

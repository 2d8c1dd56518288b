import { useState } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { useScreenSize } from '../platform/screenSize';
import Colors from '../foundation/Theme/Colors';
import Metrics from '../foundation/Theme/Metrics';
import Translator from '../foundation/Translator';
import { DialogBarButton, DialogField, DialogFrame } from '../foundation/widgets/DialogFrame';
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
export function UserAddModal({ isVisible, onHideModal, edit, ...inputProps }: UserAddModalProps) {
  const { height } = useScreenSize();
  // every field writes here; nothing reads it yet
  const [, setTextfolder] = useState('');
  const hide = () => onHideModal?.();
  return (
    <DialogFrame
      visible={isVisible}
      onClose={hide}
      animationType="fade"
      testID="user-add-modal"
      backdropTestID="user-add-backdrop"
      panelStyle={[styles.panel, { bottom: height / 2 }]}
      barStyle={styles.bar}
      left={<DialogBarButton onPress={hide} style={styles.side} testID="user-add-cancel" label={Translator.t('Cancel')} textStyle={styles.button} />}
      title={Translator.t(edit ? 'Rename' : 'AddMember')}
      titleStyle={styles.title}
      right={
        <DialogBarButton onPress={hide} style={styles.side} testID="user-add-confirm" label={Translator.t(edit ? 'Save' : 'Add')} textStyle={styles.button} />
      }
    >
      <View style={styles.body}>
        {FIELDS.map((field) => (
          <View key={field}>
            <DialogField
              label={Translator.t(field)}
              labelStyle={styles.label}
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
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  ...userDialogFrame,
  side: { marginHorizontal: Metrics.marginHorizontal },
  button: { fontSize: 16, textAlign: 'center', color: Colors.main3 },
});

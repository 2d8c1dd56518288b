import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenSize } from '../platform/screenSize';
import Colors from '../foundation/Theme/Colors';
import Images from '../foundation/Theme/Images';
import Metrics from '../foundation/Theme/Metrics';
import Translator from '../foundation/Translator';
import { DialogBarButton, DialogField, DialogFrame } from '../foundation/widgets/DialogFrame';
import { userDialogFrame } from './UserDialogStyles';
import { SECURITY_LEVELS, USER_FIELD_MAX, type UserDialogValues } from './userMaint';

export interface UserMaintDialogProps {
  visible: boolean;
  /** "A" adds a user, "U" edits the one opened */
  mode: 'A' | 'U';
  values: UserDialogValues;
  onChange: (changes: Partial<UserDialogValues>) => void;
  onClose: () => void;
  onSave: () => void;
  onDelete: () => void;
  /** a save is on its way: the confirm button waits for it */
  busy?: boolean;
}

/** The one dialog that adds a company user or edits or deletes one. */
export function UserMaintDialog({ visible, mode, values, onChange, onClose, onSave, onDelete, busy }: UserMaintDialogProps) {
  const { height } = useScreenSize();
  const [levelsOpen, setLevelsOpen] = useState(false);
  const adding = mode === 'A';
  const chosen = SECURITY_LEVELS.find((level) => level.value === values.securitykey);
  const close = () => {
    setLevelsOpen(false);
    onClose();
  };

  return (
    <DialogFrame
      visible={visible}
      onClose={close}
      animationType="fade"
      testID="user-dialog"
      backdropTestID="user-dialog-backdrop"
      panelStyle={[styles.panel, { bottom: height / 3 }]}
      barStyle={styles.bar}
      left={
        <>
          <DialogBarButton onPress={close} style={styles.barButton} accessibilityLabel="close" testID="user-dialog-close">
            <Image source={Images.cross} style={styles.barImage} />
          </DialogBarButton>
          {adding ? null : (
            <DialogBarButton onPress={onDelete} style={styles.barButton} accessibilityLabel="delete" testID="user-dialog-delete">
              <Image source={Images.delete_grey} style={styles.barImage} />
            </DialogBarButton>
          )}
        </>
      }
      title={Translator.t('AddMember')}
      titleStyle={styles.title}
      right={
        <DialogBarButton onPress={onSave} disabled={!!busy} style={styles.barButton} accessibilityLabel="save" testID="user-dialog-save">
          <Image source={adding ? Images.fab_add_grey : Images.circle_tick_grey} style={[styles.barImage, busy ? styles.off : null]} />
        </DialogBarButton>
      }
    >
      <View style={styles.body}>
        {/* an edit acts on the user it was opened for, so the key is shown but not changed */}
        <DialogField
          label={Translator.t('userkey')}
          labelStyle={styles.label}
          required
          markStyle={styles.mark}
          testID="user-dialog-userkey"
          style={[styles.input, adding ? null : styles.readOnly]}
          value={values.userkey}
          editable={adding}
          onChangeText={(userkey) => onChange({ userkey })}
          placeholder={Translator.t('userkey')}
          maxLength={USER_FIELD_MAX}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <DialogField
          label={Translator.t('username')}
          labelStyle={styles.label}
          required
          markStyle={styles.mark}
          testID="user-dialog-userdesc"
          style={styles.input}
          value={values.userdesc}
          onChangeText={(userdesc) => onChange({ userdesc })}
          placeholder={Translator.t('username')}
          maxLength={USER_FIELD_MAX}
        />
        {adding ? (
          <>
            <DialogField
              label={Translator.t('password')}
              labelStyle={styles.label}
              required
              markStyle={styles.mark}
              testID="user-dialog-password"
              style={styles.input}
              value={values.password}
              onChangeText={(password) => onChange({ password })}
              placeholder={Translator.t('password')}
              maxLength={USER_FIELD_MAX}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
            />
          </>
        ) : null}
        <Text style={styles.label}>
          {Translator.t('security')}
          <Text style={styles.mark}>*</Text>
        </Text>
        <Pressable
          testID="user-dialog-security"
          accessibilityRole="button"
          style={[styles.input, styles.dropdown]}
          onPress={() => setLevelsOpen((open) => !open)}
        >
          <Text style={chosen ? styles.dropdownText : styles.placeholder}>{Translator.t(chosen ? chosen.label : 'security')}</Text>
          <Text style={styles.caret}>{levelsOpen ? '▲' : '▼'}</Text>
        </Pressable>
        {levelsOpen ? (
          <View style={styles.levels}>
            {SECURITY_LEVELS.map((level) => (
              <Pressable
                key={level.value}
                testID={`user-dialog-level-${level.value}`}
                accessibilityRole="button"
                accessibilityState={{ selected: level.value === values.securitykey }}
                style={styles.level}
                onPress={() => {
                  onChange({ securitykey: level.value });
                  setLevelsOpen(false);
                }}
              >
                <Text style={level.value === values.securitykey ? styles.levelChosen : styles.dropdownText}>{Translator.t(level.label)}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <Text style={styles.must}>
          {'* '}
          {Translator.t('must')}
        </Text>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  ...userDialogFrame,
  barButton: { paddingHorizontal: Metrics.marginHorizontal, height: 52, justifyContent: 'center' },
  barImage: { width: 24, height: 24, resizeMode: 'contain' },
  off: { opacity: 0.4 },
  mark: { color: 'red' },
  readOnly: { color: 'grey' },
  dropdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dropdownText: { fontSize: 16, color: Colors.text },
  placeholder: { fontSize: 16, color: Colors.line },
  caret: { fontSize: 12, color: 'grey' },
  levels: { marginHorizontal: Metrics.marginHorizontal, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.line, borderRadius: 4 },
  level: { paddingVertical: 10, paddingHorizontal: 10 },
  levelChosen: { fontSize: 16, color: Colors.main },
  must: { color: 'red', fontSize: 12, marginTop: 8, marginHorizontal: Metrics.marginHorizontal },
});

import { Image, Modal, Pressable, Text, TextInput, View } from 'react-native';
import Colors from '../foundation/Theme/Colors';
import Translator from '../foundation/Translator';
import { ProfileStyles as styles } from './ProfileStyles';

export type ProfileDialogField = 'userdesc' | 'mobileno' | 'email';

export interface ProfileEditDialogProps {
  visible: boolean;
  values: Record<ProfileDialogField, string>;
  profileImage: string;
  onChange: (field: ProfileDialogField, value: string) => void;
  onPickPicture: () => void;
  onSave: () => void;
  onClose: () => void;
}

/** The profile tab's edit dialog: name, phone and e-mail, and a picture that is shown only. */
export default function ProfileEditDialog({ visible, values, profileImage, onChange, onPickPicture, onSave, onClose }: ProfileEditDialogProps) {
  const field = (name: ProfileDialogField, label: string, maxLength: number) => (
    <>
      <Text style={styles.label}>{Translator.t(label)}</Text>
      <TextInput
        testID={`profile-${name}`}
        style={styles.textinput}
        value={values[name]}
        onChangeText={(value) => onChange(name, value)}
        maxLength={maxLength}
        placeholder={label}
      />
    </>
  );
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable testID="profile-dialog-backdrop" style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' }} onPress={onClose} />
      <View style={{ backgroundColor: Colors.white, paddingBottom: 20 }}>
        <View style={styles.headerColored}>
          <Pressable style={styles.cancelBtn} onPress={onClose}>
            <Text style={styles.cancel}>{Translator.t('Cancel')}</Text>
          </Pressable>
          <Text style={styles.title}>{Translator.t('EditProfile')}</Text>
          <Pressable style={styles.cancelBtn} onPress={onSave}>
            <Text style={styles.cancel}>{Translator.t('Save')}</Text>
          </Pressable>
        </View>
        <Pressable onPress={onPickPicture} style={{ marginTop: 10 }}>
          {profileImage ? (
            <Image source={{ uri: profileImage }} style={styles.uploadPhotoImage} />
          ) : (
            <View style={styles.uploadPhotoBox}>
              <Text>{Translator.t('addProfilePic')}</Text>
            </View>
          )}
        </Pressable>
        {field('userdesc', 'username', 50)}
        {field('mobileno', 'phone', 20)}
        {field('email', 'email', 50)}
      </View>
    </Modal>
  );
}

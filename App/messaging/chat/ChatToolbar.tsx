import { ActivityIndicator, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Icon from '../../foundation/Icon';
import ChatStyles, { metrics as m } from '../../foundation/styles/ChatStyles';
import Colors from '../../foundation/Theme/Colors';
import Translator from '../../foundation/Translator';
import type { useChatSender } from './useChatSender';

export type ToolbarForm = 'recording' | 'composer' | 'broadcast';

/** Which toolbar the member sees: before the group type is known everyone composes. */
export function toolbarForm(recording: boolean, isGroupAdmin: string, groupType: string): ToolbarForm {
  if (recording) return 'recording';
  if (isGroupAdmin === 'Y' || groupType !== '2') return 'composer';
  return 'broadcast';
}

type Sender = ReturnType<typeof useChatSender>;

/** The bar under the messages: the recorder while a voice note runs, the composer, or the broadcast notice. */
export function ChatToolbar({ form, sender, onComposerChange }: { form: ToolbarForm; sender: Sender; onComposerChange: (value: string) => void }) {
  if (form === 'recording') {
    return (
      <View testID="toolbar-recording" style={ChatStyles.bottom}>
        <TouchableOpacity
          testID="record-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          style={ChatStyles.toolbar_button}
          onPress={() => void sender.closeRecord()}
        >
          <Icon set="MaterialCommunityIcons" name="close" size={28 * m} color={Colors.main} />
        </TouchableOpacity>
        <Text testID="record-clock" style={ChatStyles.toolbar_clock}>{`${Translator.t('Record')} : ${sender.clock}`}</Text>
        <TouchableOpacity
          testID="record-send"
          accessibilityRole="button"
          accessibilityLabel="send"
          style={ChatStyles.toolbar_button}
          onPress={() => void sender.onStopRecord()}
        >
          <Icon set="MaterialCommunityIcons" name="send" size={28 * m} color={Colors.main} />
        </TouchableOpacity>
      </View>
    );
  }
  if (form === 'broadcast') {
    return (
      <View testID="toolbar-broadcast" style={[ChatStyles.bottom, ChatStyles.toolbar_centered]}>
        <Text style={ChatStyles.toolbar_broadcast}>{Translator.t('boardcastGroup')}</Text>
      </View>
    );
  }
  return (
    <View testID="toolbar-composer" style={ChatStyles.bottom}>
      <TouchableOpacity
        testID="toolbar-add"
        accessibilityRole="button"
        accessibilityLabel="add"
        style={ChatStyles.toolbar_icon_button}
        onPress={sender.addFile}
      >
        <Icon set="AntDesign" name="pluscircleo" size={26 * m} color={Colors.main} />
      </TouchableOpacity>
      <TextInput
        testID="composer"
        style={ChatStyles.composer}
        value={sender.composerText}
        placeholder={Translator.t('Please input your message')}
        onChangeText={onComposerChange}
        multiline
      />
      {sender.composerText !== '' ? (
        <TouchableOpacity
          testID="toolbar-send"
          accessibilityRole="button"
          accessibilityLabel="send"
          style={ChatStyles.toolbar_icon_button}
          onPress={() => void sender.onSend()}
        >
          <Icon set="MaterialCommunityIcons" name="send" size={26 * m} color={Colors.main} />
        </TouchableOpacity>
      ) : (
        <>
          <TouchableOpacity
            testID="toolbar-microphone"
            accessibilityRole="button"
            accessibilityLabel="record"
            style={ChatStyles.toolbar_small_button}
            onPress={() => void sender.onStartRecord()}
          >
            <Icon set="MaterialCommunityIcons" name="microphone" size={26 * m} color={Colors.main} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="toolbar-camera"
            accessibilityRole="button"
            accessibilityLabel="camera"
            style={ChatStyles.toolbar_small_button}
            onPress={sender.showImageAlert}
          >
            <Icon set="MaterialCommunityIcons" name="camera" size={26 * m} color={Colors.main} />
          </TouchableOpacity>
        </>
      )}
    </View>
  );
}

/** The upload's progress above the toolbar while a file goes up. */
export function UploadProgress({ uploading, percent }: { uploading: boolean; percent: number | string }) {
  if (!uploading) return null;
  return (
    <View testID="upload-progress" style={[ChatStyles.progress_body, ChatStyles.upload_row]}>
      <ActivityIndicator color={Colors.main} />
      <Text style={ChatStyles.upload_text}>{`${Translator.t('Uploading')} : ${percent} %`}</Text>
    </View>
  );
}

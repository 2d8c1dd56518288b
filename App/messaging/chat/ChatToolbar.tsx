import { ActivityIndicator, Text, TextInput, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconSetName } from '../../foundation/Icon';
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

interface ToolbarButtonProps {
  testID: string;
  label: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  set: IconSetName;
  icon: string;
  size: number;
}

function ToolbarButton({ testID, label, style, onPress, set, icon, size }: ToolbarButtonProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} style={style} onPress={onPress}>
      <Icon set={set} name={icon} size={size * m} color={Colors.main} />
    </TouchableOpacity>
  );
}

/** The bar under the messages: the recorder while a voice note runs, the composer, or the broadcast notice. */
export function ChatToolbar({ form, sender, onComposerChange }: { form: ToolbarForm; sender: Sender; onComposerChange: (value: string) => void }) {
  if (form === 'recording') {
    return (
      <View testID="toolbar-recording" style={ChatStyles.bottom}>
        <ToolbarButton
          testID="record-close"
          label="close"
          style={ChatStyles.toolbar_button}
          onPress={() => void sender.closeRecord()}
          set="MaterialCommunityIcons"
          icon="close"
          size={28}
        />
        <Text testID="record-clock" style={ChatStyles.toolbar_clock}>{`${Translator.t('Record')} : ${sender.clock}`}</Text>
        <ToolbarButton
          testID="record-send"
          label="send"
          style={ChatStyles.toolbar_button}
          onPress={() => void sender.onStopRecord()}
          set="MaterialCommunityIcons"
          icon="send"
          size={28}
        />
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
      <ToolbarButton
        testID="toolbar-add"
        label="add"
        style={ChatStyles.toolbar_icon_button}
        onPress={sender.addFile}
        set="AntDesign"
        icon="pluscircleo"
        size={26}
      />
      <TextInput
        testID="composer"
        style={ChatStyles.composer}
        value={sender.composerText}
        placeholder={Translator.t('Please input your message')}
        onChangeText={onComposerChange}
        multiline
      />
      {sender.composerText !== '' ? (
        <ToolbarButton
          testID="toolbar-send"
          label="send"
          style={ChatStyles.toolbar_icon_button}
          onPress={() => void sender.onSend()}
          set="MaterialCommunityIcons"
          icon="send"
          size={26}
        />
      ) : (
        <>
          <ToolbarButton
            testID="toolbar-microphone"
            label="record"
            style={ChatStyles.toolbar_small_button}
            onPress={() => void sender.onStartRecord()}
            set="MaterialCommunityIcons"
            icon="microphone"
            size={26}
          />
          <ToolbarButton
            testID="toolbar-camera"
            label="camera"
            style={ChatStyles.toolbar_small_button}
            onPress={sender.showImageAlert}
            set="MaterialCommunityIcons"
            icon="camera"
            size={26}
          />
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

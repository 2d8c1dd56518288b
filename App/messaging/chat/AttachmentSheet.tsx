import { Modal, Pressable, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../foundation/Icon';
import ChatStyles, { metrics as m } from '../../foundation/styles/ChatStyles';
import Colors from '../../foundation/Theme/Colors';
import type { attachmentSheetEntries } from './useAttachmentChooser';

type Sheet = ReturnType<typeof attachmentSheetEntries>;

const ICONS = { image: 'image', video: 'video' } as const;

/** What to attach (pictures, videos, files), outside iOS; `onChoose` gets 1, 2 or 3. */
export function AttachmentSheet({
  visible,
  sheet,
  onChoose,
  onClose,
}: {
  visible: boolean;
  sheet: Sheet;
  onChoose: (choice: number) => void;
  onClose: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={ChatStyles.backdrop} onPress={onClose} />
      <View testID="attachment-sheet" style={ChatStyles.attach_sheet}>
        <Text style={ChatStyles.attach_title}>{sheet.title}</Text>
        {sheet.entries.map((entry, i) => (
          <TouchableOpacity key={entry.title} testID={`attach-${i + 1}`} style={ChatStyles.attach_row} onPress={() => onChoose(i + 1)}>
            <View style={ChatStyles.icon_body}>
              <View style={ChatStyles.icon}>
                <Icon set="MaterialCommunityIcons" name={ICONS[entry.icon as keyof typeof ICONS] ?? 'file'} size={26 * m} color={Colors.main} />
              </View>
            </View>
            <View style={ChatStyles.text_body}>
              <Text style={ChatStyles.text_title}>{entry.title}</Text>
              <Text style={ChatStyles.text_description}>{entry.description}</Text>
            </View>
          </TouchableOpacity>
        ))}
        <Text testID="attach-cancel" onPress={onClose} style={ChatStyles.attach_cancel}>
          {sheet.cancel}
        </Text>
      </View>
    </Modal>
  );
}

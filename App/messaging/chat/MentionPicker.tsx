import { FlatList, Modal, Pressable, Text, TouchableOpacity, View } from 'react-native';
import ChatStyles from '../../foundation/styles/ChatStyles';
import { isolated } from '../../foundation/text';

/** The group's members to mention, opened by typing "@". */
export function MentionPicker({
  visible,
  members,
  onPick,
  onClose,
}: {
  visible: boolean;
  members: string[];
  onPick: (user: string) => void;
  onClose: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="mention-backdrop" style={ChatStyles.backdrop} onPress={onClose} />
      <View testID="mention-picker" style={ChatStyles.mention_sheet}>
        <FlatList
          data={members}
          keyExtractor={(u, i) => `${u}-${i}`}
          renderItem={({ item: user }) => (
            <TouchableOpacity testID={`mention-${user}`} style={ChatStyles.mention_row} onPress={() => onPick(user)}>
              <Text style={ChatStyles.mention_text}>{isolated(user)}</Text>
            </TouchableOpacity>
          )}
        />
      </View>
    </Modal>
  );
}

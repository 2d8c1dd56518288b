import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../foundation/Icon';
import ChatStyles, { metrics as m } from '../../foundation/styles/ChatStyles';
import Colors from '../../foundation/Theme/Colors';
import Translator from '../../foundation/Translator';
import { isolated } from '../../foundation/text';

/** The most lines the description strip takes before it is cut with an ellipsis. */
const DESCRIPTION_LINES = 3;

type Props = {
  groupName: string;
  groupDesc: string;
  searchText: string;
  onSearchText: (value: string) => void;
  onSearch: () => void;
  onBack: () => void;
  onOpenDetails: () => void;
};

/** The room's bar (back, group name to its details), the message search field and the group's description. */
export function ChatRoomHeader({ groupName, groupDesc, searchText, onSearchText, onSearch, onBack, onOpenDetails }: Props) {
  return (
    <>
      <View style={ChatStyles.room_bar}>
        <TouchableOpacity testID="chat-back" accessibilityRole="button" accessibilityLabel="back" style={ChatStyles.room_back} onPress={onBack}>
          <Icon set="MaterialIcons" name="arrow-back" size={26 * m} color={Colors.text} />
        </TouchableOpacity>
        <TouchableOpacity testID="chat-title" style={ChatStyles.grow} onPress={onOpenDetails}>
          <Text numberOfLines={1} style={ChatStyles.room_title}>
            {isolated(groupName)}
          </Text>
        </TouchableOpacity>
      </View>
      <TextInput
        testID="chat-search"
        style={ChatStyles.room_search}
        maxLength={55}
        placeholder={Translator.t('searchMsg')}
        value={searchText}
        onChangeText={onSearchText}
        onSubmitEditing={onSearch}
        returnKeyType="search"
      />
      {groupDesc !== '' ? (
        <View testID="chat-desc" style={ChatStyles.room_desc}>
          {/* a long description must leave the room its list and composer; the details show it whole */}
          <Text testID="chat-desc-text" numberOfLines={DESCRIPTION_LINES} ellipsizeMode="tail" style={ChatStyles.room_desc_text}>
            {isolated(groupDesc)}
          </Text>
        </View>
      ) : null}
    </>
  );
}

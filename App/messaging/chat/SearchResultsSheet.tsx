import { FlatList, Image, Modal, Pressable, Text, TouchableOpacity, View } from 'react-native';
import ChatStyles from '../../foundation/styles/ChatStyles';
import { asText, isolated } from '../../foundation/text';
import Colors from '../../foundation/Theme/Colors';
import { Images } from '../../foundation/Theme/Images';
import Translator from '../../foundation/Translator';
import type { ChatMessageRow } from './chatRecords';
import LinkPreviewCard from './LinkPreviewCard';

const str = (value: unknown): string => asText(value);

function SearchResult({ row, ownUserId, onPress }: { row: Partial<ChatMessageRow>; ownUserId: string; onPress: () => void }) {
  const own = str(row.M_MESSAGE_FROM) === ownUserId && ownUserId !== '';
  const text = str(row.M_MESSAGE_DTL);
  return (
    <TouchableOpacity
      testID={`search-result-${str(row.TID)}`}
      onPress={onPress}
      style={own ? ChatStyles.owner_style : [ChatStyles.other_style, ChatStyles.result_other]}
    >
      <Text style={[ChatStyles.result_sender, { color: own ? Colors.text : Colors.main }]}>{own ? 'You' : isolated(str(row.M_MESSAGE_FROM))}</Text>
      {text !== '' && !text.includes('.com') ? (
        <Text style={own ? ChatStyles.owner_text : ChatStyles.other_text}>{isolated(text)}</Text>
      ) : (
        <LinkPreviewCard text={text} />
      )}
      <Text style={own ? ChatStyles.owner_time : ChatStyles.other_time}>{str(row.M_SENT_TIME)}</Text>
    </TouchableOpacity>
  );
}

type Props = { visible: boolean; results: Partial<ChatMessageRow>[]; ownUserId: string; onOpen: (row: Partial<ChatMessageRow>) => void; onClose: () => void };

/** The message search's results; a tap jumps to the message in the room. */
export function SearchResultsSheet({ visible, results, ownUserId, onOpen, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable testID="search-backdrop" style={ChatStyles.results_backdrop} onPress={onClose} />
      <View testID="search-results" style={ChatStyles.results_sheet}>
        <View style={ChatStyles.results_bar}>
          <TouchableOpacity testID="search-close" accessibilityRole="button" accessibilityLabel="close" onPress={onClose}>
            <Image source={Images.cross} style={ChatStyles.results_close} />
          </TouchableOpacity>
          <Text style={ChatStyles.results_title}>{Translator.t('SearchResult')}</Text>
        </View>
        <FlatList
          data={results}
          keyExtractor={(r, i) => `${str(r.TID)}-${i}`}
          renderItem={({ item: row }) => <SearchResult row={row} ownUserId={ownUserId} onPress={() => onOpen(row)} />}
        />
      </View>
    </Modal>
  );
}

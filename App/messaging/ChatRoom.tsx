import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, KeyboardAvoidingView, Modal, Platform, Pressable, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Icon from '../foundation/Icon';
import { goTo } from '../foundation/shell/navigation/goTo';
import { readParam } from '../foundation/shell/navigation/params';
import ChatStyles, { metrics as m } from '../foundation/styles/ChatStyles';
import Colors from '../foundation/Theme/Colors';
import { Images } from '../foundation/Theme/Images';
import Translator from '../foundation/Translator';
import FloatingAddButton from '../foundation/widgets/FloatingAddButton';
import { setPlaybackCategory } from '../platform/soundPlayer';
import ImageViewer from './ImageViewer';
import { searchMessages, setDelMsg, setForwardMsg } from './chat/chatActions';
import ChatMessageList, { type ChatMessageListHandle } from './chat/ChatMessageList';
import type { ChatListMessage, ChatMessageRow } from './chat/chatRecords';
import IncomingCallCard from './chat/IncomingCallCard';
import LinkPreviewCard from './chat/LinkPreviewCard';
import MessageActionMenu, { type ChosenMessage } from './chat/MessageActionMenu';
import { useCallSignal } from './chat/useCallSignal';
import { useChatRoom } from './chat/useChatRoom';
import { attachmentSheetEntries, useChatSender } from './chat/useChatSender';
import { asText } from '../foundation/text';

// voice notes play through the bubble; set once when the module loads
setPlaybackCategory();

export type ToolbarForm = 'recording' | 'composer' | 'broadcast';

/** Which toolbar the member sees: before the group type is known everyone composes. */
export function toolbarForm(recording: boolean, isGroupAdmin: string, groupType: string): ToolbarForm {
  if (recording) return 'recording';
  if (isGroupAdmin === 'Y' || groupType !== '2') return 'composer';
  return 'broadcast';
}

type Props = { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };

const str = (value: unknown): string => asText(value);

function SearchResult({ row, ownUserId, onPress }: { row: Partial<ChatMessageRow>; ownUserId: string; onPress: () => void }) {
  const own = str(row.M_MESSAGE_FROM) === ownUserId && ownUserId !== '';
  const text = str(row.M_MESSAGE_DTL);
  return (
    <TouchableOpacity testID={`search-result-${str(row.TID)}`} onPress={onPress} style={own ? ChatStyles.owner_style : [ChatStyles.other_style, { marginBottom: 10 * m }]}>
      <Text style={{ fontWeight: 'bold', fontSize: 12 * m, color: own ? Colors.text : Colors.main, paddingHorizontal: 8 * m }}>{own ? 'You' : str(row.M_MESSAGE_FROM)}</Text>
      {text !== '' && !text.includes('.com') ? <Text style={own ? ChatStyles.owner_text : ChatStyles.other_text}>{text}</Text> : <LinkPreviewCard text={text} />}
      <Text style={own ? ChatStyles.owner_time : ChatStyles.other_time}>{str(row.M_SENT_TIME)}</Text>
    </TouchableOpacity>
  );
}

export default function ChatRoom({ navigation, route }: Props) {
  const room = useChatRoom({ groupId: readParam<unknown>(route, 'group_id', {}), groupObject: readParam<unknown>(route, 'group_object', {}) });
  const [attachVisible, setAttachVisible] = useState(false);
  const sender = useChatSender(room, { openAttachmentSheet: () => setAttachVisible(true) });
  const call = useCallSignal({ ownUserId: room.ownUserId, enabled: room.hasGroup && room.mode === 'N' });

  const list = useRef<ChatMessageListHandle>(null);
  const [offset, setOffset] = useState(0);
  const [viewerVisible, setViewerVisible] = useState(false);
  const [pictureIndex, setPictureIndex] = useState(1);
  const [mentionVisible, setMentionVisible] = useState(false);
  const [menuVisible, setMenuVisible] = useState(false);
  const [chosen, setChosen] = useState<ChosenMessage>(null);
  const [shareMenuVisible, setShareMenuVisible] = useState(false);
  const [shareTab, setShareTab] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<Partial<ChatMessageRow>[]>([]);
  const [resultsVisible, setResultsVisible] = useState(false);

  const roomRef = useRef(room);
  roomRef.current = room;

  const longPress = useCallback((message: ChatListMessage) => {
    setChosen({ currentMessage: message });
    if (message.creatorDeleted !== 'Y') setMenuVisible(true);
  }, []);

  const onForward = useCallback(() => {
    const message = chosen?.currentMessage;
    const targets = globalThis.forwardToGroup;
    globalThis.forwardToGroup = [];
    setMenuVisible(false);
    void setForwardMsg(message, targets, roomRef.current.rows);
  }, [chosen]);

  const onDelMsg = useCallback(() => {
    const message = chosen?.currentMessage;
    if (message) {
      void setDelMsg(message);
      roomRef.current.markDeleted(message._id);
    }
    setMenuVisible(false);
  }, [chosen]);

  const runSearch = useCallback(async () => {
    const found = await searchMessages(roomRef.current.groupId, searchText);
    setResults(found ?? []);
    setResultsVisible(true);
  }, [searchText]);

  const openResult = useCallback((row: Partial<ChatMessageRow>) => {
    setResultsVisible(false);
    roomRef.current.openSearchResult(row);
  }, []);

  const onComposerChange = useCallback(
    (value: string) => {
      if (value === '@') setMentionVisible(true);
      sender.changeMessage(value);
    },
    [sender],
  );

  const form = toolbarForm(sender.recording, room.isGroupAdmin, room.groupType);
  const sheet = useMemo(() => attachmentSheetEntries(), []);

  const renderFooter = () => {
    if (form === 'recording') {
      return (
        <View testID="toolbar-recording" style={ChatStyles.bottom}>
          <TouchableOpacity testID="record-close" accessibilityRole="button" accessibilityLabel="close" style={{ padding: 12 * m }} onPress={() => void sender.closeRecord()}>
            <Icon set="MaterialCommunityIcons" name="close" size={28 * m} color={Colors.main} />
          </TouchableOpacity>
          <Text testID="record-clock" style={{ flex: 1, textAlign: 'center', fontSize: 18 * m }}>{`${Translator.t('Record')} : ${sender.clock}`}</Text>
          <TouchableOpacity testID="record-send" accessibilityRole="button" accessibilityLabel="send" style={{ padding: 12 * m }} onPress={() => void sender.onStopRecord()}>
            <Icon set="MaterialCommunityIcons" name="send" size={28 * m} color={Colors.main} />
          </TouchableOpacity>
        </View>
      );
    }
    if (form === 'broadcast') {
      return (
        <View testID="toolbar-broadcast" style={[ChatStyles.bottom, { justifyContent: 'center' }]}>
          <Text style={{ fontSize: 16 * m, color: Colors.grey }}>{Translator.t('boardcastGroup')}</Text>
        </View>
      );
    }
    return (
      <View testID="toolbar-composer" style={ChatStyles.bottom}>
        <TouchableOpacity testID="toolbar-add" accessibilityRole="button" accessibilityLabel="add" style={{ padding: 10 * m }} onPress={sender.addFile}>
          <Icon set="AntDesign" name="pluscircleo" size={26 * m} color={Colors.main} />
        </TouchableOpacity>
        <TextInput
          testID="composer"
          style={{ flex: 1, fontSize: 16 * m, paddingHorizontal: 8 * m, paddingVertical: 6 * m }}
          value={sender.composerText}
          placeholder={Translator.t('Please input your message')}
          onChangeText={onComposerChange}
          multiline
        />
        {sender.composerText !== '' ? (
          <TouchableOpacity testID="toolbar-send" accessibilityRole="button" accessibilityLabel="send" style={{ padding: 10 * m }} onPress={() => void sender.onSend()}>
            <Icon set="MaterialCommunityIcons" name="send" size={26 * m} color={Colors.main} />
          </TouchableOpacity>
        ) : (
          <>
            <TouchableOpacity testID="toolbar-microphone" accessibilityRole="button" accessibilityLabel="record" style={{ padding: 8 * m }} onPress={() => void sender.onStartRecord()}>
              <Icon set="MaterialCommunityIcons" name="microphone" size={26 * m} color={Colors.main} />
            </TouchableOpacity>
            <TouchableOpacity testID="toolbar-camera" accessibilityRole="button" accessibilityLabel="camera" style={{ padding: 8 * m }} onPress={sender.showImageAlert}>
              <Icon set="MaterialCommunityIcons" name="camera" size={26 * m} color={Colors.main} />
            </TouchableOpacity>
          </>
        )}
      </View>
    );
  };

  const renderActions = () =>
    sender.uploading ? (
      <View testID="upload-progress" style={[ChatStyles.progress_body, { flexDirection: 'row', justifyContent: 'center' }]}>
        <ActivityIndicator color={Colors.main} />
        <Text style={{ marginLeft: 8 }}>{`${Translator.t('Uploading')} : ${sender.percent} %`}</Text>
      </View>
    ) : null;

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: '#f2f2f2' }}>
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', paddingVertical: 10 * m }}>
          <TouchableOpacity testID="chat-back" accessibilityRole="button" accessibilityLabel="back" style={{ paddingHorizontal: 12 * m }} onPress={() => goTo(navigation, 'AllGroupList')}>
            <Icon set="MaterialIcons" name="arrow-back" size={26 * m} color={Colors.text} />
          </TouchableOpacity>
          <TouchableOpacity testID="chat-title" style={{ flex: 1 }} onPress={() => goTo(navigation, 'GroupDetails', { chatroom_id: room.groupId })}>
            <Text numberOfLines={1} style={{ fontSize: 20 * m, fontWeight: '600', color: Colors.text }}>{room.groupName}</Text>
          </TouchableOpacity>
        </View>
        <TextInput
          testID="chat-search"
          style={{ backgroundColor: 'white', marginHorizontal: 10 * m, marginVertical: 6 * m, borderRadius: 8, paddingHorizontal: 10 * m, paddingVertical: 6 * m, fontSize: 16 * m }}
          maxLength={55}
          placeholder={Translator.t('searchMsg')}
          value={searchText}
          onChangeText={setSearchText}
          onSubmitEditing={() => void runSearch()}
          returnKeyType="search"
        />
        {room.groupDesc !== '' ? (
          <View testID="chat-desc" style={{ backgroundColor: Colors.main, padding: 6 * m }}>
            <Text style={{ color: 'white', textAlign: 'center' }}>{room.groupDesc}</Text>
          </View>
        ) : null}
        <View style={{ flex: 1 }}>
          <ChatMessageList
            ref={list}
            messages={room.messages}
            onLongPress={longPress}
            onOpenPicture={setPictureIndex}
            onShowViewer={setViewerVisible}
            onOlderEnd={() => void roomRef.current.loadMore()}
            onNewerEnd={() => roomRef.current.loadNewer()}
            onOffset={setOffset}
          />
          {offset > 50 ? (
            <FloatingAddButton
              down
              bottom={60}
              onPress={() => {
                list.current?.scrollToNewest();
                setOffset(0);
              }}
            />
          ) : null}
        </View>
        {renderActions()}
        {renderFooter()}
      </KeyboardAvoidingView>

      <ImageViewer visible={viewerVisible} images={room.pictures} index={pictureIndex - 1} onClose={() => setViewerVisible(false)} />

      <Modal visible={mentionVisible} transparent animationType="fade" onRequestClose={() => setMentionVisible(false)}>
        <Pressable testID="mention-backdrop" style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' }} onPress={() => setMentionVisible(false)} />
        <View testID="mention-picker" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '50%', backgroundColor: 'white' }}>
          <FlatList
            data={room.members}
            keyExtractor={(u, i) => `${u}-${i}`}
            renderItem={({ item: user }) => (
              <TouchableOpacity
                testID={`mention-${user}`}
                style={{ padding: 14 * m, borderBottomWidth: 1, borderBottomColor: '#eee' }}
                onPress={() => {
                  sender.changeMessage(`@${user} `);
                  setMentionVisible(false);
                }}
              >
                <Text style={{ fontSize: 16 * m }}>{user}</Text>
              </TouchableOpacity>
            )}
          />
        </View>
      </Modal>

      <MessageActionMenu
        isVisible={menuVisible}
        item={chosen}
        onHideModal={() => setMenuVisible(false)}
        onForward={onForward}
        onDelMsg={onDelMsg}
        setShareMenuShow={() => {
          setMenuVisible(false);
          setShareMenuVisible(true);
        }}
      />

      <Modal visible={shareMenuVisible} transparent animationType="slide" onRequestClose={() => setShareMenuVisible(false)}>
        <Pressable testID="share-location-backdrop" style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' }} onPress={() => setShareMenuVisible(false)} />
        <View testID="share-location-sheet" style={{ backgroundColor: 'white', padding: 12 * m }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <Text onPress={() => setShareMenuVisible(false)} style={{ color: Colors.main }}>取消</Text>
            <Text style={{ fontWeight: '600' }}>請選擇上傳位置</Text>
            <Text> </Text>
          </View>
          <View style={{ flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 * m }}>
            {['群組', '資料夾'].map((label, i) => (
              <Text key={label} onPress={() => setShareTab(i)} style={{ paddingBottom: 4, borderBottomWidth: shareTab === i ? 3 : 0, borderBottomColor: Colors.main }}>
                {label}
              </Text>
            ))}
          </View>
        </View>
      </Modal>

      <Modal visible={resultsVisible} transparent animationType="slide" onRequestClose={() => setResultsVisible(false)}>
        <Pressable testID="search-backdrop" style={{ height: '15%', backgroundColor: 'rgba(0,0,0,0.2)' }} onPress={() => setResultsVisible(false)} />
        <View testID="search-results" style={{ flex: 1, backgroundColor: '#f2f2f2' }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', padding: 12 * m, backgroundColor: 'white' }}>
            <TouchableOpacity testID="search-close" accessibilityRole="button" accessibilityLabel="close" onPress={() => setResultsVisible(false)}>
              <Image source={Images.cross} style={{ width: 20, height: 20 }} />
            </TouchableOpacity>
            <Text style={{ flex: 1, textAlign: 'center', fontSize: 16 * m, fontWeight: '600' }}>{Translator.t('SearchResult')}</Text>
          </View>
          <FlatList
            data={results}
            keyExtractor={(r, i) => `${str(r.TID)}-${i}`}
            renderItem={({ item: row }) => <SearchResult row={row} ownUserId={room.ownUserId} onPress={() => openResult(row)} />}
          />
        </View>
      </Modal>

      <Modal visible={attachVisible} transparent animationType="slide" onRequestClose={() => setAttachVisible(false)}>
        <Pressable style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' }} onPress={() => setAttachVisible(false)} />
        <View testID="attachment-sheet" style={{ backgroundColor: 'white', paddingBottom: 10 * m }}>
          <Text style={{ textAlign: 'center', padding: 10 * m, fontWeight: '600' }}>{sheet.title}</Text>
          {sheet.entries.map((entry, i) => (
            <TouchableOpacity
              key={entry.title}
              testID={`attach-${i + 1}`}
              style={{ flexDirection: 'row', height: 65 * m }}
              onPress={() => {
                setAttachVisible(false);
                sender.handlePress(i + 1);
              }}
            >
              <View style={ChatStyles.icon_body}>
                <View style={ChatStyles.icon}>
                  {entry.icon === 'image' ? (
                    <Icon set="MaterialCommunityIcons" name="image" size={26 * m} color={Colors.main} />
                  ) : entry.icon === 'video' ? (
                    <Icon set="MaterialCommunityIcons" name="video" size={26 * m} color={Colors.main} />
                  ) : (
                    <Icon set="MaterialCommunityIcons" name="file" size={26 * m} color={Colors.main} />
                  )}
                </View>
              </View>
              <View style={ChatStyles.text_body}>
                <Text style={ChatStyles.text_title}>{entry.title}</Text>
                <Text style={ChatStyles.text_description}>{entry.description}</Text>
              </View>
            </TouchableOpacity>
          ))}
          <Text testID="attach-cancel" onPress={() => setAttachVisible(false)} style={{ textAlign: 'center', padding: 12 * m, color: Colors.main }}>
            {sheet.cancel}
          </Text>
        </View>
      </Modal>

      {call.cardVisible ? (
        <View style={ChatStyles.modal_bg} testID="call-veil">
          <View style={ChatStyles.modal_body}>
            <IncomingCallCard callFunc={() => void call.callFunction()} callEndFunc={() => void call.callEndFunction()} />
          </View>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

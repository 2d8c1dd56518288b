import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { goTo } from '../foundation/navigation/goTo';
import { readParam, type ScreenRoute } from '../foundation/navigation/params';
import ChatStyles from '../foundation/styles/ChatStyles';
import { FloatingAddButton } from '../foundation/widgets/FloatingAddButton';
import { setPlaybackCategory } from '../platform/soundPlayer';
import ImageViewer from './ImageViewerOnDemand';
import { AttachmentSheet } from './chat/AttachmentSheet';
import { searchMessages, setDelMsg, setForwardMsg } from './chat/chatActions';
import ChatMessageList, { type ChatMessageListHandle } from './chat/ChatMessageList';
import type { ChatListMessage, ChatMessageRow } from './chat/chatRecords';
import { ChatRoomHeader } from './chat/ChatRoomHeader';
import { ChatToolbar, toolbarForm, UploadProgress } from './chat/ChatToolbar';
import IncomingCallCard from './call/IncomingCallCard';
import { MentionPicker } from './chat/MentionPicker';
import MessageActionMenu, { type ChosenMessage } from './chat/MessageActionMenu';
import { SearchResultsSheet } from './chat/SearchResultsSheet';
import { ShareLocationSheet } from './chat/ShareLocationSheet';
import { useCallSignal } from './call/useCallSignal';
import { useChatRoom } from './chat/useChatRoom';
import { attachmentSheetEntries } from './chat/useAttachmentChooser';
import { useChatSender } from './chat/useChatSender';

// voice notes play through the bubble; set once when the module loads
setPlaybackCategory();

type Props = { navigation: NavigationProp<ParamListBase>; route: ScreenRoute<'ChatRoom'> };

export default function ChatRoom({ navigation, route }: Props) {
  const room = useChatRoom({ groupId: readParam(route, 'group_id', {} as unknown), groupObject: readParam(route, 'group_object', {} as unknown) });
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

  return (
    <SafeAreaView style={ChatStyles.room}>
      <KeyboardAvoidingView style={ChatStyles.grow} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ChatRoomHeader
          groupName={room.groupName}
          groupDesc={room.groupDesc}
          searchText={searchText}
          onSearchText={setSearchText}
          onSearch={() => void runSearch()}
          onBack={() => goTo(navigation, 'AllGroupList')}
          onOpenDetails={() => goTo(navigation, 'GroupDetails', { chatroom_id: room.groupId })}
        />
        <View style={ChatStyles.grow}>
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
        <UploadProgress uploading={sender.uploading} percent={sender.percent} />
        <ChatToolbar form={form} sender={sender} onComposerChange={onComposerChange} />
      </KeyboardAvoidingView>

      <ImageViewer opaque visible={viewerVisible} images={room.pictures} index={pictureIndex - 1} onClose={() => setViewerVisible(false)} />
      <MentionPicker
        visible={mentionVisible}
        members={room.members}
        onPick={(user) => {
          sender.changeMessage(`@${user} `);
          setMentionVisible(false);
        }}
        onClose={() => setMentionVisible(false)}
      />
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
      <ShareLocationSheet visible={shareMenuVisible} tab={shareTab} onTab={setShareTab} onClose={() => setShareMenuVisible(false)} />
      <SearchResultsSheet visible={resultsVisible} results={results} ownUserId={room.ownUserId} onOpen={openResult} onClose={() => setResultsVisible(false)} />
      <AttachmentSheet
        visible={attachVisible}
        sheet={sheet}
        onChoose={(choice) => {
          setAttachVisible(false);
          sender.handlePress(choice);
        }}
        onClose={() => setAttachVisible(false)}
      />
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

import { memo } from 'react';
import { Image, Pressable, Text as PlainText, TouchableOpacity, View, type TextProps, type ViewStyle } from 'react-native';
import Colors from '../../foundation/Theme/Colors';
import { Icon } from '../../foundation/Icon';
import ChatStyles, { metrics as m } from '../../foundation/styles/ChatStyles';
import { logInfo } from '../../foundation/log';
import { playRemote } from '../../platform/soundPlayer';
import { openWebAddress } from '../../platform/safeLink';
import type { ChatListMessage } from './chatRecords';
import LinkPreviewCard from './LinkPreviewCard';
import { asText, isolated } from '../../foundation/text';

// A held mouse button would start a text selection in the browser, which cancels the long press.
const Text = (props: TextProps) => <PlainText selectable={false} {...props} />;

export const OWN_DELETED_TEXT = '你已刪除此信息';
export const OTHER_DELETED_TEXT = '對方已刪除此信息';

export type ChatMessageBubbleProps = {
  item: ChatListMessage;
  longPress: () => void;
  setShowImageIndex: (index: number) => void;
  setShowImageViewer: (show: boolean) => void;
};

const str = (value: unknown): string => asText(value, 'text only');
const lastSegment = (address: string) => address.split('/').pop() ?? '';

/** Which parts a message shows; absent or odd fields count as empty, so any row draws a plain bubble. */
export function bubbleParts(item: Partial<ChatListMessage> | null | undefined) {
  const text = str(item?.text);
  const image = str(item?.image);
  const video = str(item?.video);
  const file = str(item?.file);
  const own = item?.user?._id === 1;
  const hasLink = text.includes('https:');
  return {
    own,
    deleted: item?.creatorDeleted === 'Y',
    text,
    link: hasLink,
    plainText: text !== '' && !hasLink,
    image: image !== '' && text === '' ? image : '',
    video: video !== '' && text === '' ? video : '',
    file: file !== '' && text === '' && !file.includes('wav') ? file : '',
    voice: file !== '' && text === '' && file.includes('wav') ? file : '',
    fileName: own && str(item?.filename) !== '' ? str(item?.filename) : lastSegment(file),
  };
}

const ignoreTouch = () => undefined;

function ChatMessageBubble({ item, longPress, setShowImageIndex, setShowImageViewer }: ChatMessageBubbleProps) {
  const p = bubbleParts(item);
  const textStyle = p.own ? ChatStyles.owner_text : ChatStyles.other_text;
  const corner: ViewStyle = p.own ? { borderTopRightRadius: 0 } : { borderBottomLeftRadius: 0 };
  const boxBg = p.own ? 'white' : 'rgb(245,245,245)';
  const hasContent = p.link || p.plainText || p.image || p.video || p.file || p.voice;

  const openPicture = () => {
    logInfo('picture index', item.image_index);
    setShowImageIndex(typeof item.image_index === 'number' ? item.image_index : 1);
    setShowImageViewer(true);
  };

  const fileBox = (name: string, voice: boolean, address: string) => (
    <View
      testID={voice ? 'bubble-voice' : 'bubble-file'}
      style={[{ width: 200 * m, height: 90 * m, flexDirection: 'row', borderRadius: 10 * m, backgroundColor: boxBg, margin: 4 * m }, corner]}
    >
      <View style={{ flex: 0.7, alignItems: 'center', justifyContent: 'center', padding: 4 * m }}>
        <Icon set="MaterialCommunityIcons" name="file-outline" size={25 * m} color="grey" />
        <Text numberOfLines={2} style={{ color: 'grey', fontSize: 12 * m, fontWeight: '500' }}>
          {isolated(name)}
        </Text>
      </View>
      <TouchableOpacity
        testID={voice ? 'bubble-play' : 'bubble-download'}
        accessibilityRole="button"
        style={{ flex: 0.3, alignItems: 'center', justifyContent: 'center' }}
        onPress={() => (voice ? playRemote(address) : void openWebAddress(address, 'invalid'))}
      >
        {voice ? (
          <Icon set="AntDesign" name="caretright" size={22} color={Colors.main} />
        ) : (
          <Icon set="AntDesign" name="download" size={22} color={Colors.main} />
        )}
      </TouchableOpacity>
    </View>
  );

  const content = p.deleted ? (
    hasContent ? (
      <Text style={[textStyle, { color: 'grey' }]}>{p.own ? OWN_DELETED_TEXT : OTHER_DELETED_TEXT}</Text>
    ) : null
  ) : (
    <>
      {p.link ? (
        <View>
          <LinkPreviewCard text={p.text} />
          <Text
            testID="bubble-link"
            style={[textStyle, { color: Colors.main, textDecorationLine: 'underline' }]}
            onPress={() => void openWebAddress(p.text, 'cannot open link')}
            onLongPress={longPress}
          >
            {isolated(p.text)}
          </Text>
        </View>
      ) : null}
      {p.plainText ? <Text style={textStyle}>{isolated(p.text)}</Text> : null}
      {p.image ? (
        <Pressable testID="bubble-picture" onPress={openPicture} onLongPress={p.own ? longPress : undefined}>
          <Image source={{ uri: p.image }} style={{ width: 200 * m, height: 190 * m, borderRadius: 10 * m }} resizeMode="cover" />
        </Pressable>
      ) : null}
      {p.video ? (
        // The box takes the touch itself, so neither a tap nor a long press reaches the bubble's menu.
        <Pressable
          testID="bubble-video"
          onPress={ignoreTouch}
          onLongPress={ignoreTouch}
          style={[
            { width: 180 * m, height: 120 * m, backgroundColor: 'black', borderRadius: 10 * m, alignItems: 'center', justifyContent: 'center', margin: 4 * m },
            corner,
          ]}
        >
          <Icon set="MaterialCommunityIcons" name="play-circle-outline" size={40 * m} color="white" />
        </Pressable>
      ) : null}
      {p.file ? fileBox(p.fileName, false, p.file) : null}
      {p.voice ? fileBox(lastSegment(p.voice), true, p.voice) : null}
    </>
  );

  const time = <Text style={p.own ? ChatStyles.owner_time : ChatStyles.other_time}>{str(item.createdAt)}</Text>;

  if (p.own) {
    return (
      <TouchableOpacity testID="bubble-own" activeOpacity={0.8} onLongPress={longPress} style={ChatStyles.owner_style}>
        {content}
        {time}
      </TouchableOpacity>
    );
  }
  return (
    <TouchableOpacity testID="bubble-other" activeOpacity={0.8} onLongPress={longPress} style={ChatStyles.other_user}>
      <View style={ChatStyles.other_style}>
        <Text style={{ fontWeight: 'bold', fontSize: 12 * m, color: Colors.main, paddingHorizontal: 10 * m }}>{isolated(str(item.user?.name))}</Text>
        {content}
        {time}
      </View>
    </TouchableOpacity>
  );
}

const DRAWN_FIELDS = ['_id', 'text', 'createdAt', 'creatorDeleted', 'image', 'image_index', 'video', 'file', 'filename'] as const;

/**
 * Redrawn only when what it draws changes. The room rebuilds every list message from its rows on each
 * snapshot, so the messages are compared by their fields, not by identity; the callbacks reach the
 * room through stable handles.
 */
export function sameMessage(a: ChatMessageBubbleProps, b: ChatMessageBubbleProps): boolean {
  const x = a.item;
  const y = b.item;
  if (x === y) return true;
  if (!x || !y) return false;
  return DRAWN_FIELDS.every((f) => x[f] === y[f]) && x.user?._id === y.user?._id && x.user?.name === y.user?.name;
}

export { ChatMessageBubble as ChatMessageBubbleBody };
export default memo(ChatMessageBubble, sameMessage);

import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import ChatMessageBubble from './ChatMessageBubble';
import type { ChatListMessage } from './chatRecords';

export const SCROLL_LIMIT_MS = 1500;
export const OLDEST_END_MARGIN = 80;

export type ScrollPosition = { offset: number; contentHeight: number; visibleHeight: number };

/** What one handled scroll position asks for; an inverted list has its newest end at offset 0. */
export function scrollRequests({ offset, contentHeight, visibleHeight }: ScrollPosition): { older: boolean; newer: boolean } {
  return { older: contentHeight - visibleHeight - OLDEST_END_MARGIN <= offset, newer: offset <= 0 };
}

/**
 * At most one call per window, on every platform (the native throttle is honoured only on iOS). The
 * last position of a window is handled when it closes, so stopping at an end is never missed.
 */
export function createScrollLimiter<T>(handle: (value: T) => void, limitMs = SCROLL_LIMIT_MS, now: () => number = Date.now) {
  let last = -Infinity;
  let pending: { value: T } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const fire = (value: T) => {
    last = now();
    handle(value);
  };
  return {
    push(value: T) {
      const wait = last + limitMs - now();
      if (wait <= 0 && !timer) {
        fire(value);
        return;
      }
      pending = { value };
      if (!timer) {
        timer = setTimeout(
          () => {
            timer = null;
            const next = pending;
            pending = null;
            if (next) fire(next.value);
          },
          Math.max(wait, 0),
        );
      }
    },
    cancel() {
      if (timer) clearTimeout(timer);
      timer = null;
      pending = null;
    },
  };
}

export type ChatMessageListHandle = { scrollToNewest(): void };

export type ChatMessageListProps = {
  messages: ChatListMessage[];
  onLongPress: (message: ChatListMessage) => void;
  onOpenPicture: (index: number) => void;
  onShowViewer: (show: boolean) => void;
  onOlderEnd: () => void;
  onNewerEnd: () => void;
  onOffset: (offset: number) => void;
};

const keyOf = (m: ChatListMessage, i: number) => (m._id !== '' ? m._id : `row-${i}`);

/** The room's messages, newest at the bottom; each bubble redraws only when its own message changes. */
const ChatMessageList = forwardRef<ChatMessageListHandle, ChatMessageListProps>(function ChatMessageList(props, ref) {
  const list = useRef<FlatList<ChatListMessage>>(null);
  const latest = useRef(props);
  latest.current = props;

  const limiter = useRef(
    createScrollLimiter<ScrollPosition>((position) => {
      const wants = scrollRequests(position);
      if (wants.older) latest.current.onOlderEnd();
      if (wants.newer) latest.current.onNewerEnd();
      latest.current.onOffset(position.offset);
    }),
  ).current;
  useEffect(() => () => limiter.cancel(), [limiter]);

  useImperativeHandle(ref, () => ({ scrollToNewest: () => list.current?.scrollToOffset({ offset: 0, animated: true }) }), []);

  // The member's own new message is shown where it lands, however far back the list was read.
  const newest = props.messages[0];
  const ownNewest = newest && newest.user?._id === 1 ? newest._id : '';
  const shownOwn = useRef(ownNewest);
  useEffect(() => {
    if (ownNewest !== '' && ownNewest !== shownOwn.current) list.current?.scrollToOffset({ offset: 0, animated: false });
    shownOwn.current = ownNewest;
  }, [ownNewest]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const n = e.nativeEvent;
      limiter.push({ offset: n?.contentOffset?.y ?? 0, contentHeight: n?.contentSize?.height ?? 0, visibleHeight: n?.layoutMeasurement?.height ?? 0 });
    },
    [limiter],
  );

  // stable callbacks, so the memoized bubbles compare equal by their message alone
  const longPress = useCallback((m: ChatListMessage) => latest.current.onLongPress(m), []);
  const openPicture = useCallback((i: number) => latest.current.onOpenPicture(i), []);
  const showViewer = useCallback((s: boolean) => latest.current.onShowViewer(s), []);

  const renderItem = useCallback(
    ({ item }: { item: ChatListMessage }) => (
      <ChatMessageBubble item={item} longPress={() => longPress(item)} setShowImageIndex={openPicture} setShowImageViewer={showViewer} />
    ),
    [longPress, openPicture, showViewer],
  );

  return (
    <FlatList
      ref={list}
      testID="chat-message-list"
      inverted
      data={props.messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScroll={onScroll}
      // Measured in the long-room bench: scroll events every 16 ms and smaller batches drew no smoother
      // than the room's own limit, so the list keeps it.
      scrollEventThrottle={SCROLL_LIMIT_MS}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={15}
      windowSize={11}
    />
  );
});

export default ChatMessageList;

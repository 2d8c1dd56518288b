import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { metrics } from '../foundation/styles/ChatStyles';
import { fetchLinkMeta } from '../platform/linkPreview';
import ApiService from '../foundation/ApiService';
import HostedDb from '../foundation/HostedDb';
import { navigationRef } from '../foundation/navigation/navigationRef';
import { prepareScreenTest } from '../../test/renderApp';
import ChatRoom from './ChatRoom';
import { toolbarForm } from './chat/ChatToolbar';
import type { ChatListMessage } from './chat/chatRecords';
import { useChatRoom, type ChatRoom as Room } from './chat/useChatRoom';
import voiceRecorder from '../platform/voiceRecorder';

jest.mock('../foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));
jest.mock('./chat/useChatRoom', () => ({ useChatRoom: jest.fn() }));
jest.mock('../platform/voiceRecorder', () => ({ __esModule: true, default: { start: jest.fn() }, VOICE_NOTE_MIME: 'audio/wav' }));
const mockBubbleRenders = jest.fn();
jest.mock('./chat/ChatMessageBubble', () => {
  const actual = jest.requireActual('./chat/ChatMessageBubble');
  const { memo } = jest.requireActual('react');
  const Counted = (props: { item: { _id: string } }) => {
    mockBubbleRenders(props.item._id);
    return actual.ChatMessageBubbleBody(props);
  };
  return { ...actual, __esModule: true, default: memo(Counted, actual.sameMessage) };
});

const msg = (id: string, over: Partial<ChatListMessage> = {}): ChatListMessage => ({
  _id: id,
  text: `text ${id}`,
  createdAt: '2026-01-02 10:00:00',
  creatorDeleted: 'N',
  user: { _id: 2, name: 'bob' },
  ...over,
});

let room: Room;
const ops = {
  loadMore: jest.fn(async () => undefined),
  loadNewer: jest.fn(),
  reloadFirstPage: jest.fn(async () => undefined),
  openSearchResult: jest.fn(),
  markDeleted: jest.fn(),
};
function setRoom(patch: Partial<Room>) {
  room = { ...room, ...patch };
  (useChatRoom as jest.Mock).mockImplementation(() => room);
}
const navigation = {
  navigate: jest.fn(),
  dispatch: jest.fn(),
  getState: jest.fn(() => ({ routes: [], index: 0 })),
  getParent: jest.fn(() => undefined),
  popTo: jest.fn(),
};
async function draw() {
  const view = render(
    <ChatRoom navigation={navigation as never} route={{ key: 'c', name: 'ChatRoom', params: { group_id: 'g1', group_object: { ID: 'g1' } } } as never} />,
  );
  // the message menu reads the sign-in record once mounted
  await act(async () => undefined);
  return view;
}

beforeEach(async () => {
  await prepareScreenTest('en');
  jest.clearAllMocks();
  room = {
    hasGroup: true,
    groupId: 'g1',
    loginData: null,
    ownUserId: 'alice',
    mode: 'N',
    groupName: 'Falcon',
    groupDesc: '',
    groupIcon: '',
    groupType: '1',
    members: ['alice', 'bob'],
    isGroupAdmin: 'N',
    rows: [],
    messages: [],
    pictures: [],
    ...ops,
  } as Room;
  setRoom({});
  jest.spyOn(HostedDb, 'getVideoCallByReceiveID').mockReturnValue({ subscribe: () => () => undefined, get: async () => [] } as never);
  jest.spyOn(ApiService, 'getLoginData').mockResolvedValue({ uid: 'alice', company_id: 'DEMO', token: 't' } as never);
});

describe('the toolbar', () => {
  test.each([
    ['normal group, member', false, 'N', '1', 'composer'],
    ['type not yet known', false, 'N', '', 'composer'],
    ['broadcast group, administrator', false, 'Y', '2', 'composer'],
    ['broadcast group, member', false, 'N', '2', 'broadcast'],
    ['recording beats everything', true, 'N', '2', 'recording'],
  ] as const)('%s', (_name, recording, admin, type, form) => {
    expect(toolbarForm(recording, admin, type)).toBe(form);
  });

  test('a broadcast member sees only the notice; the administrator reply turns it into the composer', async () => {
    setRoom({ groupType: '2' });
    const view = await draw();
    expect(screen.getByTestId('toolbar-broadcast')).toHaveTextContent('Boardcasts Group');
    expect(screen.queryByTestId('composer')).toBeNull();
    setRoom({ isGroupAdmin: 'Y' });
    view.rerender(<ChatRoom navigation={navigation as never} route={{ key: 'c', name: 'ChatRoom', params: { group_id: 'g1' } } as never} />);
    expect(screen.getByTestId('composer')).toBeTruthy();
  });

  test('send shows only with text; "@" opens the mention picker, a pick fills the composer', async () => {
    await draw();
    expect(screen.getByTestId('toolbar-microphone')).toBeTruthy();
    expect(screen.queryByTestId('toolbar-send')).toBeNull();
    fireEvent.changeText(screen.getByTestId('composer'), '@');
    expect(screen.getByTestId('mention-picker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mention-bob'));
    expect(screen.getByTestId('composer').props.value).toBe('@bob ');
    expect(screen.getByTestId('toolbar-send')).toBeTruthy();
    expect(screen.queryByTestId('toolbar-microphone')).toBeNull();
  });

  test('recording shows the bar with its clock; close ends it', async () => {
    const discard = jest.fn(async () => undefined);
    (voiceRecorder.start as jest.Mock).mockResolvedValue({ stop: jest.fn(), discard });
    await draw();
    await act(async () => {
      fireEvent.press(screen.getByTestId('toolbar-microphone'));
    });
    expect(screen.getByTestId('record-clock')).toHaveTextContent('Record : 00:00');
    await act(async () => {
      fireEvent.press(screen.getByTestId('record-close'));
    });
    expect(discard).toHaveBeenCalled();
    expect(screen.getByTestId('toolbar-composer')).toBeTruthy();
  });
});

describe('the room', () => {
  test('header, title link, description banner', async () => {
    setRoom({ groupDesc: 'Daily work' });
    await draw();
    expect(screen.getByTestId('chat-desc')).toHaveTextContent('Daily work');
    fireEvent.press(screen.getByTestId('chat-title'));
    expect(navigation.navigate).toHaveBeenCalledWith('GroupDetails', { chatroom_id: 'g1' });
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  test('a long description keeps to three lines of the strip, cut with an ellipsis', async () => {
    const long = `${'A long description of the group. '.repeat(30)}the end`;
    setRoom({ groupDesc: long });
    await draw();
    const strip = screen.getByTestId('chat-desc-text');
    expect(strip).toHaveTextContent(long);
    expect(strip.props).toMatchObject({ numberOfLines: 3, ellipsizeMode: 'tail' });
  });

  test.each([
    ['the default mode listens for calls to the member', 'N', [['alice']]],
    ['the special connection sets up no call listener', 'Y', []],
  ] as const)('%s', async (_label, mode, listened) => {
    const calls = jest.spyOn(HostedDb, 'getVideoCallByReceiveID').mockReturnValue({ subscribe: () => () => undefined, get: async () => [] } as never);
    setRoom({ mode });
    await draw();
    expect(calls.mock.calls).toEqual(listened);
  });

  test('search results: "You" on own rows, the sender elsewhere, a link-preview card for a text with ".com"', async () => {
    (fetchLinkMeta as jest.Mock).mockResolvedValue({ url: 'https://falcon.com', title: 'Falcon site', description: '', image: '' });
    const rows = [
      { TID: 'r1', M_MESSAGE_FROM: 'alice', M_MESSAGE_DTL: 'my falcon plan', M_SENT_TIME: '2026-01-01 09:00:00' },
      { TID: 'r2', M_MESSAGE_FROM: 'bob', M_MESSAGE_DTL: 'falcon at https://falcon.com', M_SENT_TIME: '2026-01-01 10:00:00' },
    ];
    jest.spyOn(ApiService.getDataList, 'post').mockResolvedValue({ msg: 'success', data_list: rows });
    await draw();
    fireEvent.changeText(screen.getByTestId('chat-search'), 'falcon');
    await act(async () => {
      fireEvent(screen.getByTestId('chat-search'), 'submitEditing');
    });
    const own = screen.getByTestId('search-result-r1');
    expect(own).toHaveTextContent(/^You/);
    expect(own).toHaveTextContent('my falcon plan', { exact: false });
    const other = screen.getByTestId('search-result-r2');
    expect(other).toHaveTextContent(/^bob/);
    expect(await within(other).findByTestId('link-preview')).toHaveTextContent('Falcon site');
    expect(within(other).queryByText('falcon at https://falcon.com')).toBeNull();
  });

  test('forwarding sends to the groups chosen, then empties forwardToGroup', async () => {
    globalThis.chat_group = [{ ID: 'g2', group_name: 'Heron', user_arr: ['alice', 'carol'] }] as never;
    const sql = jest.spyOn(HostedDb, 'updateMessageSql').mockResolvedValue({ status: 200, ok: true, url: '', data: {} } as never);
    jest.spyOn(ApiService.pushMsg, 'post').mockResolvedValue({ msg: 'success' } as never);
    setRoom({ messages: [msg('m1', { text: 'pass it on' })], rows: [{ TID: 'm1', M_MESSAGE_DTL: 'pass it on' }] as never });
    await draw();
    fireEvent(screen.getByText('pass it on'), 'longPress');
    fireEvent.press(screen.getByTestId('menu-share'));
    fireEvent.press(screen.getByTestId('forward-row-g2'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('picker-confirm'));
    });
    expect(sql.mock.calls.map(([address]) => new URL(address as string).searchParams.get('group'))).toEqual(['g2']);
    expect(globalThis.forwardToGroup).toEqual([]);
  });

  test('the attachment sheet (phones other than iOS) has rows 70 units high, times metrics', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await draw();
    fireEvent.press(screen.getByTestId('toolbar-add'));
    for (const i of [1, 2, 3]) expect(screen.getByTestId(`attach-${i}`)).toHaveStyle({ height: 70 * metrics });
    expect(screen.getByTestId('attach-2')).toHaveTextContent('Share your videos', { exact: false });
  });

  test('a new message renders one new bubble, not the whole list', async () => {
    const first = [msg('3'), msg('2'), msg('1')];
    setRoom({ messages: first });
    const view = await draw();
    expect(mockBubbleRenders).toHaveBeenCalledTimes(3);
    mockBubbleRenders.mockClear();
    // the data layer rebuilds every message object on each snapshot
    setRoom({ messages: [msg('4'), ...first.map((m) => ({ ...m, user: { ...m.user } }))] });
    view.rerender(<ChatRoom navigation={navigation as never} route={{ key: 'c', name: 'ChatRoom', params: { group_id: 'g1' } } as never} />);
    expect(mockBubbleRenders.mock.calls).toEqual([['4']]);
    mockBubbleRenders.mockClear();
    setRoom({ messages: [msg('4'), msg('3', { creatorDeleted: 'Y' }), msg('2'), msg('1')] });
    view.rerender(<ChatRoom navigation={navigation as never} route={{ key: 'c', name: 'ChatRoom', params: { group_id: 'g1' } } as never} />);
    expect(mockBubbleRenders.mock.calls).toEqual([['3']]);
  });

  test('long press opens the menu, but not for a deleted message; delete marks it at once', async () => {
    setRoom({ messages: [msg('d', { creatorDeleted: 'Y', text: 'gone' }), msg('m', { user: { _id: 1, name: 'alice' }, text: 'mine' })] });
    jest.spyOn(HostedDb, 'updateMessageSql').mockResolvedValue({ status: 200, ok: true, url: '', data: {} } as never);
    await draw();
    fireEvent(screen.getByText('對方已刪除此信息'), 'longPress');
    expect(screen.queryByTestId('menu-share')).toBeNull();
    fireEvent(screen.getByText('mine'), 'longPress');
    fireEvent.press(screen.getByTestId('menu-delete'));
    expect(ops.markDeleted).toHaveBeenCalledWith('m');
    expect(screen.queryByTestId('menu-share')).toBeNull();
  });

  test('tapping the third picture opens the viewer on the third entry', async () => {
    const pictures = ['a', 'b', 'c'].map((p) => ({ url: `https://h/${p}.png`, props: {} }));
    setRoom({ pictures, messages: [3, 2, 1].map((i) => msg(`p${i}`, { text: '', image: pictures[i - 1].url, image_index: i })) });
    await draw();
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    fireEvent.press(screen.getAllByTestId('bubble-picture')[0]);
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    expect(screen.getByTestId('image-viewer-page-2')).toBeTruthy();
  });

  test.each([
    ['the newest end asks for newer messages', 0, 'newer'],
    ['the oldest end asks for older ones', 900, 'older'],
  ])('%s', async (_name, y, wants) => {
    setRoom({ messages: [msg('1')] });
    await draw();
    fireEvent.scroll(screen.getByTestId('chat-message-list'), {
      nativeEvent: { contentOffset: { y }, contentSize: { height: 1500 }, layoutMeasurement: { height: 600 } },
    });
    expect([ops.loadNewer.mock.calls.length, ops.loadMore.mock.calls.length]).toEqual(wants === 'newer' ? [1, 0] : [0, 1]);
  });

  test('scroll events are handled at most every 1500 ms, the last one of a window afterwards', async () => {
    jest.useFakeTimers();
    try {
      setRoom({ messages: [msg('1')] });
      await draw();
      const at = (y: number) =>
        fireEvent.scroll(screen.getByTestId('chat-message-list'), {
          nativeEvent: { contentOffset: { y }, contentSize: { height: 1500 }, layoutMeasurement: { height: 600 } },
        });
      at(900);
      at(950);
      at(0);
      expect(ops.loadMore).toHaveBeenCalledTimes(1);
      expect(ops.loadNewer).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1500));
      expect(ops.loadNewer).toHaveBeenCalledTimes(1);
      expect(ops.loadMore).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the scroll-down button shows beyond 50 points and goes after its tap', async () => {
    setRoom({ messages: [msg('1')] });
    await draw();
    expect(screen.queryByTestId('floating-add-button')).toBeNull();
    fireEvent.scroll(screen.getByTestId('chat-message-list'), {
      nativeEvent: { contentOffset: { y: 120 }, contentSize: { height: 3000 }, layoutMeasurement: { height: 600 } },
    });
    fireEvent.press(screen.getByTestId('floating-add-button'));
    expect(screen.queryByTestId('floating-add-button')).toBeNull();
  });

  test('search opens the results sheet; a hit jumps to it; a failed search opens it empty', async () => {
    const hit = { TID: 'h1', M_GROUP_ID: 'g1', M_MESSAGE_FROM: 'bob', M_MESSAGE_DTL: 'falcon plan', M_SENT_TIME: '2026-01-01 09:00:00' };
    const post = jest.spyOn(ApiService.getDataList, 'post').mockResolvedValue({ msg: 'success', data_list: [hit] });
    await draw();
    fireEvent.changeText(screen.getByTestId('chat-search'), 'falcon');
    await act(async () => {
      fireEvent(screen.getByTestId('chat-search'), 'submitEditing');
    });
    fireEvent.press(screen.getByTestId('search-result-h1'));
    expect(ops.openSearchResult).toHaveBeenCalledWith(hit);
    expect(screen.queryByTestId('search-results')).toBeNull();
    post.mockRejectedValue(new Error('offline'));
    await act(async () => {
      fireEvent(screen.getByTestId('chat-search'), 'submitEditing');
    });
    expect(screen.getByTestId('search-results')).toBeTruthy();
    expect(screen.queryByTestId('search-result-h1')).toBeNull();
  });

  test('a ringing call shows the card; answering opens the call route', async () => {
    let deliver: (docs: unknown[]) => void = () => undefined;
    jest
      .spyOn(HostedDb, 'getVideoCallByReceiveID')
      .mockReturnValue({ subscribe: (on: (d: unknown[]) => void) => ((deliver = on), () => undefined), get: async () => [] } as never);
    const update = jest.spyOn(HostedDb, 'updateVideoCall').mockResolvedValue(undefined as never);
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    await draw();
    act(() => deliver([{ id: 'c1', data: { id: 'c1', send_id: 'bob', receive_id: 'alice', name: 'bob', send_call: 'true', receive_call: 'false' } }]));
    expect(screen.getByTestId('caller-initial')).toHaveTextContent('B');
    await act(async () => {
      fireEvent.press(screen.getByTestId('call-answer'));
    });
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ id: 'c1', receive_call: 'true' }));
    expect(globalThis.group_id).toBe('bob');
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'VideoCall' }) }));
    expect(screen.queryByTestId('incoming-call-card')).toBeNull();
  });
});

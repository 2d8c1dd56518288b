/* Prints how the chat room scales; asserts nothing about time, these machines are noisy. */
import { act, render } from '@testing-library/react-native';
import ChatRoom from '../App/messaging/ChatRoom';
import { buildChatMessages, type ChatMessageRow } from '../App/messaging/chat/chatRecords';
import { useChatRoom, type ChatRoom as Room } from '../App/messaging/chat/useChatRoom';

jest.mock('../App/foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));
jest.mock('../App/messaging/chat/useChatRoom', () => ({ useChatRoom: jest.fn() }));
const mockRenders = jest.fn();
jest.mock('../App/messaging/chat/ChatMessageBubble', () => {
  const actual = jest.requireActual('../App/messaging/chat/ChatMessageBubble');
  const { memo } = jest.requireActual('react');
  const Counted = (props: { item: { _id: string } }) => {
    mockRenders(props.item._id);
    return actual.ChatMessageBubbleBody(props);
  };
  return { ...actual, __esModule: true, default: memo(Counted, actual.sameMessage) };
});

const rows = (n: number, from = 0): Partial<ChatMessageRow>[] =>
  Array.from({ length: n }, (_, i) => {
    const k = from + n - i;
    const kind = k % 4;
    return {
      TID: String(1767500000000 + k),
      M_MESSAGE_FROM: k % 2 ? 'alice' : 'bob',
      M_MESSAGE_DTL: kind === 0 ? '[File]' : `message ${k}${kind === 1 ? ' https://example.test' : ''}`,
      M_SENT_TIME: '2026-01-02 10:00:00',
      M_FILE_FLAG: kind === 0 ? 'Y' : 'N',
      M_FILE_URL: kind === 0 ? `image/png http://h/files/${k}.png` : '',
      M_FILE_NAME: '',
      M_DELETE_FLAG: 'N',
    };
  });

function roomWith(list: Partial<ChatMessageRow>[]): Room {
  const built = buildChatMessages(list, 'alice');
  return {
    hasGroup: true,
    groupId: 'g1',
    loginData: null,
    ownUserId: 'alice',
    mode: 'N',
    groupName: 'Bench',
    groupDesc: '',
    groupIcon: '',
    groupType: '1',
    members: [],
    isGroupAdmin: 'N',
    rows: list,
    messages: built.messages,
    pictures: built.pictures ?? [],
    loadMore: async () => undefined,
    loadNewer: () => undefined,
    reloadFirstPage: async () => undefined,
    openSearchResult: () => undefined,
    markDeleted: () => undefined,
  } as Room;
}

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), getState: jest.fn(() => ({ routes: [], index: 0 })), getParent: jest.fn() };
const screenOf = () => <ChatRoom navigation={navigation as never} route={{ key: 'c', name: 'ChatRoom', params: { group_id: 'g1' } } as never} />;
const report: string[] = [];
afterAll(() => console.info(`\nchat room bench\n${report.join('\n')}\n`));

test('bubbles drawn when one message arrives in a room of 500', async () => {
  let held = roomWith(rows(500));
  (useChatRoom as jest.Mock).mockImplementation(() => held);
  const view = render(screenOf());
  await act(async () => undefined);
  mockRenders.mockClear();
  // as the data layer does: every list message rebuilt from the rows
  held = roomWith([...rows(1, 500), ...held.rows]);
  view.rerender(screenOf());
  report.push(`bubbles drawn for one new message: ${mockRenders.mock.calls.length}`);
});

test('buildChatMessages over 5,000 rows', () => {
  const many = rows(5000);
  buildChatMessages(many, 'alice');
  const times: number[] = [];
  for (let i = 0; i < 20; i += 1) {
    const t = performance.now();
    buildChatMessages(many, 'alice');
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  report.push(`buildChatMessages, 5,000 rows: median ${times[10].toFixed(2)} ms, best ${times[0].toFixed(2)} ms (goal < 16 ms)`);
});

test('mounting the room with 1,000 rows held', async () => {
  const held = roomWith(rows(1000));
  (useChatRoom as jest.Mock).mockImplementation(() => held);
  const t = performance.now();
  const view = render(screenOf());
  await act(async () => undefined);
  report.push(`mount with 1,000 rows: ${(performance.now() - t).toFixed(1)} ms`);
  view.unmount();
});

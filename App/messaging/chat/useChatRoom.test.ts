import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ChatMessageRow, GroupDocument } from '../../foundation/HostedDb';
import { ApiService } from '../../foundation/ApiService';
import { Form } from '../../foundation/api/Form';
import { noteReplyStatus } from '../../foundation/api/failure';
import { createFakePresence } from '../../../test/fakes/presence';
import { createQueryRecorder, fakeDoc } from '../../../test/fakes/hostedQueries';
import { createChatRoomController, type ChatRoomDeps } from './chatRoomStore';
import { chatRoomDeps, useChatRoom } from './useChatRoom';

jest.mock('../../foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));

const login = { uid: 'alice', company_id: 'DEMO', token: 'tok' };

function rows(from: number, count: number, time = (i: number) => `2020-01-02 09:00:${String(i).padStart(2, '0')}`): ChatMessageRow[] {
  return Array.from({ length: count }, (_, k) => {
    const i = from - k;
    return {
      TID: String(i),
      M_GROUP_ID: 'g1',
      M_MESSAGE_TO: 'g1',
      M_MESSAGE_FROM: i % 2 ? 'bob' : 'alice',
      M_MESSAGE_DTL: `m${i}`,
      M_SENT_TIME: time(i),
      M_FILE_FLAG: 'N',
      M_FILE_URL: '',
      M_FILE_NAME: '',
      M_DELETE_FLAG: 'N',
    };
  });
}
const docs = (list: ChatMessageRow[]) => list.map((r) => fakeDoc<ChatMessageRow>(r, `doc-${r.TID}`));

type ApiFakes = Record<'chatroom_property' | 'getGroupById' | 'getMessageByGroupAndPage', () => Promise<unknown>>;

function setup(mode: 'Y' | 'N' | null, overrides: Partial<ApiFakes> = {}) {
  const q = createQueryRecorder();
  const pushListeners = new Set<() => void>();
  const presence = createFakePresence();
  const fakes: ApiFakes = {
    chatroom_property: async () => ({
      chatroom_member_list: [
        { M_USER: 'bob', M_ADMIN_FLAG: 'Y' },
        { M_USER: 'alice', M_ADMIN_FLAG: 'N' },
      ],
    }),
    getGroupById: async () => ({ group_dtl: { M_NAME: 'Falcon', M_DESCRIPTION: 'desc', M_ICON: 'i.png', M_GROUP_TYPE: '2' } }),
    getMessageByGroupAndPage: async () => ({ data_list: [] as unknown[] }),
    ...overrides,
  };
  // the room's real request functions, over a recording server
  const api = {
    chatroom_property: jest.spyOn(ApiService, 'chatroom_property').mockImplementation(fakes.chatroom_property),
    getGroupById: { post: jest.spyOn(ApiService.getGroupById, 'post').mockImplementation(fakes.getGroupById) },
    getMessageByGroupAndPage: { post: jest.spyOn(ApiService.getMessageByGroupAndPage, 'post').mockImplementation(fakes.getMessageByGroupAndPage) },
  };
  const deps: ChatRoomDeps = {
    db: {
      getGroupByID: q.operation('getGroupByID'),
      getMessageUserByID: q.operation('getMessageUserByID'),
      getMessageUserByIDAppend: q.operation('getMessageUserByIDAppend'),
      getMessageUserBySearchResult: q.operation('getMessageUserBySearchResult'),
      getMessageUserBySearchResultNext: q.operation('getMessageUserBySearchResultNext'),
    },
    requests: chatRoomDeps().requests,
    getLoginData: jest.fn(async () => login),
    getIsChinaEnv: jest.fn(async () => mode),
    addNotificationListener: (listener) => {
      pushListeners.add(listener);
      return () => pushListeners.delete(listener);
    },
    presence,
  };
  const notify = () => act(() => pushListeners.forEach((l) => l()));
  return { q, api, deps, presence, pushListeners, notify };
}

// every fake answers at once: one turn of the event loop lets each reply reach the room
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

const formOf = (mockFn: jest.SpyInstance, call = 0) => (mockFn.mock.calls[call][0] as Form).entries;

afterEach(() => {
  jest.restoreAllMocks();
  globalThis.group_id = undefined;
  globalThis.message_info = undefined;
});

describe('default mode', () => {
  test('opens live: globals, presence, group details, newest 10, then older pages laid under, then back to newest', async () => {
    const { q, deps, presence } = setup(null);
    const entry = { ID: 'g1', user_arr: ['alice', 'bob'] };
    const { result, unmount } = renderHook(() => useChatRoom({ groupId: 'g1', groupObject: entry }, deps));
    await waitFor(() => expect(q.of('getMessageUserByID')).toHaveLength(1));
    expect(globalThis.group_id).toBe('g1');
    expect(globalThis.message_info).toBe(entry);
    expect(q.last('getMessageUserByID').args).toEqual(['g1', 10]);
    expect(presence.writes).toEqual([
      { path: '/status/DEMO/alice', value: 'online', when: 'now' },
      { path: '/status/DEMO/alice', value: 'offline', when: 'on-disconnect' },
    ]);

    act(() =>
      q
        .last<GroupDocument>('getGroupByID')
        .emit([fakeDoc<GroupDocument>({ group_name: 'Falcon', group_desc: 'd', group_type: '2', user_arr: ['alice', 'bob'] })]),
    );
    expect(result.current).toMatchObject({ groupName: 'Falcon', groupDesc: 'd', groupType: '2', members: ['alice', 'bob'] });

    act(() => q.last('getMessageUserByID').emit(docs(rows(25, 10))));
    expect(result.current.messages.map((m) => m._id)).toEqual(rows(25, 10).map((r) => r.TID));

    await act(() => result.current.loadMore());
    const older = q.last('getMessageUserByIDAppend');
    expect(older.args).toEqual(['g1', 10, { doc: 'doc-16' }]);
    // the page repeats the oldest held row: it is not shown twice
    act(() => older.emit(docs(rows(16, 11))));
    expect(result.current.messages.map((m) => m._id)).toEqual(rows(25, 20).map((r) => r.TID));

    // a new message makes the list the newest page again
    act(() => q.last('getMessageUserByID').emit(docs(rows(26, 10))));
    expect(result.current.rows.map((r) => r.TID)).toEqual(rows(26, 10).map((r) => r.TID));

    unmount();
    expect(q.openSubscriptions()).toBe(0);
  });

  test('an empty room asks for 20, then 30 newest; each new ask replaces the last', async () => {
    const { q, deps } = setup('N');
    const { result } = renderHook(() => useChatRoom({ groupId: 'g1' }, deps));
    await waitFor(() => expect(q.of('getMessageUserByID')).toHaveLength(1));
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(q.of('getMessageUserByID').map((x) => x.args[1])).toEqual([10, 20, 30]);
    expect(q.of('getMessageUserByID').map((x) => x.active())).toEqual([0, 0, 1]);
    expect(q.of('getGroupByID').map((x) => x.active())).toEqual([0, 0, 1]);
  });

  test('the newer page goes on top, sorted newest first; a search hit replaces the list', async () => {
    const { q, deps } = setup('N');
    const { result } = renderHook(() => useChatRoom({ groupId: 'g1' }, deps));
    await waitFor(() => expect(q.of('getMessageUserByID')).toHaveLength(1));
    act(() => q.last('getMessageUserByID').emit(docs(rows(10, 10))));
    act(() => result.current.loadNewer());
    const newer = q.last('getMessageUserBySearchResultNext');
    expect(newer.args).toEqual(['g1', { doc: 'doc-10' }]);
    act(() => newer.emit(docs(rows(13, 3)).reverse()));
    expect(result.current.rows.slice(0, 4).map((r) => r.TID)).toEqual(['13', '12', '11', '10']);

    act(() => result.current.openSearchResult({ M_SENT_TIME: '2020-01-02 09:00:05' }));
    const jump = q.last('getMessageUserBySearchResult');
    expect(jump.args).toEqual(['g1', '2020-01-02 09:00:05']);
    act(() => jump.emit(docs(rows(5, 5))));
    expect(result.current.rows.map((r) => r.TID)).toEqual(['5', '4', '3', '2', '1']);
    act(() => jump.emit([]));
    expect(result.current.messages).toEqual([]);
  });

  test.each([
    ['a member entry with "Y"', async () => ({ chatroom_member_list: [{ M_USER: 'alice', M_ADMIN_FLAG: 'Y' }] }), 'Y'],
    ['no entry of the member', async () => ({ chatroom_member_list: [{ M_USER: 'bob', M_ADMIN_FLAG: 'Y' }] }), 'N'],
    ['a reply without a list', async () => ({ msg: 'oops' }), 'N'],
    ['a failed request', async () => Promise.reject(new Error('offline')), 'N'],
  ])('administrator flag from %s', async (_name, reply, expected) => {
    const { q, deps, api } = setup('N', { chatroom_property: reply as () => Promise<unknown> });
    const { result } = renderHook(() => useChatRoom({ groupId: 'g1' }, deps));
    await waitFor(() => expect(q.of('getMessageUserByID')).toHaveLength(1));
    await waitFor(() => expect(result.current.isGroupAdmin).toBe(expected));
    await settle();
    expect(result.current.isGroupAdmin).toBe(expected);
    expect(formOf(api.chatroom_property)).toEqual([
      ['DBName', 'DEMO'],
      ['company_id', 'DEMO'],
      ['login_name', 'alice'],
      ['uid', 'alice'],
      ['token', 'tok'],
      ['with_member_list', 'Y'],
      ['chatroom_id', 'g1'],
    ]);
  });
});

describe('special connection', () => {
  test('details and pages from the server; push notices and own sends reload the first page; nothing live', async () => {
    const { q, deps, api, presence, notify, pushListeners } = setup('Y');
    const page = api.getMessageByGroupAndPage.post;
    page.mockResolvedValueOnce({ data_list: rows(25, 20) }).mockResolvedValueOnce({ data_list: rows(6, 6) });
    const { result, unmount } = renderHook(() => useChatRoom({ groupId: 'g1' }, deps));
    await waitFor(() => expect(result.current.rows).toHaveLength(20));
    expect(result.current).toMatchObject({ groupName: 'Falcon', groupDesc: 'desc', groupIcon: 'i.png', groupType: '2', members: [] });
    expect(formOf(api.getGroupById.post)).toEqual([
      ['DBName', 'DEMO'],
      ['company_id', 'DEMO'],
      ['login_name', 'alice'],
      ['token', 'tok'],
      ['group_id', 'g1'],
    ]);
    expect(formOf(page)).toEqual([
      ['DBName', 'DEMO'],
      ['company_id', 'DEMO'],
      ['login_name', 'alice'],
      ['userkey', 'alice'],
      ['uid', 'alice'],
      ['token', 'tok'],
      ['group_id', 'g1'],
      ['list_index', '0'],
    ]);

    await act(() => result.current.loadMore());
    expect(formOf(page, 1)).toContainEqual(['list_index', '20']);
    // the server's next page repeated row 6 after a shift: no duplicate keys
    expect(result.current.rows.map((r) => r.TID)).toEqual(rows(25, 25).map((r) => r.TID));

    page.mockResolvedValueOnce({ data_list: rows(27, 3) });
    notify();
    await waitFor(() => expect(result.current.rows.map((r) => r.TID)).toEqual(['27', '26', '25']));
    expect(formOf(page, 2)).toContainEqual(['list_index', '0']);

    page.mockResolvedValueOnce({ data_list: rows(28, 2) });
    await act(() => result.current.reloadFirstPage());
    expect(formOf(page, 3)).toContainEqual(['list_index', '0']);
    expect(result.current.rows.map((r) => r.TID)).toEqual(['28', '27']);

    page.mockResolvedValueOnce({ msg: 'no list' });
    await act(() => result.current.loadMore());
    expect(result.current.rows).toHaveLength(2);

    act(() => result.current.loadNewer());
    expect(q.made.map((x) => x.name)).toEqual([]);
    expect(presence.writes).toEqual([]);
    unmount();
    expect(pushListeners.size).toBe(0);
  });

  test.each([
    ['names a session failure', (reply: object) => ({ msg: 'Invalid Token', ...reply })],
    [
      'came with a server error',
      (reply: object) => {
        noteReplyStatus(reply, 500);
        return reply;
      },
    ],
  ])('a reply that %s is a failed request: the room keeps its empty details, list and flag', async (_name, spoil) => {
    const { deps, api } = setup('Y', {
      chatroom_property: async () => spoil({ chatroom_member_list: [{ M_USER: 'alice', M_ADMIN_FLAG: 'Y' }] }),
      getGroupById: async () => spoil({ group_dtl: { M_NAME: 'Falcon', M_GROUP_TYPE: '2' } }),
      getMessageByGroupAndPage: async () => spoil({ data_list: rows(3, 3) }),
    });
    const { result } = renderHook(() => useChatRoom({ groupId: 'g1' }, deps));
    await waitFor(() => expect(api.getMessageByGroupAndPage.post).toHaveBeenCalled());
    await act(() => result.current.loadMore());
    expect(api.chatroom_property).toHaveBeenCalled();
    await settle();
    expect(result.current).toMatchObject({ rows: [], messages: [], groupName: '', groupType: '', isGroupAdmin: 'N' });
  });
});

test('a room without a group stays empty and asks nothing', async () => {
  const { q, deps, api, presence } = setup('N');
  globalThis.group_id = 'from-test-screen';
  globalThis.message_info = { ID: 'g-before', user_arr: ['bob'] } as never;
  const { result } = renderHook(() => useChatRoom({}, deps));
  await act(async () => {
    await result.current.loadMore();
    result.current.loadNewer();
    result.current.openSearchResult({ M_SENT_TIME: '2020-01-02 09:00:00' });
  });
  expect(result.current).toMatchObject({ hasGroup: false, messages: [], rows: [] });
  expect(q.made).toEqual([]);
  expect(api.chatroom_property).not.toHaveBeenCalled();
  expect(presence.writes).toEqual([]);
  expect(globalThis.group_id).toBe('from-test-screen');
  // The entry an earlier opener left is replaced by an empty record: no notice goes to its members.
  expect(globalThis.message_info).toEqual({});
});

test('replies that come after the room closed change nothing', async () => {
  let answer: (v: unknown) => void = () => undefined;
  const { deps, api } = setup('Y', { getMessageByGroupAndPage: () => new Promise((r) => (answer = r)) });
  const room = createChatRoomController({ groupId: 'g1' }, deps);
  const opened = room.open();
  await waitFor(() => expect(api.getMessageByGroupAndPage.post).toHaveBeenCalled());
  room.close();
  answer({ data_list: rows(3, 3) });
  await opened;
  expect(room.getState().rows).toEqual([]);
});

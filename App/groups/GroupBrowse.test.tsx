import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { prepareScreenTest } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import type { Form } from '../foundation/api/Form';
import HostedDb from '../foundation/HostedDb';
import { GroupBrowseList, snapTarget } from './GroupBrowseList';
import GroupBrowseScreen from './GroupBrowseScreen';
import { newestFirst, seedOf } from './joinRequests';

let mockLinkListener: ((url: string) => void) | null = null;
const mockUnlisten = jest.fn();
jest.mock('../platform/incomingLinks', () => ({
  onIncomingLink: (listener: (url: string) => void) => {
    mockLinkListener = listener;
    return mockUnlisten;
  },
}));

beforeEach(async () => {
  await prepareScreenTest('en');
  mockLinkListener = null;
  mockUnlisten.mockClear();
  globalThis.message_info = undefined;
});

const record = { uid: 'alice', company_id: 'DEMO', token: 'tok' };

function nav() {
  return {
    navigate: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    getParent: () => undefined,
    getState: () => ({ type: 'stack', routes: [{ name: 'Host' }] }),
  };
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const rows = (...ids: string[]) => ids.map((id) => ({ TID: id, M_NAME: `Group ${id}`, M_DESCRIPTION: '' }));

/** Replies handed out by the test, in the order the requests go. */
function serverQueue() {
  const waiting: Array<ReturnType<typeof deferred<unknown>>> = [];
  const post = jest.spyOn(ApiService.getGroupList, 'post').mockImplementation(() => {
    const d = deferred<unknown>();
    waiting.push(d);
    return d.promise as never;
  });
  const form = (n: number) => Object.fromEntries((post.mock.calls[n][0] as Form).entries);
  return {
    post,
    form,
    reply: async (n: number, value: unknown) => act(async () => waiting[n].resolve(value)),
    fail: async (n: number) => act(async () => waiting[n].reject(new Error('offline'))),
  };
}

async function pickPlace(district = '灣仔') {
  fireEvent.press(screen.getByTestId('home-header-change'));
  fireEvent.press(screen.getByTestId('home-header-other'));
  fireEvent.press(await screen.findByTestId(`district-${district}`));
}

function endReached() {
  act(() => screen.getByTestId('browse-list').props.onEndReached?.({ distanceFromEnd: 0 }));
}

describe('browse paging', () => {
  test('before a place the form carries no identity and no location', async () => {
    const server = serverQueue();
    render(<GroupBrowseScreen navigation={nav() as never} />);
    endReached();
    await waitFor(() => expect(server.post).toHaveBeenCalled());
    expect((server.post.mock.calls[0][0] as Form).entries).toEqual([
      ['company_id', ''],
      ['userkey', ''],
      ['group_categories', ''],
      ['location_lat', ''],
      ['location_long', ''],
      ['group_listall_index', '0'],
    ]);
  });

  test('pages append, one request at a time; an empty page ends it; a new place starts again and replaces the rows', async () => {
    await ApiService.setLoginData(record);
    const server = serverQueue();
    render(<GroupBrowseScreen navigation={nav() as never} />);
    await pickPlace();
    await waitFor(() => expect(server.post).toHaveBeenCalledTimes(1));
    expect(server.form(0)).toMatchObject({ company_id: 'DEMO', userkey: 'alice', location_lat: '22', location_long: '144', group_listall_index: '0' });
    expect(screen.getByTestId('placeholder-card')).toBeTruthy();
    endReached();
    expect(server.post).toHaveBeenCalledTimes(1);
    await server.reply(0, { group_list: rows('1', '2') });
    expect(screen.getByText('Group 2')).toBeTruthy();

    endReached();
    await waitFor(() => expect(server.post).toHaveBeenCalledTimes(2));
    expect(server.form(1).group_listall_index).toBe('2');
    await server.reply(1, { group_list: rows('3', '4') });
    expect(screen.getAllByText(/^Group \d$/)).toHaveLength(4);

    // the index is what the list holds, not the size of the last page
    endReached();
    await waitFor(() => expect(server.post).toHaveBeenCalledTimes(3));
    expect(server.form(2).group_listall_index).toBe('4');
    await server.reply(2, { group_list: [] });
    endReached();
    endReached();
    expect(server.post).toHaveBeenCalledTimes(3);
    expect(screen.getAllByText(/^Group \d$/)).toHaveLength(4);

    await pickPlace('沙田');
    await waitFor(() => expect(server.post).toHaveBeenCalledTimes(4));
    expect(server.form(3).group_listall_index).toBe('0');
    await server.reply(3, { group_list: rows('9') });
    expect(screen.getAllByText(/^Group \d$/).map((t) => t.props.children)).toEqual(['Group 9']);
  });

  test('after a failed page the next end-reached asks again for the same index, and its rows are appended', async () => {
    const server = serverQueue();
    render(<GroupBrowseScreen navigation={nav() as never} />);
    await pickPlace();
    await waitFor(() => expect(server.post).toHaveBeenCalledTimes(1));
    await server.reply(0, { group_list: rows('1', '2') });
    endReached();
    await waitFor(() => expect(server.post).toHaveBeenCalledTimes(2));
    await server.fail(1);
    expect(screen.getByTestId('browse-failed')).toBeTruthy();
    expect(screen.getAllByText(/^Group \d$/)).toHaveLength(2);

    endReached();
    await waitFor(() => expect(server.post).toHaveBeenCalledTimes(3));
    expect(server.form(2).group_listall_index).toBe('2');
    await server.reply(2, { group_list: rows('3') });
    expect(screen.getAllByText(/^Group \d$/).map((t) => t.props.children)).toEqual(['Group 1', 'Group 2', 'Group 3']);
    expect(screen.queryByTestId('browse-failed')).toBeNull();
  });

  test('a late reply for the place before is dropped', async () => {
    const server = serverQueue();
    render(<GroupBrowseScreen navigation={nav() as never} />);
    await pickPlace('灣仔');
    await pickPlace('沙田');
    await waitFor(() => expect(server.post).toHaveBeenCalledTimes(2));
    await server.reply(1, { group_list: rows('5') });
    await server.reply(0, { group_list: rows('1', '2') });
    expect(screen.getAllByText(/^Group \d$/).map((t) => t.props.children)).toEqual(['Group 5']);
    endReached();
    await waitFor(() => expect(server.post).toHaveBeenCalledTimes(3));
    expect(server.form(2).group_listall_index).toBe('1');
  });

  test.each([
    ['an empty page', (s: ReturnType<typeof serverQueue>) => s.reply(0, { group_list: [] }), 'browse-empty'],
    ['a failed page', (s: ReturnType<typeof serverQueue>) => s.fail(0), 'browse-failed'],
    ['a reply without rows', (s: ReturnType<typeof serverQueue>) => s.reply(0, { msg: 'x' }), 'browse-failed'],
  ])('%s ends the placeholder', async (_label, answer, shown) => {
    const server = serverQueue();
    render(<GroupBrowseScreen navigation={nav() as never} />);
    await pickPlace();
    expect(screen.getByTestId('placeholder-card')).toBeTruthy();
    await answer(server);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('placeholder-card')).toBeNull();
    expect(screen.getByText('全部優惠')).toBeTruthy();
  });

  test('links opened into the app are logged without their secrets while the screen is shown', () => {
    const log = jest.spyOn(console, 'log');
    const view = render(<GroupBrowseScreen navigation={nav() as never} />);
    mockLinkListener?.('wrenmoot://open?group=1&token=SECRET');
    expect(JSON.stringify(log.mock.calls)).toContain('wrenmoot://open?group=1');
    expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET');
    view.unmount();
    expect(mockUnlisten).toHaveBeenCalled();
  });
});

describe('opening a browsed group', () => {
  const row = {
    TID: '1101',
    M_NAME: 'Falcon Design Review',
    user_arr: [{ id: 'admin' }, { id: 'bob' }],
    group_name: 'Falcon Design Review',
    latest_message: 'hi',
  };
  const history = [
    { TID: 'a', M_SENT_TIME: '2026-01-03 09:00:00' },
    { TID: 'c', M_SENT_TIME: '2026-01-03 11:00:00' },
    { TID: 'b', M_SENT_TIME: '2026-01-03 10:00:00' },
  ];

  test('the seed is stored newest first before the chat opens with the group id; message_info is the row', async () => {
    const navigation = nav();
    const stored = deferred<void>();
    const get = jest.spyOn(HostedDb, 'getAllMessageBySQL').mockResolvedValue({ status: 200, ok: true, url: '', data: { message_list: history } });
    const save = jest.spyOn(HostedDb, 'saveChatSeed').mockImplementation(() => stored.promise);
    render(<GroupBrowseList data={[row]} navigation={navigation as never} />);
    fireEvent.press(screen.getByTestId('browse-row-1101'));
    await waitFor(() => expect(save).toHaveBeenCalled());
    expect(get.mock.calls[0][0]).toMatch(/\/test\/getChatList\.php\?group=1101$/);
    expect(save.mock.calls[0][0]).toEqual({
      id: '1101',
      group_id: '1101',
      user_arr: ['admin', 'bob'],
      group_name: 'Falcon Design Review',
      latest_message: 'hi',
      message_list: [history[1], history[2], history[0]],
    });
    expect(screen.getByTestId('browse-loading')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => stored.resolve());
    expect(navigation.navigate).toHaveBeenCalledWith('ChatRoom', { group_id: '1101' });
    expect(globalThis.message_info).toBe(row);
    expect(screen.queryByTestId('browse-loading')).toBeNull();
  });

  test.each([
    ['the history fetch fails', () => Promise.reject(new Error('offline')), () => Promise.resolve()],
    ['the history has no list', () => Promise.resolve({ status: 200, ok: true, url: '', data: { msg: 'x' } }), () => Promise.resolve()],
    [
      'the hosted database refuses the seed',
      () => Promise.resolve({ status: 200, ok: true, url: '', data: { message_list: [] } }),
      () => Promise.reject(new Error('denied')),
    ],
  ])('%s: the loading layer goes and nothing opens', async (_label, fetch, store) => {
    const navigation = nav();
    jest.spyOn(HostedDb, 'getAllMessageBySQL').mockImplementation(fetch as never);
    jest.spyOn(HostedDb, 'saveChatSeed').mockImplementation(store as never);
    render(<GroupBrowseList data={[row]} navigation={navigation as never} />);
    fireEvent.press(screen.getByTestId('browse-row-1101'));
    await waitFor(() => expect(screen.queryByTestId('browse-loading')).toBeNull(), { timeout: 4000 });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(globalThis.message_info).toBeUndefined();
  });

  test('seeds: a row without members gives an empty member list; the company goes in only when passed', () => {
    expect(seedOf({ TID: '7' })).toEqual({ id: '7', group_id: '7', user_arr: [], message_list: [] });
    expect(seedOf({ TID: '7', user_arr: 'junk' }, 'DEMO')).toMatchObject({ user_arr: [], company_id: 'DEMO' });
    expect(newestFirst([{ M_SENT_TIME: 'bad' }, { M_SENT_TIME: '2026-01-01 00:00:00' }] as never).map((r) => r.M_SENT_TIME)).toEqual([
      '2026-01-01 00:00:00',
      'bad',
    ]);
  });

  test.each([
    [0, 1, 5, 1],
    [4, 1, 5, 4],
    [2, -1, 5, 1],
    [0, -1, 5, 0],
    [3, 0, 5, 3],
    [0, 1, 0, 0],
  ])('sideways snap from %i moving %i among %i rows rests on %i', (current, direction, count, expected) => {
    expect(snapTarget(current, direction, count)).toBe(expected);
  });
});

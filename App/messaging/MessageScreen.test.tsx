import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';
import ApiService from '../foundation/ApiService';
import HostedDb, { type VideoCallRecord } from '../foundation/HostedDb';
import { logInfo } from '../foundation/log';
import { signOut } from '../foundation/session';
import { createQueryRecorder, fakeDoc } from '../../test/fakes/hostedQueries';
import MessageScreen from './MessageScreen';

jest.mock('../foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));
jest.mock('../foundation/session', () => ({ signOut: jest.fn() }));

const users: Record<string, string> = { 'DEMO-alice': 'Alice', 'DEMO-bob': 'Bob' };
const ring = (fields: Partial<VideoCallRecord> = {}) =>
  fakeDoc<VideoCallRecord>(
    { id: 'v1', send_id: 'DEMO-bob', receive_id: 'DEMO-alice', name: 'bob', other_name: 'Alice', send_call: 'true', receive_call: 'false', ...fields },
    'v1',
  );

let q: ReturnType<typeof createQueryRecorder>;
const navigation = () => ({ navigate: jest.fn(), getParent: () => undefined, getState: () => ({ type: 'stack', routes: [{ name: 'MessageScreen' }] }) }) as any;

beforeEach(() => {
  jest.restoreAllMocks();
  (logInfo as jest.Mock).mockClear();
  q = createQueryRecorder();
  jest.spyOn(ApiService, 'getLoginData').mockResolvedValue({ uid: 'alice', company_id: 'DEMO', token: 't' });
  jest.spyOn(HostedDb, 'getUsers').mockImplementation(q.operation('getUsers'));
  jest.spyOn(HostedDb, 'getVideoCallByReceiveID').mockImplementation(q.operation('getVideoCallByReceiveID'));
  jest.spyOn(HostedDb, 'getUserInfoByID').mockImplementation(async (key) => (users[key] ? [fakeDoc({ id: key, name: users[key] }, key)] : []));
  jest.spyOn(HostedDb, 'updateVideoCall').mockResolvedValue(undefined);
  jest.spyOn(HostedDb, 'updateMessage').mockResolvedValue(undefined);
  globalThis.video_info = undefined;
});

async function mount(nav = navigation(), params: object = {}) {
  const view = render(<MessageScreen navigation={nav} route={{ key: 'm', name: 'MessageScreen', params }} />);
  await act(async () => undefined);
  return { nav, view };
}

test('with no conversation the title and "LogOut" still show; both listeners go by the member key', async () => {
  await mount();
  expect(screen.getByText('TEST CHAT APP!')).toBeTruthy();
  expect(q.last('getUsers').args).toEqual(['DEMO-alice']);
  expect(q.last('getVideoCallByReceiveID').args).toEqual(['DEMO-alice']);
  fireEvent.press(screen.getByText('LogOut'));
  expect(signOut).toHaveBeenCalled();
});

test("a conversation shows the other participant's name; a tap loads its history, veiled, then opens the room", async () => {
  const { nav } = await mount();
  await act(async () => q.last('getUsers').emit([fakeDoc({ id: 'c1', group_id: '1001', user_arr: ['DEMO-alice', 'DEMO-bob'] }, 'c1')]));
  expect(screen.getByTestId('conversation-name-c1')).toHaveTextContent('Bob');

  let reply: (v: any) => void = () => undefined;
  jest.spyOn(HostedDb, 'getAllMessageBySQL').mockImplementation(() => new Promise((r) => (reply = r)));
  fireEvent.press(screen.getByTestId('conversation-c1'));
  expect(screen.getByText('Loading...')).toBeTruthy();
  await act(async () =>
    reply({ status: 200, ok: true, url: '', data: { message_list: [{ TID: '1', M_MESSAGE_FROM: 'bob', M_SENT_TIME: '2026-01-01 09:00:00' }] } }),
  );
  expect(HostedDb.updateMessage).toHaveBeenCalledWith('1001', expect.objectContaining({ TID: '1' }));
  expect(nav.navigate).toHaveBeenCalledWith('ChatRoom', undefined);
  expect(globalThis.message_info).toMatchObject({ id: 'c1', group_id: '1001' });
  expect(screen.queryByText('Loading...')).toBeNull();

  // a failed load only lifts the veil
  nav.navigate.mockClear();
  jest.spyOn(HostedDb, 'getAllMessageBySQL').mockRejectedValue(new Error('offline'));
  fireEvent.press(screen.getByTestId('conversation-c1'));
  await act(async () => undefined);
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(nav.navigate).not.toHaveBeenCalled();
});

describe('opening a conversation, as the chat list answers', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });
  const history = { msg: 'success', message_list: [{ TID: '7', M_MESSAGE_FROM: 'bob', M_SENT_TIME: '2026-01-01 09:00:00' }] };
  const answer = (status: number, body: string) => async () => ({ status, ok: status >= 200 && status < 300, text: async () => body }) as unknown as Response;

  test.each([
    // an error page that still carries a list must not be taken for the history
    ['an HTTP 500', answer(500, JSON.stringify({ ...history, msg: 'server_error' })), false],
    ['the 504 a stalled request ends with', answer(504, JSON.stringify({ msg: 'stalled', error: 'no answer in time' })), false],
    ['a body that is not JSON', answer(200, '<html>Bad gateway</html>'), false],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['the history', answer(200, JSON.stringify(history)), true],
  ])('%s', async (_name, reply, opens) => {
    globalThis.message_info = undefined;
    global.fetch = jest.fn(reply) as unknown as typeof fetch;
    const { nav } = await mount();
    await act(async () => q.last('getUsers').emit([fakeDoc({ id: 'c1', group_id: '1001', user_arr: ['DEMO-alice', 'DEMO-bob'] }, 'c1')]));
    fireEvent.press(screen.getByTestId('conversation-c1'));
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => undefined);
    expect(String((global.fetch as jest.Mock).mock.calls[0][0])).toMatch(/\/test\/getChatList\.php\?group=1001$/);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByTestId('message-screen')).toBeTruthy();
    if (opens) {
      expect(HostedDb.updateMessage).toHaveBeenCalledWith('1001', expect.objectContaining({ TID: '7' }));
      expect(nav.navigate).toHaveBeenCalledWith('ChatRoom', undefined);
      expect(globalThis.message_info).toMatchObject({ id: 'c1' });
    } else {
      expect(HostedDb.updateMessage).not.toHaveBeenCalled();
      expect(nav.navigate).not.toHaveBeenCalled();
      expect(globalThis.message_info).toBeUndefined();
    }
  });
});

describe('an incoming call', () => {
  test('shows the card; answering writes company_id, keeps send_call and opens the call screen', async () => {
    const { nav } = await mount();
    act(() => q.last('getVideoCallByReceiveID').emit([ring()]));
    expect(screen.getByTestId('caller-initial')).toHaveTextContent('B');
    fireEvent.press(screen.getByTestId('call-answer'));
    await act(async () => undefined);
    expect(HostedDb.updateVideoCall).toHaveBeenCalledWith({ ...ring().data, company_id: 'DEMO', send_call: 'true', receive_call: 'true' });
    expect(globalThis.group_id).toBe('bob');
    expect(globalThis.video_info).toMatchObject({ id: 'v1', company_id: 'DEMO', receive_call: 'true' });
    expect(nav.navigate).toHaveBeenCalledWith('VideoCall', undefined);
    expect(screen.queryByTestId('incoming-call-card')).toBeNull();
    // the answered record still matches the query: it neither rings again nor takes the call screen's record
    act(() => q.last('getVideoCallByReceiveID').emit([ring({ receive_call: 'true' })]));
    expect(screen.queryByTestId('incoming-call-card')).toBeNull();
    expect(globalThis.video_info).toMatchObject({ id: 'v1', receive_call: 'true' });
  });

  test('hanging up writes false to both flags with company_id; when nothing rings the global record is cleared', async () => {
    await mount();
    act(() => q.last('getVideoCallByReceiveID').emit([ring()]));
    expect(globalThis.video_info).toMatchObject({ id: 'v1' });
    fireEvent.press(screen.getByTestId('call-hangup'));
    await act(async () => undefined);
    expect(HostedDb.updateVideoCall).toHaveBeenCalledWith(expect.objectContaining({ id: 'v1', company_id: 'DEMO', send_call: 'false', receive_call: 'false' }));
    expect(screen.queryByTestId('incoming-call-card')).toBeNull();
    act(() => q.last('getVideoCallByReceiveID').emit([]));
    expect(globalThis.video_info).toBeUndefined();
  });

  test('a failed answer leaves the card', async () => {
    const { nav } = await mount();
    act(() => q.last('getVideoCallByReceiveID').emit([ring()]));
    jest.spyOn(HostedDb, 'updateVideoCall').mockRejectedValue(new Error('gone'));
    fireEvent.press(screen.getByTestId('call-answer'));
    await act(async () => undefined);
    expect(screen.getByTestId('incoming-call-card')).toBeTruthy();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

test('new properties run the sequence again: the old listeners go, a new pair is made', async () => {
  const nav = navigation();
  const { view } = await mount(nav, { n: 1 });
  view.rerender(<MessageScreen navigation={nav} route={{ key: 'm', name: 'MessageScreen', params: { n: 2 } }} />);
  await act(async () => undefined);
  expect(q.of('getUsers')).toHaveLength(2);
  expect(q.of('getVideoCallByReceiveID')).toHaveLength(2);
  expect(q.openSubscriptions()).toBe(2);
  expect(q.of('getUsers')[0].active()).toBe(0);
  view.unmount();
  expect(q.openSubscriptions()).toBe(0);
});

describe('no listeners', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  test.each([
    ['the microphone is refused on Android', async () => PermissionsAndroid.RESULTS.DENIED, 'permission denied'],
    ['the permission request fails', async () => Promise.reject(new Error('no activity')), expect.any(Error)],
  ])('when %s', async (_name, answer, logged) => {
    Platform.OS = 'android';
    const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer as never);
    await mount();
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, {
      title: 'Permissions for write access',
      message: 'Give permission to your storage to write a file',
      buttonPositive: 'ok',
    });
    expect(logInfo).toHaveBeenCalledWith(logged);
    expect(q.made).toEqual([]);
    expect(screen.getByText('TEST CHAT APP!')).toBeTruthy();
  });

  test('without a stored sign-in record', async () => {
    jest.spyOn(ApiService, 'getLoginData').mockResolvedValue(null);
    await mount();
    expect(q.made).toEqual([]);
  });
});

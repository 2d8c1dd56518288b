import { act, renderHook } from '@testing-library/react-native';
import HostedDb, { type VideoCallRecord } from '../../foundation/HostedDb';
import { createQueryRecorder, fakeDoc } from '../../../test/fakes/hostedQueries';
import { useCallSignal } from './useCallSignal';

jest.mock('../../foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));

const call = (id: string, fields: Partial<VideoCallRecord> = {}) =>
  fakeDoc<VideoCallRecord>({ id, send_id: 'bob', receive_id: 'alice', name: 'bob', other_name: '', send_call: 'true', receive_call: 'false', ...fields }, id);

let q: ReturnType<typeof createQueryRecorder>;
beforeEach(() => {
  q = createQueryRecorder();
  jest.spyOn(HostedDb, 'getVideoCallByReceiveID').mockImplementation(q.operation('getVideoCallByReceiveID'));
  jest.spyOn(HostedDb, 'updateVideoCall').mockResolvedValue(undefined);
  globalThis.group_id = 'g1';
});
afterEach(() => jest.restoreAllMocks());

test('a ringing call shows the card with the first record; answering marks it and opens the call screen', async () => {
  const openCallScreen = jest.fn();
  const { result, unmount } = renderHook(() => useCallSignal({ ownUserId: 'alice', enabled: true, openCallScreen }));
  const listener = q.last('getVideoCallByReceiveID');
  expect(listener.args).toEqual(['alice']);
  act(() => listener.emit([call('c1'), call('c2', { name: 'carol' })]));
  expect(result.current).toMatchObject({ cardVisible: true, incoming: { id: 'c1', name: 'bob' } });
  expect(globalThis.video_info).toMatchObject({ id: 'c1' });

  await act(() => result.current.callFunction());
  expect(HostedDb.updateVideoCall).toHaveBeenCalledWith(expect.objectContaining({ id: 'c1', send_call: 'true', receive_call: 'true' }));
  expect(globalThis.group_id).toBe('bob');
  expect(openCallScreen).toHaveBeenCalled();
  expect(result.current.cardVisible).toBe(false);

  // the answered record still rings in the database: it must not bring the card back
  act(() => listener.emit([call('c1', { receive_call: 'true' })]));
  expect(result.current).toMatchObject({ cardVisible: false, incoming: null });
  unmount();
  expect(listener.active()).toBe(0);
});

test('rejecting writes false to both flags and hides the card; a failed update keeps it', async () => {
  const { result } = renderHook(() => useCallSignal({ ownUserId: 'alice', enabled: true, openCallScreen: jest.fn() }));
  act(() => q.last('getVideoCallByReceiveID').emit([call('c1')]));
  (HostedDb.updateVideoCall as jest.Mock).mockRejectedValueOnce(new Error('gone'));
  await act(() => result.current.callEndFunction());
  expect(result.current.cardVisible).toBe(true);
  await act(() => result.current.callEndFunction());
  expect(HostedDb.updateVideoCall).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'c1', send_call: 'false', receive_call: 'false' }));
  expect(result.current.cardVisible).toBe(false);
});

test('a failed answer does not open the call screen', async () => {
  const openCallScreen = jest.fn();
  const { result } = renderHook(() => useCallSignal({ ownUserId: 'alice', enabled: true, openCallScreen }));
  act(() => q.last('getVideoCallByReceiveID').emit([call('c1')]));
  (HostedDb.updateVideoCall as jest.Mock).mockRejectedValueOnce(new Error('gone'));
  await act(() => result.current.callFunction());
  expect(openCallScreen).not.toHaveBeenCalled();
  expect(result.current.cardVisible).toBe(true);
});

test.each([
  ['the special connection', { ownUserId: 'alice', enabled: false }],
  ['no signed-in member', { ownUserId: '', enabled: true }],
])('no listener in %s', (_name, options) => {
  renderHook(() => useCallSignal(options));
  expect(q.made).toEqual([]);
});

test('with a company, calls go by the company key and both answers carry company_id', async () => {
  const { result } = renderHook(() => useCallSignal({ ownUserId: 'alice', companyId: 'DEMO', enabled: true, openCallScreen: jest.fn() }));
  const listener = q.last('getVideoCallByReceiveID');
  expect(listener.args).toEqual(['DEMO-alice']);
  act(() => listener.emit([call('c1', { receive_id: 'DEMO-alice' })]));
  await act(() => result.current.callFunction());
  expect(HostedDb.updateVideoCall).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'c1', company_id: 'DEMO', send_call: 'true', receive_call: 'true' }));
  act(() => listener.emit([call('c2', { receive_id: 'DEMO-alice' })]));
  await act(() => result.current.callEndFunction());
  expect(HostedDb.updateVideoCall).toHaveBeenLastCalledWith(
    expect.objectContaining({ id: 'c2', company_id: 'DEMO', send_call: 'false', receive_call: 'false' }),
  );
});

test('a new restart key removes the listener before making the next', () => {
  const { rerender } = renderHook((key: number) => useCallSignal({ ownUserId: 'alice', enabled: true, restartKey: key, openCallScreen: jest.fn() }), {
    initialProps: 1,
  });
  rerender(2);
  expect(q.of('getVideoCallByReceiveID').map((l) => l.active())).toEqual([0, 1]);
});

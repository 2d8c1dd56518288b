import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { VideoCallRecord } from '../../foundation/HostedDb';
import { logInfo } from '../../foundation/log';
import { ROOM_DELAY_MS, useVideoCall, type VideoCallDeps } from './useVideoCall';
import VideoCall from './VideoCall';

jest.mock('../../foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));

const answered: VideoCallRecord = { id: 'c1', send_id: 'bob', receive_id: 'alice', name: 'bob', other_name: '', send_call: 'true', receive_call: 'true' };

function setup(uid = 'alice') {
  const updateVideoCall = jest.fn<Promise<void>, [VideoCallRecord]>(async () => undefined);
  const deps: VideoCallDeps = { getLoginData: async () => ({ uid, company_id: 'DEMO', token: 't' }), updateVideoCall, base: 'https://meet.example.org/' };
  const leave = jest.fn();
  return { deps, leave, updateVideoCall };
}

const flush = () => act(async () => undefined);
const afterWait = () => act(async () => jest.advanceTimersByTime(ROOM_DELAY_MS));

beforeEach(() => {
  jest.useFakeTimers();
  globalThis.video_info = { ...answered };
  globalThis.group_id = 'bob';
  (logInfo as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

test('the room comes from group_id as it reads one second after the sign-in record, and goes to the log', async () => {
  const { deps, leave } = setup();
  const { result } = renderHook(() => useVideoCall(leave, deps));
  await flush();
  globalThis.group_id = 'carol';
  await act(async () => jest.advanceTimersByTime(ROOM_DELAY_MS - 1));
  expect(result.current.address).toBe('');
  await act(async () => jest.advanceTimersByTime(1));
  expect(result.current.address).toBe('https://meet.example.org/carol_group');
  expect(result.current.record).toMatchObject({ id: 'c1' });
  expect(logInfo).toHaveBeenCalledWith(expect.any(String), 'https://meet.example.org/carol_group');
});

describe('the conference handlers', () => {
  test('an end before any about-to-join event writes nothing and the screen stays', async () => {
    const { deps, leave, updateVideoCall } = setup();
    const { result } = renderHook(() => useVideoCall(leave, deps));
    await flush();
    await afterWait();
    await act(() => result.current.onConferenceTerminated({}));
    expect(logInfo).toHaveBeenCalledWith('joining');
    expect(updateVideoCall).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
  });

  test.each([
    ['the member who answered', 'alice', 'false'],
    ['the caller', 'bob', 'true'],
  ])('after joining, the end marks the record for %s and leads back', async (_who, uid, receiveCall) => {
    const { deps, leave, updateVideoCall } = setup(uid);
    const { result, unmount } = renderHook(() => useVideoCall(leave, deps));
    await flush();
    await afterWait();
    act(() => result.current.onConferenceWillJoin({}));
    act(() => result.current.onConferenceJoined({}));
    expect(result.current.join_flag.current).toBe(true);
    await act(() => result.current.onConferenceTerminated({}));
    expect(updateVideoCall).toHaveBeenCalledWith({ ...answered, company_id: 'DEMO', send_call: 'false', receive_call: receiveCall });
    expect(logInfo).toHaveBeenCalledWith('END CALL');
    expect(leave).toHaveBeenCalledTimes(1);
    unmount();
    // ended once: closing afterwards writes nothing more
    expect(updateVideoCall).toHaveBeenCalledTimes(1);
  });

  test('an end before the record is copied writes nothing; a failed update keeps the screen', async () => {
    const { deps, leave, updateVideoCall } = setup();
    const { result } = renderHook(() => useVideoCall(leave, deps));
    await flush();
    act(() => result.current.onConferenceWillJoin({}));
    await act(() => result.current.onConferenceTerminated({}));
    expect(updateVideoCall).not.toHaveBeenCalled();
    await afterWait();
    updateVideoCall.mockRejectedValueOnce(new Error('offline'));
    await act(() => result.current.onConferenceTerminated({}));
    expect(leave).not.toHaveBeenCalled();
    // and a later end tries again
    await act(() => result.current.onConferenceTerminated({}));
    expect(updateVideoCall).toHaveBeenCalledTimes(2);
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

test('without a stored sign-in record nothing is read or logged', async () => {
  const { leave, updateVideoCall } = setup();
  const { result } = renderHook(() => useVideoCall(leave, { getLoginData: async () => null, updateVideoCall, base: 'https://x/' }));
  await flush();
  await afterWait();
  expect(result.current.address).toBe('');
  expect(result.current.record).toBeNull();
});

describe('the screen', () => {
  const navigation = () => ({ canGoBack: jest.fn(() => true), goBack: jest.fn() }) as any;

  test('"END CALL" marks the call ended and goes back, also when the update fails', async () => {
    for (const fails of [false, true]) {
      const { deps, updateVideoCall } = setup();
      if (fails) updateVideoCall.mockRejectedValueOnce(new Error('offline'));
      const nav = navigation();
      const view = render(<VideoCall navigation={nav} deps={deps} />);
      await flush();
      await afterWait();
      expect(screen.getByTestId('video-call-peer')).toHaveTextContent('bob');
      fireEvent.press(screen.getByTestId('video-call-end'));
      await flush();
      expect(updateVideoCall).toHaveBeenCalledWith(expect.objectContaining({ id: 'c1', send_call: 'false', receive_call: 'false', company_id: 'DEMO' }));
      expect(nav.goBack).toHaveBeenCalledTimes(1);
      view.unmount();
      expect(updateVideoCall).toHaveBeenCalledTimes(1);
    }
  });

  test('closing the screen during the wait cancels it and still ends the handed-over call', async () => {
    const { deps, updateVideoCall } = setup();
    const view = render(<VideoCall navigation={navigation()} deps={deps} />);
    await flush();
    view.unmount();
    expect(updateVideoCall).toHaveBeenCalledWith(expect.objectContaining({ id: 'c1', send_call: 'false', receive_call: 'false' }));
    await act(async () => jest.advanceTimersByTime(ROOM_DELAY_MS));
    expect(logInfo).not.toHaveBeenCalledWith(expect.any(String), expect.stringContaining('_group'));
  });
});

import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import ApiService from '../../foundation/ApiService';
import HostedDb from '../../foundation/HostedDb';
import { Form } from '../../foundation/api/Form';
import { uploadFile } from '../../platform/uploader';
import voiceRecorder from '../../platform/voiceRecorder';
import { useChatSender, type SendingRoom } from './useChatSender';
import { clockText } from './useVoiceNote';

jest.mock('../../foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('../../platform/uploader', () => ({ ...jest.requireActual('../../platform/uploader'), uploadFile: jest.fn() }));
jest.mock('../../platform/voiceRecorder', () => ({
  __esModule: true,
  ...jest.requireActual('../../platform/voiceRecorder/types'),
  default: { start: jest.fn() },
}));

const NOW = 1767600000123;
const login = { uid: 'alice', company_id: 'DEMO', token: 'tok' };
const uploadMock = uploadFile as jest.Mock;
const createCalls = () => (HostedDb.updateMessageSql as jest.Mock).mock.calls.map(([a]) => Object.fromEntries(new URL(a as string).searchParams));

function room(mode: 'Y' | 'N', extra: Partial<SendingRoom> = {}): SendingRoom {
  return { hasGroup: true, groupId: 'g1', groupName: 'Falcon', mode, reloadFirstPage: jest.fn(async () => undefined), ...extra };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(ApiService, 'getLoginData').mockResolvedValue(login);
  jest.spyOn(ApiService.pushMsg, 'post').mockResolvedValue({ msg: 'success' });
  jest.spyOn(HostedDb, 'updateMessageSql').mockResolvedValue({ status: 200, ok: true, url: '', data: {} });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  uploadMock.mockReset();
  globalThis.message_info = { ID: 'g1', user_arr: ['bob', 'alice', 'carol'] };
});
afterEach(() => {
  jest.restoreAllMocks();
  globalThis.message_info = undefined;
});

describe('text', () => {
  test('an empty composer sends nothing', async () => {
    const { result } = renderHook(() => useChatSender(room('N')));
    await act(() => result.current.onSend());
    expect(HostedDb.updateMessageSql).not.toHaveBeenCalled();
    expect(ApiService.pushMsg.post).not.toHaveBeenCalled();
  });

  test.each([
    ['N', 0],
    ['Y', 1],
  ] as const)('mode %s: create request, push notice to all but the sender, composer emptied, %i reloads', async (mode, reloads) => {
    const current = room(mode);
    const { result } = renderHook(() => useChatSender(current));
    act(() => result.current.changeMessage('hi & =you'));
    await act(() => result.current.onSend());
    expect(result.current.composerText).toBe('');
    expect(createCalls()).toEqual([{ message_from: 'alice', tid: String(NOW), group: 'g1', message: 'hi & =you', file_url: '', DBName: 'DEMO', fire: 'Y' }]);
    await waitFor(() => expect(ApiService.pushMsg.post).toHaveBeenCalled());
    expect(((ApiService.pushMsg.post as jest.Mock).mock.calls[0][0] as Form).entries).toEqual([
      ['company_id', 'DEMO'],
      ['DBName', 'DEMO'],
      ['uid', 'alice'],
      ['login_name', 'alice'],
      ['token', 'tok'],
      ['group_name', 'Falcon'],
      ['message_dtl', 'hi & =you'],
      ['user_arr[]', 'bob'],
      ['user_arr[]', 'carol'],
    ]);
    expect(current.reloadFirstPage).toHaveBeenCalledTimes(reloads);
  });

  test('without a member list no notice goes out, the message still does', async () => {
    globalThis.message_info = { ID: 'g1' };
    const { result } = renderHook(() => useChatSender(room('N')));
    act(() => result.current.changeMessage('x'));
    await act(() => result.current.onSend());
    expect(createCalls()).toHaveLength(1);
    expect(ApiService.pushMsg.post).not.toHaveBeenCalled();
  });

  test.each([
    ['no connection', () => Promise.reject(new Error('Network request failed'))],
    ['an unreadable reply', () => Promise.reject(new Error('reply (HTTP 200) is not JSON'))],
    ['a server error', async () => ({ status: 500, ok: false, url: '', data: { msg: 'error' } })],
    ['a refused token', async () => ({ status: 200, ok: true, url: '', data: { msg: 'Invalid Token' } })],
  ])('a send that fails by %s gives the text back, says so and notifies nobody', async (_name, outcome) => {
    (HostedDb.updateMessageSql as jest.Mock).mockImplementation(outcome);
    const { result } = renderHook(() => useChatSender(room('Y')));
    act(() => result.current.changeMessage('keep me 😀'));
    await act(() => result.current.onSend());
    expect(result.current.composerText).toBe('keep me 😀');
    expect(Alert.alert).toHaveBeenCalledWith('Send Failed', undefined, undefined);
    expect(ApiService.pushMsg.post).not.toHaveBeenCalled();
  });

  test('what was typed while a failed send was under way is kept after the text given back', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    (HostedDb.updateMessageSql as jest.Mock).mockImplementation(() => new Promise((_, reject) => (answer = reject)));
    const { result } = renderHook(() => useChatSender(room('N')));
    act(() => result.current.changeMessage('first'));
    let sending: Promise<void> = Promise.resolve();
    act(() => {
      sending = result.current.onSend();
    });
    await waitFor(() => expect(HostedDb.updateMessageSql).toHaveBeenCalled());
    act(() => result.current.changeMessage('second'));
    await act(async () => {
      answer(new Error('offline'));
      await sending;
    });
    expect(result.current.composerText).toBe('first\nsecond');
  });

  test('a lone half of an emoji is sent, not thrown', async () => {
    const { result } = renderHook(() => useChatSender(room('N')));
    act(() => result.current.changeMessage('bad \ud83d'));
    await act(() => result.current.onSend());
    expect(createCalls()).toHaveLength(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('a room without a group sends nothing', async () => {
    const { result } = renderHook(() => useChatSender(room('N', { hasGroup: false, groupId: '' })));
    act(() => result.current.changeMessage('x'));
    await act(() => result.current.onSend());
    expect(HostedDb.updateMessageSql).not.toHaveBeenCalled();
  });
});

describe('files', () => {
  test.each([
    ['a document from the file picker', 'android', 3, 'file:///cache/a%20b.PDF', 'report.pdf', 'application/pdf', `${NOW}.pdf`],
    ['a video', 'android', 2, 'file:///cache/clip.mp4', 'clip.mp4', 'video/mp4', `${NOW}.mp4`],
    ['a file without an extension', 'android', 3, 'content://docs/9', 'README', 'text/plain', `${NOW}`],
    ['an iPhone document, named by its address', 'ios', 3, 'file:///var/x/My%20Doc.docx', 'ignored.txt', 'application/msword', `${NOW}.docx`],
  ])('%s: upload name, type and file_url', async (_name, os, choice, uri, name, mimeType, uploadName) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    jest.spyOn(require('react-native').PermissionsAndroid, 'request').mockResolvedValue('granted');
    (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [{ uri, name, mimeType }] });
    uploadMock.mockImplementation(async (request) => {
      request.onProgress?.({ sent: 1, total: 3 });
      return { result: { success: true, url: 'http://h/files/f' } };
    });
    const { result } = renderHook(() => useChatSender(room('N')));
    await act(async () => result.current.handlePress(choice));
    await waitFor(() => expect(createCalls()).toHaveLength(1));
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ type: choice === 2 ? 'video/*' : '*/*' }));
    expect(uploadMock.mock.calls[0][0]).toMatchObject({ dbName: 'DEMO', fileName: uploadName, mimeType, source: os === 'ios' ? uri.slice(7) : uri });
    expect(createCalls()[0]).toMatchObject({ message: '[File]', file_url: `${mimeType} http://h/files/f` });
    await waitFor(() => expect(result.current.uploading).toBe(false));
    expect(result.current.percent).toBe(34);
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
  });

  test('a picture from the gallery', async () => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///tmp/p.jpeg', fileName: 'p.jpeg', mimeType: 'image/jpeg' }],
    });
    uploadMock.mockResolvedValue({ result: { success: true, url: 'http://h/files/p' } });
    const { result } = renderHook(() => useChatSender(room('N')));
    act(() => result.current.showImageAlert());
    const buttons = (Alert.alert as jest.Mock).mock.calls[0][2];
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Camera', 'Photo Gallery', 'Cancel']);
    await act(async () => buttons[1].onPress());
    await waitFor(() => expect(createCalls()).toHaveLength(1));
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.1 }));
    expect(createCalls()[0].file_url).toBe('image/jpeg http://h/files/p');
  });

  test.each([
    ['a reply without success', async () => ({ result: { success: false } })],
    ['a reply that is not the upload record', async () => ({ msg: 'weird' })],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ['a reply whose address is not a web address', async () => ({ result: { success: true, url: 'javascript:alert(1)' } })],
  ])('%s ends the upload, tells the member and sends nothing', async (_name, reply) => {
    (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///a.pdf', name: 'a.pdf', mimeType: 'application/pdf' }],
    });
    uploadMock.mockImplementation(reply);
    const { result } = renderHook(() => useChatSender(room('N')));
    await act(async () => result.current.handlePress(3));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('File Had Problem', undefined, undefined));
    expect(result.current.uploading).toBe(false);
    expect(HostedDb.updateMessageSql).not.toHaveBeenCalled();
  });

  test('an uploaded file whose message the server does not take says "File Had Problem"', async () => {
    (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///a.pdf', name: 'a.pdf', mimeType: 'application/pdf' }],
    });
    uploadMock.mockResolvedValue({ result: { success: true, url: 'http://h/files/a' } });
    (HostedDb.updateMessageSql as jest.Mock).mockResolvedValue({ status: 503, ok: false, url: '', data: {} });
    const { result } = renderHook(() => useChatSender(room('N')));
    await act(async () => result.current.handlePress(3));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('File Had Problem', undefined, undefined));
    expect(ApiService.pushMsg.post).not.toHaveBeenCalled();
  });

  test('a cancelled picker and the cancel entry do nothing', async () => {
    (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValue({ canceled: true, assets: null });
    const { result } = renderHook(() => useChatSender(room('N')));
    await act(async () => {
      result.current.handlePress(0);
      result.current.handlePress(3);
    });
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledTimes(1);
    expect(uploadMock).not.toHaveBeenCalled();
  });
});

describe('voice notes', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '00:00'],
  ])('clock at %i seconds shows %s', (s, shown) => expect(clockText(s)).toBe(shown));

  function fakeRecording() {
    const recording = {
      fileName: `record_${NOW}.wav`,
      stop: jest.fn(async () => ({ fileName: `record_${NOW}.wav`, source: 'file:///cache/record_1.wav' })),
      discard: jest.fn(async () => undefined),
    };
    (voiceRecorder.start as jest.Mock).mockResolvedValue(recording);
    return recording;
  }

  test('the send control uploads the WAV under its recorder name and sends it', async () => {
    const recording = fakeRecording();
    uploadMock.mockResolvedValue({ result: { success: true, url: 'http://h/files/r.wav' } });
    const { result } = renderHook(() => useChatSender(room('N')));
    await act(() => result.current.onStartRecord());
    expect(result.current.recording).toBe(true);
    act(() => jest.advanceTimersByTime(61_000));
    expect(result.current.clock).toBe('01:01');
    await act(() => result.current.onStopRecord());
    expect(recording.stop).toHaveBeenCalled();
    expect(result.current).toMatchObject({ recording: false, clock: '00:00' });
    expect(uploadMock.mock.calls[0][0]).toMatchObject({ fileName: `record_${NOW}.wav`, mimeType: 'audio/wav', source: 'file:///cache/record_1.wav' });
    expect(createCalls()[0]).toMatchObject({ message: '[File]', file_url: 'audio/wav http://h/files/r.wav' });
  });

  test('closing the bar discards; leaving the room stops a running recording', async () => {
    const recording = fakeRecording();
    const { result, unmount } = renderHook(() => useChatSender(room('N')));
    await act(() => result.current.onStartRecord());
    await act(() => result.current.closeRecord());
    expect(recording.discard).toHaveBeenCalledTimes(1);
    expect(uploadMock).not.toHaveBeenCalled();
    await act(() => result.current.onStartRecord());
    unmount();
    await waitFor(() => expect(recording.discard).toHaveBeenCalledTimes(2));
  });

  test('a refused microphone on Android leaves the toolbar as it was', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    jest.spyOn(require('react-native').PermissionsAndroid, 'request').mockResolvedValue('denied');
    fakeRecording();
    const { result } = renderHook(() => useChatSender(room('N')));
    await act(() => result.current.onStartRecord());
    expect(result.current.recording).toBe(false);
    expect(voiceRecorder.start).not.toHaveBeenCalled();
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
  });
});

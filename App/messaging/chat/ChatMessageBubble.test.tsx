import { Linking } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import { fetchLinkMeta } from '../../platform/linkPreview';
import ChatMessageBubble, { OTHER_DELETED_TEXT, OWN_DELETED_TEXT } from './ChatMessageBubble';
import type { ChatListMessage } from './chatRecords';

jest.mock('../../foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));

const own = { _id: 1 as const, name: 'alice' };
const other = { _id: 2 as const, name: 'bob' };
const msg = (over: Partial<ChatListMessage>): ChatListMessage => ({
  _id: 't1',
  text: '',
  createdAt: '2026-01-02 10:00:00',
  creatorDeleted: 'N',
  user: own,
  ...over,
});

function draw(item: ChatListMessage) {
  const cb = { longPress: jest.fn(), setShowImageIndex: jest.fn(), setShowImageViewer: jest.fn() };
  render(<ChatMessageBubble item={item} {...cb} />);
  return cb;
}

const parts = () => ({
  own: screen.queryByTestId('bubble-own') !== null,
  sender: screen.queryByText('bob') !== null,
  picture: screen.queryByTestId('bubble-picture') !== null,
  video: screen.queryByTestId('bubble-video') !== null,
  file: screen.queryByTestId('bubble-file') !== null,
  voice: screen.queryByTestId('bubble-voice') !== null,
  link: screen.queryByTestId('bubble-link') !== null,
});
const none = { own: false, sender: false, picture: false, video: false, file: false, voice: false, link: false };

beforeEach(() => jest.clearAllMocks());

describe('the parts of a bubble', () => {
  test.each<[string, Partial<ChatListMessage>, Partial<ReturnType<typeof parts>>, string | null]>([
    ['own text', { text: 'hello' }, { own: true }, 'hello'],
    ['other text', { text: 'hello', user: other }, { sender: true }, 'hello'],
    ['a plain http link is text', { text: 'http://x.test/a' }, { own: true }, 'http://x.test/a'],
    ['an https link', { text: 'https://x.test/a' }, { own: true, link: true }, 'https://x.test/a'],
    ['picture', { image: 'https://h/p.png', image_index: 3 }, { own: true, picture: true }, null],
    ['video', { video: 'https://h/v.mp4', user: other }, { sender: true, video: true }, null],
    ['document, own name shown', { file: 'https://h/files/x1.pdf', filename: 'report.pdf' }, { own: true, file: true }, 'report.pdf'],
    [
      'document of another member: address name',
      { file: 'https://h/files/x1.pdf', filename: 'report.pdf', user: other },
      { sender: true, file: true },
      'x1.pdf',
    ],
    ['voice note, "wav" anywhere in the address', { file: 'https://h/wavs/n1.m4a' }, { own: true, voice: true }, 'n1.m4a'],
    ['text beats media', { text: '[File]', file: 'https://h/f.pdf' }, { own: true }, '[File]'],
    ['own deleted picture', { image: 'https://h/p.png', creatorDeleted: 'Y' }, { own: true }, OWN_DELETED_TEXT],
    ['other deleted link', { text: 'https://x.test', creatorDeleted: 'Y', user: other }, { sender: true }, OTHER_DELETED_TEXT],
    ['own deleted voice note', { file: 'https://h/n.wav', creatorDeleted: 'Y' }, { own: true }, OWN_DELETED_TEXT],
  ])('%s', (_name, over, expected, shownText) => {
    draw(msg(over));
    expect(parts()).toEqual({ ...none, ...expected });
    if (shownText) expect(screen.getByText(shownText)).toBeTruthy();
    expect(screen.getByText('2026-01-02 10:00:00')).toBeTruthy();
  });

  test.each([
    ['no fields at all', { text: undefined, user: undefined } as unknown as Partial<ChatListMessage>],
    ['numbers where texts belong', { text: 5, image: 7, file: null } as unknown as Partial<ChatListMessage>],
    ['only a time', {}],
  ])('odd fields draw a plain bubble: %s', (_name, over) => {
    draw(msg(over));
    expect(parts()).toMatchObject({ picture: false, video: false, file: false, voice: false, link: false });
    expect(screen.getByText('2026-01-02 10:00:00')).toBeTruthy();
  });

  test('a deleted message shows no link preview', async () => {
    (fetchLinkMeta as jest.Mock).mockResolvedValue({ url: 'https://x.test', title: 'X site', description: '', image: '' });
    draw(msg({ text: 'see https://x.test', creatorDeleted: 'Y' }));
    await waitFor(() => expect(screen.getByText(OWN_DELETED_TEXT)).toBeTruthy());
    expect(fetchLinkMeta).not.toHaveBeenCalled();
    expect(screen.queryByText('X site')).toBeNull();
  });
});

describe('texts from other members', () => {
  const RLO = '\u202e';
  // what each is drawn as: the override gone, the text in an isolate of its own
  const drawn = (shown: string) => `\u2068${shown}\u2069`;

  test.each<[string, Partial<ChatListMessage>, string]>([
    ['a message', { text: `see report${RLO}txt.exe`, user: other }, 'see reporttxt.exe'],
    ['a link', { text: `https://x.test/${RLO}fdp.exe`, user: other }, 'https://x.test/fdp.exe'],
    ['a sender name', { text: 'hello', user: { _id: 2, name: `bob${RLO}lee` } }, 'boblee'],
    ['a file name', { file: `https://h/files/report${RLO}txt.exe`, user: other }, 'reporttxt.exe'],
  ])('%s is drawn isolated, its override reaching nothing', (_label, over, shown) => {
    jest.mocked(fetchLinkMeta).mockResolvedValue(null);
    const item = msg(over);
    const before = JSON.stringify(item);
    draw(item);
    expect(screen.getByText(drawn(shown))).toBeTruthy();
    expect(screen.queryByText(new RegExp(RLO))).toBeNull();
    // only the drawing changes: the message as the room holds it stays as written
    expect(JSON.stringify(item)).toBe(before);
  });
});

describe('what a touch does', () => {
  test.each([
    ['own', own],
    ['other', other],
  ])('a long press or tap on the video box of an %s message does nothing', (_side, user) => {
    const cb = draw(msg({ video: 'https://h/v.mp4', user }));
    fireEvent(screen.getByTestId('bubble-video'), 'longPress');
    fireEvent.press(screen.getByTestId('bubble-video'));
    expect(cb.longPress).not.toHaveBeenCalled();
    expect(cb.setShowImageViewer).not.toHaveBeenCalled();
    // the rest of the bubble still opens the menu
    fireEvent(screen.getByTestId(user === own ? 'bubble-own' : 'bubble-other'), 'longPress');
    expect(cb.longPress).toHaveBeenCalledTimes(1);
  });

  test('a picture tap opens the viewer at its index; a long press of the bubble calls longPress', () => {
    const cb = draw(msg({ image: 'https://h/p.png', image_index: 3 }));
    fireEvent.press(screen.getByTestId('bubble-picture'));
    expect(cb.setShowImageIndex).toHaveBeenCalledWith(3);
    expect(cb.setShowImageViewer).toHaveBeenCalledWith(true);
    fireEvent(screen.getByTestId('bubble-own'), 'longPress');
    expect(cb.longPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a text that is one https address opens it', 'https://x.test/page', 'https://x.test/page'],
    ['a text with an address amid words opens nothing', 'look https://x.test now', null],
  ])('%s', async (_name, text, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    draw(msg({ text }));
    fireEvent.press(screen.getByTestId('bubble-link'));
    await waitFor(() => (opened ? expect(open).toHaveBeenCalledWith(opened) : expect(open).not.toHaveBeenCalled()));
  });

  test.each([
    ['https document', 'https://h/files/a.pdf', true],
    ['http document', 'http://127.0.0.1:8787/files/a.pdf', true],
    ['another scheme is never handed on', 'intent://evil/a.pdf', false],
  ])('the download button of a %s', async (_name, file, opens) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    draw(msg({ file, user: other }));
    fireEvent.press(screen.getByTestId('bubble-download'));
    await new Promise((r) => setTimeout(r, 0));
    if (opens) expect(open).toHaveBeenCalledWith(file);
    else expect(open).not.toHaveBeenCalled();
  });

  test('each tap of play starts the voice note again', () => {
    draw(msg({ file: 'https://h/files/n.wav' }));
    fireEvent.press(screen.getByTestId('bubble-play'));
    fireEvent.press(screen.getByTestId('bubble-play'));
    expect(createAudioPlayer).toHaveBeenCalledTimes(2);
    expect(createAudioPlayer).toHaveBeenLastCalledWith({ uri: 'https://h/files/n.wav' });
    const player = (createAudioPlayer as jest.Mock).mock.results[1].value;
    expect(player.play).toHaveBeenCalled();
  });
});

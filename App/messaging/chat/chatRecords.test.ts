import type { ChatMessageRow } from '../../foundation/HostedDb';
import { buildChatMessages, PLACEHOLDER_AVATAR, uniqueByTid } from './chatRecords';

jest.mock('../../foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));

let next = 1;
function row(fields: Partial<ChatMessageRow>): ChatMessageRow {
  const tid = String(next++);
  return {
    TID: tid,
    M_GROUP_ID: 'g1',
    M_MESSAGE_TO: 'g1',
    M_MESSAGE_FROM: 'bob',
    M_MESSAGE_DTL: `text ${tid}`,
    M_SENT_TIME: '2020-01-02 09:00:00',
    M_FILE_FLAG: 'N',
    M_FILE_URL: '',
    M_FILE_NAME: '',
    M_DELETE_FLAG: 'N',
    ...fields,
  };
}
const file = (url: string, extra: Partial<ChatMessageRow> = {}) => row({ M_FILE_FLAG: 'Y', M_FILE_URL: url, M_MESSAGE_DTL: '[File]', ...extra });

describe('buildChatMessages', () => {
  test.each([[undefined], [null], [[]]])('no rows (%p) give an empty list and keep the picture list', (rows) => {
    expect(buildChatMessages(rows as never, 'alice')).toEqual({ messages: [], pictures: null });
  });

  test('pictures among texts are numbered newest first and fill the picture list', () => {
    const rows = [
      file('image/png http://x/1.png'),
      row({}),
      file('image/jpeg http://x/2.jpg'),
      row({ M_MESSAGE_FROM: 'alice' }),
      file('image/gif http://x/3.gif'),
    ];
    const { messages, pictures } = buildChatMessages(rows, 'alice');
    expect(messages.filter((m) => m.image).map((m) => [m.image, m.image_index])).toEqual([
      ['http://x/1.png', 1],
      ['http://x/2.jpg', 2],
      ['http://x/3.gif', 3],
    ]);
    expect(pictures).toEqual([
      { url: 'http://x/1.png', props: {} },
      { url: 'http://x/2.jpg', props: {} },
      { url: 'http://x/3.gif', props: {} },
    ]);
    expect(messages.map((m) => m._id)).toEqual(rows.map((r) => r.TID));
  });

  test.each([
    ['a voice note', 'audio/wav http://x/record_1.wav', { file: 'http://x/record_1.wav', image: '', video: '', audio: '' }],
    ['a video', 'video/mp4 http://x/v.mp4', { video: 'http://x/v.mp4', image: '', file: '', audio: '' }],
    ['a document', 'application/pdf http://x/d.pdf', { file: 'http://x/d.pdf', image: '', video: '' }],
    ['a forwarded picture (address alone)', 'http://x/p.png', { image: '', video: '', file: '' }],
    ['a file row with an empty address field', '', { image: '', video: '', file: '' }],
  ])('%s', (_name, url, expected) => {
    const [message] = buildChatMessages([file(url, { M_FILE_NAME: 'name.bin' })], 'alice').messages;
    expect(message).toMatchObject({ ...expected, filename: 'name.bin' });
    expect(message.image_index).toBeUndefined();
  });

  test('a file message shows its media, not the server placeholder text', () => {
    const [picture, captioned] = buildChatMessages(
      [file('image/png http://x/1.png'), file('video/mp4 http://x/v.mp4', { M_MESSAGE_DTL: 'look' })],
      'alice',
    ).messages;
    expect(picture.text).toBe('');
    expect(captioned.text).toBe('look');
  });

  test('own text messages have no avatar; own files, and everything of others, do', () => {
    const [ownText, ownPicture, otherText] = buildChatMessages(
      [row({ M_MESSAGE_FROM: 'alice' }), file('image/png http://x/1.png', { M_MESSAGE_FROM: 'alice' }), row({ M_MESSAGE_FROM: 'bob' })],
      'alice',
    ).messages;
    expect(ownText.user).toEqual({ _id: 1, name: 'alice' });
    expect(Object.keys(ownText).sort()).toEqual(['_id', 'createdAt', 'creatorDeleted', 'text', 'user']);
    expect(ownPicture.user).toEqual({ _id: 1, name: 'alice', avatar: PLACEHOLDER_AVATAR });
    expect(otherText.user).toEqual({ _id: 2, name: 'bob', avatar: PLACEHOLDER_AVATAR });
  });

  test('a deleted row keeps its text and address; only creatorDeleted marks it', () => {
    const [text, picture] = buildChatMessages(
      [row({ M_DELETE_FLAG: 'Y', M_MESSAGE_DTL: 'gone' }), file('image/png http://x/1.png', { M_DELETE_FLAG: 'Y' })],
      'alice',
    ).messages;
    expect(text).toMatchObject({ text: 'gone', creatorDeleted: 'Y' });
    expect(picture).toMatchObject({ image: 'http://x/1.png', creatorDeleted: 'Y' });
  });

  test('a row without an id among rows is not fatal and malformed entries are skipped', () => {
    const { messages } = buildChatMessages([null as never, { M_MESSAGE_DTL: 'x' }], 'alice');
    expect(messages).toEqual([{ _id: '', text: 'x', createdAt: '', creatorDeleted: '', user: { _id: 2, name: '', avatar: PLACEHOLDER_AVATAR } }]);
  });
});

test('uniqueByTid keeps the first of each id in order', () => {
  const entries = ['1', '2', '1', '3', '2'].map((TID, i) => ({ row: { TID }, i }));
  expect(uniqueByTid(entries).map((e) => e.i)).toEqual([0, 1, 3]);
});

import ApiService from '../../foundation/ApiService';
import HostedDb from '../../foundation/HostedDb';
import * as nav from '../../foundation/navigation/navigationRef';
import { searchMessages, setDelMsg, setForwardMsg } from './chatActions';
import type { ChatListMessage, ChatMessageRow } from './chatRecords';

jest.mock('../../foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));

const login = { uid: 'alice', company_id: 'DEMO', token: 'tk', userkey: 'alice' };
const groups = [
  { ID: 'g2', group_name: 'Sales Team', user_arr: ['alice', 'bob'] },
  { ID: 'g3', group_name: 'Lunch', user_arr: ['carol', 'alice', 'dave'] },
];

let created: URLSearchParams[];
let pushes: Array<Array<[string, unknown]>>;

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(1767500000000);
  created = [];
  pushes = [];
  jest.spyOn(ApiService, 'getLoginData').mockResolvedValue(login as never);
  jest.spyOn(HostedDb, 'updateMessageSql').mockImplementation(async (address: string) => {
    created.push(new URL(address, 'http://h').searchParams);
    return { status: 200, ok: true, url: '', data: {} } as never;
  });
  jest.spyOn(ApiService.pushMsg, 'post').mockImplementation(async (form) => {
    pushes.push([...(form as unknown as { entries: Array<[string, unknown]> }).entries]);
    return { msg: 'success' };
  });
  globalThis.message_info = { ID: 'g1', group_name: 'Open Room', user_arr: ['alice', 'zed'] };
});

const row = (over: Partial<ChatMessageRow>): Partial<ChatMessageRow> => ({ TID: 'm1', M_FILE_FLAG: 'N', M_FILE_URL: '', M_FILE_NAME: '', ...over });
const message = (over: Partial<ChatListMessage>): ChatListMessage => ({
  _id: 'm1',
  text: '',
  createdAt: '',
  creatorDeleted: 'N',
  user: { _id: 2, name: 'bob' },
  ...over,
});

describe('setForwardMsg', () => {
  test.each([
    ['text', message({ text: 'hello' }), row({}), 'hello', ''],
    [
      'picture',
      message({ image: 'http://h/files/p.png' }),
      row({ M_FILE_FLAG: 'Y', M_FILE_URL: 'image/png http://h/files/p.png', M_FILE_NAME: 'p.png' }),
      '[File]',
      'image/png http://h/files/p.png',
    ],
    [
      'video',
      message({ video: 'http://h/files/v.mp4' }),
      row({ M_FILE_FLAG: 'Y', M_FILE_URL: 'video/mp4 http://h/files/v.mp4' }),
      '[File]',
      'video/mp4 http://h/files/v.mp4',
    ],
    [
      'document',
      message({ file: 'http://h/files/d.pdf' }),
      row({ M_FILE_FLAG: 'Y', M_FILE_URL: 'application/pdf http://h/files/d.pdf' }),
      '[File]',
      'application/pdf http://h/files/d.pdf',
    ],
    [
      'voice note',
      message({ file: 'http://h/files/n.wav' }),
      row({ M_FILE_FLAG: 'Y', M_FILE_URL: 'audio/wav http://h/files/n.wav' }),
      '[File]',
      'audio/wav http://h/files/n.wav',
    ],
    [
      'picture whose row is gone keeps its kind',
      message({ image: 'http://h/files/q.png' }),
      row({ TID: 'other' }),
      '[File]',
      'image/jpeg http://h/files/q.png',
    ],
  ])('a forwarded %s keeps its content; each copy has its own tid', async (_kind, msg, original, text, fileUrl) => {
    await setForwardMsg(msg, ['g2', 'g3'], [original], groups);
    expect(
      created.map((q) => [q.get('message_from'), q.get('tid'), q.get('group'), q.get('message'), q.get('file_url'), q.get('DBName'), q.get('fire')]),
    ).toEqual([
      ['alice', '1767500000000', 'g2', text, fileUrl, 'DEMO', 'Y'],
      ['alice', '1767500000001', 'g3', text, fileUrl, 'DEMO', 'Y'],
    ]);
  });

  test('each target group is notified: its own members but the sender, under its own name', async () => {
    await setForwardMsg(message({ text: 'hello' }), ['g2', 'g3'], [], groups);
    const summary = pushes.map((f) => [
      f.find(([k]) => k === 'group_name')?.[1],
      f.find(([k]) => k === 'message_dtl')?.[1],
      f.filter(([k]) => k === 'user_arr[]').map(([, v]) => v),
    ]);
    expect(summary).toEqual([
      ['Sales Team', 'hello', ['bob']],
      ['Lunch', 'hello', ['carol', 'dave']],
    ]);
  });

  test.each([
    ['no group chosen', []],
    ['no list at all', undefined],
    ['only empty ids', ['', null]],
  ])('%s sends nothing', async (_name, targets) => {
    await setForwardMsg(message({ text: 'x' }), targets, [], groups);
    expect(created).toEqual([]);
    expect(pushes).toEqual([]);
  });
});

describe('setDelMsg', () => {
  test('asks to delete by the message id as tid, from the own user', async () => {
    await setDelMsg(message({ _id: '1767000000123', user: { _id: 1, name: 'alice' } }));
    expect(created.map((q) => [...q.entries()])).toEqual([
      [
        ['message_from', 'alice'],
        ['tid', '1767000000123'],
        ['DBName', 'DEMO'],
        ['fire', 'Y'],
      ],
    ]);
  });

  test('a failed request is swallowed', async () => {
    (HostedDb.updateMessageSql as jest.Mock).mockRejectedValue(new Error('offline'));
    await expect(setDelMsg(message({}))).resolves.toBeUndefined();
  });
});

describe('searchMessages', () => {
  const sentWhere = () => {
    const form = (ApiService.getDataList.post as jest.Mock).mock.calls[0][0];
    return [...form.entries];
  };

  test.each([
    ['plain', 'falcon', " AND M_GROUP_ID = 'g1' AND M_MESSAGE_DTL LIKE '%falcon%'"],
    ['quote', "it's", " AND M_GROUP_ID = 'g1' AND M_MESSAGE_DTL LIKE '%it''s%'"],
    ['percent and underscore', '50%_x', " AND M_GROUP_ID = 'g1' AND M_MESSAGE_DTL LIKE '%50\\\\%\\\\_x%'"],
    ['double quotes', 'say "hi"', " AND M_GROUP_ID = 'g1' AND M_MESSAGE_DTL LIKE '%say \"hi\"%'"],
    ['empty', '', " AND M_GROUP_ID = 'g1' AND M_MESSAGE_DTL LIKE '%%'"],
  ])('the whereclause for a %s text keeps it a value', async (_name, text, where) => {
    jest.spyOn(ApiService.getDataList, 'post').mockResolvedValue({ msg: 'success', data_list: [] });
    await searchMessages('g1', text);
    expect(sentWhere()).toEqual([
      ['company_id', 'DEMO'],
      ['DBName', 'DEMO'],
      ['uid', 'alice'],
      ['token', 'tk'],
      ['tablename', 'm_chat'],
      ['list_index', '0'],
      ['list_record_num', '1000'],
      ['whereclause', where],
    ]);
  });

  test('deleted rows, rows of other groups and odd entries are left out', async () => {
    jest.spyOn(ApiService.getDataList, 'post').mockResolvedValue({
      msg: 'success',
      data_list: [
        { TID: 'a', M_GROUP_ID: 'g1', M_DELETE_FLAG: 'N' },
        { TID: 'b', M_GROUP_ID: 'g1', M_DELETE_FLAG: 'Y' },
        { TID: 'c', M_GROUP_ID: 'g9' },
        null,
        'x',
        { TID: 'd' },
      ],
    });
    expect((await searchMessages('g1', 'x'))?.map((r) => r.TID)).toEqual(['a', 'd']);
  });

  test.each([
    ['a reply without a list', async () => ({ msg: 'success' }), []],
    ['a failed request', async () => Promise.reject(new Error('offline')), null],
  ])('%s', async (_name, impl, expected) => {
    jest.spyOn(ApiService.getDataList, 'post').mockImplementation(impl as never);
    expect(await searchMessages('g1', 'x')).toEqual(expected);
  });

  test('"token_expiry" leaves for the sign-in stack with that message', async () => {
    const toSignIn = jest.spyOn(nav, 'navigateToSignIn').mockImplementation(() => undefined);
    jest.spyOn(ApiService.getDataList, 'post').mockResolvedValue({ msg: 'token_expiry' });
    expect(await searchMessages('g1', 'x')).toBeNull();
    expect(toSignIn).toHaveBeenCalledWith('token_expiry');
  });
});

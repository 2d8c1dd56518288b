import { loadCompanyUsers, saveOwnProfile, changePassword, signIn } from '../account/accountRequests';
import { createGroup, deleteGroup, loadGroupById, loadGroupWithMembers, loadMyGroups, saveMemberList } from '../groups/groupRequests';
import { loadMessagePage, loadRoomAdminFlag, loadRoomDetails, postPushNotice, searchGroupMessages } from '../messaging/chat/chatRequests';
import { addEntry, loadRepository } from '../messaging/fileRequests';
import { requestTimeoutMs } from './api/serverConfig';

const login = { uid: 'admin', company_id: 'DEMO', token: 'tok-1', userkey: 'admin' };

type FakeReply = { status: number; body: string };
type Behaviour = (init: RequestInit | undefined) => Promise<FakeReply>;

const reply =
  (status: number, body: string): Behaviour =>
  async () => ({ status, body });

/** Every way a request can go wrong or come back odd, as the server or the network gives it. */
const REPLIES: Record<string, Behaviour> = {
  'refused connection': async () => {
    throw new TypeError('Network request failed');
  },
  'no reply in time': (init) =>
    new Promise((_, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    }),
  'not JSON': reply(200, 'hello'),
  'HTML error page': reply(502, '<html><body>Bad Gateway</body></html>'),
  'empty body': reply(200, ''),
  'HTTP 500 with JSON': reply(
    500,
    '{"msg":"success","tid":"9","loginstatus":"Y","user_list":[],"chatroom_member_list":[],"group_dtl":{},"folder_list":[],"data_list":[]}',
  ),
  'missing fields': reply(200, '{}'),
  'wrong types': reply(
    200,
    '{"msg":42,"tid":{},"loginstatus":true,"user_list":"x","chatroom_member_list":"x","group_dtl":"x","folder_list":7,"data_list":null}',
  ),
  'Invalid Token': reply(200, '{"msg":"Invalid Token"}'),
  token_expiry: reply(200, '{"msg":"token_expiry"}'),
};

const CASES = Object.keys(REPLIES);
const FAILED_EXCHANGES = ['refused connection', 'no reply in time', 'not JSON', 'HTML error page', 'empty body', 'HTTP 500 with JSON'];

type Outcome = 'ok' | 'failed' | 'refused' | 'session';

/**
 * Each request module, and what each reply gives: a failed exchange always fails; a reply naming a
 * session failure never counts as done; any other readable reply follows what the screen reads of it.
 */
const MODULES: Array<[string, () => Promise<{ ok: boolean; kind?: string }>, Partial<Record<string, Outcome>>]> = [
  ['user list', () => loadCompanyUsers(login), { 'missing fields': 'ok', 'wrong types': 'ok', 'Invalid Token': 'refused', token_expiry: 'refused' }],
  [
    'user list that signs out',
    () => loadCompanyUsers(login, { signOutUnlessSuccess: true }),
    { 'missing fields': 'session', 'wrong types': 'session', 'Invalid Token': 'session', token_expiry: 'session' },
  ],
  [
    'own profile save',
    () => saveOwnProfile(login, { userdesc: 'A', userkey: 'admin', securitykey: 'SEC_DEFAULT', email: '', mobileno: '' }),
    { 'missing fields': 'refused', 'wrong types': 'refused', 'Invalid Token': 'refused', token_expiry: 'refused' },
  ],
  [
    'password change',
    () => changePassword(login, 'en', 'old', 'new'),
    { 'missing fields': 'refused', 'wrong types': 'refused', 'Invalid Token': 'session', token_expiry: 'session' },
  ],
  [
    'sign-in',
    () => signIn('DEMO', 'admin', 'pw'),
    { 'missing fields': 'refused', 'wrong types': 'refused', 'Invalid Token': 'refused', token_expiry: 'refused' },
  ],
  ['my groups', () => loadMyGroups(login), { 'missing fields': 'ok', 'wrong types': 'ok', 'Invalid Token': 'refused', token_expiry: 'refused' }],
  [
    'group with members',
    () => loadGroupWithMembers(login, 'g1'),
    { 'missing fields': 'refused', 'wrong types': 'refused', 'Invalid Token': 'refused', token_expiry: 'refused' },
  ],
  [
    'group by id',
    () => loadGroupById(login, 'g1'),
    { 'missing fields': 'refused', 'wrong types': 'refused', 'Invalid Token': 'refused', token_expiry: 'refused' },
  ],
  [
    'group creation',
    () => createGroup(login, { special: false, name: 'Team', description: '', type: '1', accessCode: '' }, ['bob']),
    { 'missing fields': 'refused', 'wrong types': 'refused', 'Invalid Token': 'refused', token_expiry: 'refused' },
  ],
  [
    'group delete',
    () => deleteGroup(login, 'g1', false),
    { 'missing fields': 'refused', 'wrong types': 'refused', 'Invalid Token': 'refused', token_expiry: 'refused' },
  ],
  [
    'member list save',
    () => saveMemberList(login, 'member', 'g1', ['bob']),
    { 'missing fields': 'ok', 'wrong types': 'ok', 'Invalid Token': 'refused', token_expiry: 'refused' },
  ],
  [
    'push notice',
    () => postPushNotice(login, 'Team', 'hi', ['bob']),
    { 'missing fields': 'ok', 'wrong types': 'ok', 'Invalid Token': 'refused', token_expiry: 'session' },
  ],
  [
    'message search',
    () => searchGroupMessages(login, 'g1', 'hi'),
    { 'missing fields': 'ok', 'wrong types': 'ok', 'Invalid Token': 'refused', token_expiry: 'session' },
  ],
  [
    'room admin flag',
    () => loadRoomAdminFlag(login, 'g1', 'admin'),
    { 'missing fields': 'refused', 'wrong types': 'refused', 'Invalid Token': 'refused', token_expiry: 'refused' },
  ],
  [
    'room details',
    () => loadRoomDetails(login, 'g1'),
    { 'missing fields': 'refused', 'wrong types': 'refused', 'Invalid Token': 'refused', token_expiry: 'refused' },
  ],
  [
    'room message page',
    () => loadMessagePage(login, 'g1', 0),
    { 'missing fields': 'refused', 'wrong types': 'refused', 'Invalid Token': 'refused', token_expiry: 'refused' },
  ],
  ['repository', () => loadRepository(login), { 'missing fields': 'refused', 'wrong types': 'refused', 'Invalid Token': 'session', token_expiry: 'refused' }],
  [
    'repository change',
    () => addEntry(login, '', 'Folder'),
    { 'missing fields': 'refused', 'wrong types': 'refused', 'Invalid Token': 'session', token_expiry: 'refused' },
  ],
];

const table = MODULES.flatMap(([name, call, readable]) =>
  CASES.map((reply) => [name, reply, FAILED_EXCHANGES.includes(reply) ? 'failed' : readable[reply], call] as const),
);

let behaviour: Behaviour;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
    const { status, body } = await behaviour(init);
    return { status, ok: status < 300, text: async () => body } as unknown as Response;
  }) as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each(table)('%s, %s: %s', async (_name, replyName, expected, call) => {
  behaviour = REPLIES[replyName];
  let result: { ok: boolean; kind?: string };
  if (replyName === 'no reply in time') {
    jest.useFakeTimers();
    const pending = call();
    await jest.advanceTimersByTimeAsync(requestTimeoutMs + 10);
    result = await pending;
  } else {
    result = await call();
  }
  expect(result.ok ? 'ok' : result.kind).toBe(expected);
});

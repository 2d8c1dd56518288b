import HostedDb, { type HostedDoc } from '../foundation/HostedDb';
import { createQueryRecorder, fakeDoc } from '../../test/fakes/hostedQueries';
import { conversationName, loadConversation, newestFirst, observeConversations, participantKey, type Conversation, type ConversationDb } from './conversations';

jest.mock('../foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));

type UserDoc = HostedDoc<{ id: string; name: string }>;
const user = (id: string, name: string): UserDoc => fakeDoc({ id, name }, id);

/** Look-ups that the test answers one by one, in any order. */
function lookups() {
  const pending = new Map<string, Array<(docs: UserDoc[]) => void>>();
  const lookUp = jest.fn(
    (key: string) =>
      new Promise<UserDoc[]>((resolve) => {
        pending.set(key, [...(pending.get(key) ?? []), resolve]);
      }),
  );
  const answer = async (key: string, docs: UserDoc[]) => {
    const waiting = pending.get(key)?.shift();
    if (!waiting) throw new Error(`no look-up of ${key} is waiting`);
    waiting(docs);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { lookUp, answer };
}

function setup() {
  const q = createQueryRecorder();
  const l = lookups();
  const db = { ...HostedDb, getUsers: q.operation('getUsers'), getUserInfoByID: l.lookUp } as unknown as ConversationDb;
  const onList = jest.fn<void, [Conversation[]]>();
  const stop = observeConversations({ companyId: 'DEMO', uid: 'alice', onList, db });
  return { q, l, onList, stop, listener: () => q.last('getUsers') };
}

const conv = (id: string, users: string[]) => fakeDoc({ id, group_id: `g-${id}`, user_arr: users }, id);

describe('the conversation listener', () => {
  test('listens by the member key; a conversation is listed once all its participants are found, filled in reply order', async () => {
    const { l, onList, listener, stop } = setup();
    expect(listener().args).toEqual(['DEMO-alice']);
    listener().emit([conv('c1', ['DEMO-alice', 'DEMO-bob'])]);
    expect(l.lookUp.mock.calls.map((c) => c[0])).toEqual(['DEMO-alice', 'DEMO-bob']);
    await l.answer('DEMO-bob', [user('DEMO-bob', 'Bob')]);
    expect(onList).not.toHaveBeenCalled();
    await l.answer('DEMO-alice', [user('DEMO-alice', 'Alice')]);
    expect(onList).toHaveBeenCalledTimes(1);
    const [list] = onList.mock.calls[0];
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      id: 'c1',
      group_id: 'g-c1',
      user_arr: [
        { id: 'DEMO-bob', name: 'Bob' },
        { id: 'DEMO-alice', name: 'Alice' },
      ],
    });
    stop();
    expect(listener().active()).toBe(0);
  });

  test('a participant not in users keeps its conversation out until another of the snapshot completes', async () => {
    const { l, onList, listener } = setup();
    listener().emit([conv('c1', ['DEMO-alice', 'DEMO-ghost']), conv('c2', ['DEMO-alice', 'DEMO-carol'])]);
    await l.answer('DEMO-ghost', []);
    await l.answer('DEMO-alice', [user('DEMO-alice', 'Alice')]);
    expect(onList).not.toHaveBeenCalled();
    await l.answer('DEMO-alice', [user('DEMO-alice', 'Alice')]);
    await l.answer('DEMO-carol', [user('DEMO-carol', 'Carol')]);
    expect(onList.mock.calls[0][0].map((c) => c.id)).toEqual(['c1', 'c2']);
  });

  test('an empty snapshot empties the list; replies of a replaced snapshot are dropped', async () => {
    const { l, onList, listener } = setup();
    listener().emit([conv('c1', ['DEMO-alice'])]);
    listener().emit([]);
    expect(onList).toHaveBeenLastCalledWith([]);
    await l.answer('DEMO-alice', [user('DEMO-alice', 'Alice')]);
    expect(onList).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['a stored key', 'DEMO-bob', 'DEMO-bob'],
  ['a bare user id', 'bob', 'DEMO-bob'],
  ['a key of another company', 'ACME-bob', 'DEMO-ACME-bob'],
])('the look-up key of %s', (_name, entry, key) => {
  expect(participantKey('DEMO', entry)).toBe(key);
});

describe("a row's name is the other participant's", () => {
  const alice = { id: 'DEMO-alice', name: 'Alice' };
  const bob = { id: 'DEMO-bob', name: 'Bob' };
  test.each([
    ['the member listed first', [alice, bob], 'Bob'],
    ['the member listed second', [bob, alice], 'Bob'],
    ['a second entry not found', [alice, 'DEMO-bob'], ''],
    ['no entries', [], ''],
  ] as const)('%s', (_name, users, expected) => {
    expect(conversationName({ id: 'c', group_id: 'g', user_arr: [...users] }, 'DEMO-alice')).toBe(expected);
  });
});

test('messages are handed on newest first, whatever order they come in; unreadable times last', () => {
  const rows = [
    { TID: '2', M_SENT_TIME: '2026-01-01 09:00:02' },
    { TID: 'x', M_SENT_TIME: 'soon' },
    { TID: '3', M_SENT_TIME: '2026-01-01 10:00:00' },
    { TID: '1', M_SENT_TIME: '2025-12-31 23:59:59' },
  ];
  expect(newestFirst(rows).map((r) => r.TID)).toEqual(['3', '2', '1', 'x']);
});

describe('opening a conversation', () => {
  const conversation: Conversation = { id: 'c1', group_id: 'g 1&x', user_arr: [{ id: 'DEMO-alice', name: 'Alice' }, 'DEMO-bob'] };
  const db = (reply: unknown) =>
    ({
      getAllMessageBySQL: jest.fn(async () => ({ status: 200, ok: true, url: '', data: reply })),
      updateMessage: jest.fn(async () => undefined),
    }) as unknown as ConversationDb & { getAllMessageBySQL: jest.Mock; updateMessage: jest.Mock };

  test('loads the history by the encoded group id and stores every message, newest first', async () => {
    const d = db({
      message_list: [
        { TID: '1', M_SENT_TIME: '2026-01-01 09:00:00' },
        { TID: '2', M_SENT_TIME: '2026-01-01 09:00:05' },
      ],
    });
    const seed = await loadConversation(conversation, 'DEMO', d, 'http://api/test/getChatList.php');
    expect(d.getAllMessageBySQL).toHaveBeenCalledWith('http://api/test/getChatList.php?group=g%201%26x');
    expect(seed).toEqual({
      company_id: 'DEMO',
      id: 'c1',
      group_id: 'g 1&x',
      user_arr: ['DEMO-alice', 'DEMO-bob'],
      message_list: [expect.objectContaining({ TID: '2' }), expect.objectContaining({ TID: '1' })],
    });
    expect(d.updateMessage.mock.calls.map((c) => [c[0], c[1].TID])).toEqual([
      ['g 1&x', '2'],
      ['g 1&x', '1'],
    ]);
  });

  test.each([
    ['a reply without message_list', {}, 0],
    ['a reply that is not an object', 'oops', 0],
    ['entries that are not messages', { message_list: [null, 3, { TID: '9' }] }, 1],
  ])('%s stores what it can and still opens', async (_name, reply, stored) => {
    const d = db(reply);
    await expect(loadConversation(conversation, 'DEMO', d, 'http://api/x')).resolves.toBeTruthy();
    expect(d.updateMessage).toHaveBeenCalledTimes(stored);
  });

  test('a failed load or write fails the opening; a conversation without a group asks nothing', async () => {
    const failing = db({ message_list: [{ TID: '1' }] });
    failing.updateMessage.mockRejectedValueOnce(new Error('denied'));
    await expect(loadConversation(conversation, 'DEMO', failing, 'http://api/x')).rejects.toThrow('denied');
    const offline = db({});
    offline.getAllMessageBySQL.mockRejectedValueOnce(new Error('offline'));
    await expect(loadConversation(conversation, 'DEMO', offline, 'http://api/x')).rejects.toThrow('offline');
    const errorPage = db({ message_list: [{ TID: '1' }] });
    errorPage.getAllMessageBySQL.mockResolvedValueOnce({ status: 500, ok: false, url: '', data: { message_list: [{ TID: '1' }] } });
    await expect(loadConversation(conversation, 'DEMO', errorPage, 'http://api/x')).rejects.toThrow('HTTP 500');
    expect(errorPage.updateMessage).not.toHaveBeenCalled();
    const groupless = db({});
    await expect(loadConversation({ ...conversation, group_id: '' }, 'DEMO', groupless, 'http://api/x')).rejects.toThrow();
    expect(groupless.getAllMessageBySQL).not.toHaveBeenCalled();
  });
});

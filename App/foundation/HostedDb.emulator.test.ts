import { collection, doc, getDoc, getDocs, onSnapshot, setDoc, setLogLevel, writeBatch } from 'firebase/firestore';
import HostedDb, { type ChatMessageRow, type GroupDocument, type GroupSummary, type HostedDoc, type HostedQuery } from './HostedDb';
import { hostedDbClient, shutDownHostedDbClient } from '../platform/firestoreClient';
import { clearEmulator, describeWithEmulator, eventually } from '../../test/emulator/hostedDbTest';

jest.mock('./log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));

const db = () => hostedDbClient();

let run = 0;
/** An id of this test only. */
const own = (name: string) => `${name}-${run}`;

function group(id: string, fields: Partial<GroupDocument> = {}): GroupDocument {
  return {
    id,
    group_id: id,
    user_arr: ['u1', 'u2'],
    group_name: `Group ${id}`,
    group_desc: 'desc',
    icon: '',
    banner: 'http://127.0.0.1:8787/files/banner.jpg',
    group_type: '1',
    company_id: 'c1',
    latest_send_from: 'System',
    latest_message: 'Group Created',
    latest_message_time: '2020-01-02 09:00:00',
    ...fields,
  };
}

async function storedGroup(id: string) {
  const snap = await getDoc(doc(db(), 'groups', id));
  return snap.exists() ? snap.data() : undefined;
}

/** Waits for a document to satisfy the check, by listening (writes that are not awaited land a moment later). */
function documentWhen(path: [string, string], check: (data: Record<string, unknown> | undefined) => boolean) {
  return new Promise<Record<string, unknown> | undefined>((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`${path.join('/')} did not reach the expected state`));
    }, 8000);
    const stop = onSnapshot(doc(db(), ...path), (snap) => {
      const data = snap.exists() ? snap.data() : undefined;
      if (check(data)) {
        clearTimeout(timer);
        stop();
        resolve(data);
      }
    });
  });
}

/** Seeds messages of one group; several share one second, as messages sent in a burst do. */
async function seedMessages(groupId: string, times: string[]): Promise<void> {
  const batch = writeBatch(db());
  times.forEach((time, i) => {
    const row: Partial<ChatMessageRow> = {
      TID: String(1577926800000 + i),
      M_GROUP_ID: groupId,
      M_MESSAGE_FROM: 'u1',
      M_MESSAGE_DTL: `message ${i}`,
      M_SENT_TIME: time,
      M_FILE_FLAG: i % 7 === 0 ? 'Y' : 'N',
      M_FILE_URL: '',
    };
    batch.set(doc(collection(db(), 'messages', groupId, 'message')), row);
  });
  await batch.commit();
}

/** Three messages per second: 25 messages over 9 seconds, so page borders fall inside a second. */
const burstTimes = Array.from({ length: 25 }, (_, i) => `2020-01-02 09:00:0${Math.floor(i / 3)}`);

/** Resolves with the first snapshot that satisfies the check (the local cache mirrors the writes faithfully). */
function whenDelivered<T>(
  q: HostedQuery<T>,
  check: (docs: HostedDoc<T>[]) => boolean,
): {
  done: Promise<HostedDoc<T>[]>;
  stop: () => void;
} {
  let stop: () => void = () => undefined;
  const done = new Promise<HostedDoc<T>[]>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no matching snapshot within 5 s')), 5000);
    stop = q.subscribe(
      (docs) => {
        if (check(docs)) {
          clearTimeout(timer);
          resolve(docs);
        }
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
  return { done, stop: () => stop() };
}

describeWithEmulator('HostedDb against the Firestore emulator', () => {
  // The gRPC client that firebase 12.19 pins (@grpc/grpc-js 1.9.16) now and then misreads a listen frame
  // ("RESOURCE_EXHAUSTED: Received message larger than max") and the SDK then backs off for a minute;
  // a test caught by it runs again on a fresh client.
  jest.retryTimes(2, { logErrorsBeforeRetry: true });
  // Failed updates (expected here) are logged as warnings by the SDK; keep errors only.
  beforeAll(() => setLogLevel('error'));
  // A fresh client per test: a client's cache may still hold documents that clearing removed on the server.
  // Tests also name their own groups, users and companies.
  beforeEach(async () => {
    run += 1;
    await shutDownHostedDbClient();
    await clearEmulator();
  });
  afterAll(() => shutDownHostedDbClient());

  describe('updateGroup upsert', () => {
    test('a group without a document is created with exactly the record', async () => {
      const record = group('g-new');
      await HostedDb.updateGroup(record);
      expect(await documentWhen(['groups', 'g-new'], (data) => data !== undefined)).toEqual(record);
    });

    test('an existing document is updated, keeping the fields the record does not carry', async () => {
      await setDoc(doc(db(), 'groups', 'g1'), group('g1', { latest_message: 'hello', group_desc: 'kept' }));
      // The member picker sends the member list without description and latest-message fields.
      await HostedDb.updateGroup({ id: 'g1', group_id: 'g1', user_arr: ['u1', 'u3'], company_id: 'c1' });
      expect(await storedGroup('g1')).toEqual(group('g1', { latest_message: 'hello', group_desc: 'kept', user_arr: ['u1', 'u3'] }));
    });

    test('a record with unset fields still creates the document, without those fields', async () => {
      const record = { ...group('g2'), group_desc: undefined };
      await HostedDb.updateGroup(record);
      const stored = await documentWhen(['groups', 'g2'], (data) => data !== undefined);
      expect(stored).toEqual({ ...group('g2'), group_desc: undefined });
      expect(Object.keys(stored ?? {})).not.toContain('group_desc');
    });
  });

  test('updateGroupProperty of a group without a document has nothing to update and does not fail', async () => {
    await expect(HostedDb.updateGroupProperty({ id: 'nobody', group_name: 'x' })).resolves.toBeUndefined();
    expect(await storedGroup('nobody')).toBeUndefined();
  });

  test('delGroup deletes the group document and the top-level message document but leaves the messages', async () => {
    await setDoc(doc(db(), 'groups', 'g1'), group('g1'));
    await setDoc(doc(db(), 'message', 'g1'), { any: 'thing' });
    await seedMessages('g1', ['2020-01-02 09:00:00', '2020-01-02 09:00:01']);
    await HostedDb.delGroup({ id: 'g1' });
    expect(await storedGroup('g1')).toBeUndefined();
    await documentWhen(['message', 'g1'], (data) => data === undefined);
    expect((await getDocs(collection(db(), 'messages', 'g1', 'message'))).size).toBe(2);
  });

  test("saveChatSeed keeps a browsed group's seed in chat_seeds and adds no message to its chat", async () => {
    await seedMessages('g1', ['2020-01-02 09:00:00']);
    const seed = { id: 'g1', group_id: 'g1', user_arr: ['u1'], message_list: [{ TID: '1', M_SENT_TIME: '2020-01-02 09:00:00' }] };
    await HostedDb.saveChatSeed(seed);
    expect((await getDoc(doc(db(), 'chat_seeds', 'g1'))).data()).toEqual(seed);
    expect((await getDocs(collection(db(), 'messages', 'g1', 'message'))).size).toBe(1);
  });

  describe('video calls', () => {
    const call = { send_id: 'alice', receive_id: 'bob', name: 'alice', other_name: 'bob', send_call: 'true', receive_call: 'false' } as const;

    test('addVideoCall stores the record under the id it puts into the record', async () => {
      const record: { id?: string } & typeof call = { ...call };
      const id = await HostedDb.addVideoCall(record);
      expect(record.id).toBe(id);
      expect((await getDoc(doc(db(), 'video_call', id))).data()).toEqual({ ...call, id });
      const bySender = await HostedDb.getVideoCallBySendID('alice');
      expect(bySender.map((d) => d.id)).toEqual([id]);
    });

    test('updateVideoCall fails for a record whose document was never created', async () => {
      await expect(HostedDb.updateVideoCall({ id: 'never-made', receive_call: 'true' })).rejects.toMatchObject({
        code: 'not-found',
      });
      expect((await getDoc(doc(db(), 'video_call', 'never-made'))).exists()).toBe(false);
    });

    test('the live set of ringing calls loses a record once its send_call turns "false"', async () => {
      const bob = own('bob');
      const id = await HostedDb.addVideoCall({ ...call, receive_id: bob });
      await HostedDb.addVideoCall({ ...call, receive_id: 'carol' });
      // One listener throughout, as the chat room holds it.
      const sets: string[][] = [];
      const stop = HostedDb.getVideoCallByReceiveID(bob).subscribe((docs) => sets.push(docs.map((d) => d.id)));
      await eventually(() => expect(sets[sets.length - 1]).toEqual([id]));
      await HostedDb.updateVideoCall({ id, send_call: 'false', company_id: 'c1' });
      await eventually(() => expect(sets[sets.length - 1]).toEqual([]));
      stop();
      expect((await getDoc(doc(db(), 'video_call', id))).data()).toMatchObject({ send_call: 'false', company_id: 'c1' });
    });
  });

  describe('message pages', () => {
    let gid = '';
    beforeEach(() => {
      gid = own('g');
    });
    const all = async (groupId: string) => (await HostedDb.getMessageUserByIDAll(groupId).get()).map((d) => ({ id: d.id, time: d.data.M_SENT_TIME }));

    test('older pages after the oldest message held lose and repeat nothing, also within one second', async () => {
      await seedMessages(gid, burstTimes);
      const seen: HostedDoc<ChatMessageRow>[] = [];
      let page = await HostedDb.getMessageUserByID(gid, 10).get();
      const sizes: number[] = [];
      while (page.length > 0) {
        sizes.push(page.length);
        seen.push(...page);
        page = await HostedDb.getMessageUserByIDAppend(gid, 10, seen[seen.length - 1].cursor).get();
      }
      expect(sizes).toEqual([10, 10, 5]);
      expect(seen.map((d) => d.id)).toEqual((await all(gid)).map((d) => d.id));
      expect(new Set(seen.map((d) => d.id)).size).toBe(25);
      const times = seen.map((d) => d.data.M_SENT_TIME ?? '');
      expect([...times].sort().reverse()).toEqual(times);
    });

    test('a search jump starts at the hit time going back, and newer pages follow it without gaps', async () => {
      await seedMessages(gid, burstTimes);
      const ordered = await all(gid);
      const hitTime = '2020-01-02 09:00:04';
      const start = ordered.findIndex((d) => d.time === hitTime);

      const jump = await HostedDb.getMessageUserBySearchResult(gid, hitTime).get();
      expect(jump.map((d) => d.id)).toEqual(ordered.slice(start, start + 10).map((d) => d.id));

      const newer: string[] = [];
      let cursor = jump[0].cursor;
      for (;;) {
        const page = await HostedDb.getMessageUserBySearchResultNext(gid, cursor).get();
        if (page.length === 0) break;
        const times = page.map((d) => d.data.M_SENT_TIME ?? '');
        expect([...times].sort()).toEqual(times);
        newer.push(...page.map((d) => d.id));
        cursor = page[page.length - 1].cursor;
      }
      expect(newer.reverse()).toEqual(ordered.slice(0, start).map((d) => d.id));
    });

    test('the live newest page puts a new message first', async () => {
      await seedMessages(gid, burstTimes);
      const newest = HostedDb.getMessageUserByID(gid, 10);
      const first = whenDelivered(newest, (docs) => docs.length === 10);
      await first.done;
      first.stop();
      const next = whenDelivered(newest, (docs) => docs[0]?.data.M_MESSAGE_DTL === 'latest');
      await HostedDb.updateMessage(gid, { M_SENT_TIME: '2020-01-02 09:01:00', M_MESSAGE_DTL: 'latest' });
      const docs = await next.done;
      next.stop();
      expect(docs).toHaveLength(10);
    });

    test('file messages and text prefixes select what they say', async () => {
      await seedMessages(gid, burstTimes);
      const files = await HostedDb.getMessageFileByGroupID(gid).get();
      expect(files.map((d) => d.data.M_MESSAGE_DTL).sort()).toEqual(['message 0', 'message 14', 'message 21', 'message 7']);
      const found = await HostedDb.getMessageUserByIDAndSearch(gid, 'message 2').get();
      expect(found.map((d) => d.data.M_MESSAGE_DTL)).toEqual(['message 2', 'message 20', 'message 21', 'message 22', 'message 23', 'message 24']);
    });

    test('a query with a bad group id reports to the error handler instead of throwing', () => {
      const onError = jest.fn();
      const stop = HostedDb.getMessageUserByID('', 10).subscribe(() => undefined, onError);
      expect(onError).toHaveBeenCalledTimes(1);
      expect(() => stop()).not.toThrow();
    });
  });

  describe("the live list of the member's groups", () => {
    let company = '';
    beforeEach(() => {
      company = own('c');
    });
    const mine = (id: string, fields: Partial<GroupDocument> = {}) => group(id, { company_id: company, ...fields });
    function collectGroups(companyId: string, userId: string | undefined) {
      const lists: GroupSummary[][] = [];
      let serverAnswers = 0;
      const stop = HostedDb.observeMyGroups(companyId, userId, (groups, info) => {
        lists.push(groups);
        if (!info.fromCache) serverAnswers += 1;
      });
      const latestIds = () => (lists[lists.length - 1] ?? []).map((g) => g.ID).sort();
      return { lists, stop, latestIds, serverAnswers: () => serverAnswers };
    }

    test("holds the company's groups that list the member, and follows changes", async () => {
      await setDoc(doc(db(), 'groups', 'g1'), mine('g1'));
      await setDoc(doc(db(), 'groups', 'g2'), mine('g2', { user_arr: ['u2'] }));
      await setDoc(doc(db(), 'groups', 'g3'), mine('g3', { company_id: 'c2' }));
      const watch = collectGroups(company, 'u1');
      await eventually(() => expect(watch.latestIds()).toEqual(['g1']));
      expect(watch.lists[watch.lists.length - 1][0]).toEqual({ ...mine('g1'), ID: 'g1' });

      await HostedDb.updateGroup(mine('g4'));
      await eventually(() => expect(watch.latestIds()).toEqual(['g1', 'g4']));
      await HostedDb.updateGroupProperty({ id: 'g1', user_arr: ['u2'] });
      await eventually(() => expect(watch.latestIds()).toEqual(['g4']));

      watch.stop();
      const count = watch.lists.length;
      await HostedDb.updateGroup(mine('g5'));
      await documentWhen(['groups', 'g5'], (data) => data !== undefined);
      expect(watch.lists).toHaveLength(count);
    });

    test('a member without a user id gets no groups', async () => {
      await setDoc(doc(db(), 'groups', 'g1'), mine('g1', { user_arr: ['', 'u1'] }));
      await setDoc(doc(db(), 'groups', 'g2'), mine('g2', { user_arr: ['NOFOUND-not'] }));
      const watch = collectGroups(company, undefined);
      await eventually(() => expect(watch.serverAnswers()).toBeGreaterThan(0));
      expect(watch.latestIds()).toEqual([]);
      watch.stop();
    });
  });
});

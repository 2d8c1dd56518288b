import { initializeApp, deleteApp } from 'firebase/app';
import { collection, connectFirestoreEmulator, doc, getDoc, getDocs, getFirestore, terminate } from 'firebase/firestore';
import { createStandin, type Standin } from './server';
import { LONG_ROOM, longRoomText } from './routes/seed';
import { clientOf, identity } from './test/client';

const emulatorLib = require('../test/emulator/emulator') as {
  start(): Promise<{ host: string; port: number; address: string }>;
  stop(handle: unknown): Promise<void>;
  unavailableReason(): string | null;
};

const PROJECT = 'demo-standin-test';
const missing = emulatorLib.unavailableReason();
if (missing) console.log(`stand-in Firestore mirror tests skipped: ${missing}`);
const describeWithEmulator = missing ? describe.skip : describe;

let emulator: { host: string; port: number; address: string } | undefined;
let standin: Standin;
const reader = initializeApp({ projectId: PROJECT, apiKey: 'test-key' }, 'writer-test-reader');
const db = getFirestore(reader);

beforeAll(async () => {
  if (missing) return;
  emulator = await emulatorLib.start();
  connectFirestoreEmulator(db, '127.0.0.1', emulator.port);
  standin = await createStandin({ port: 0, firestore: { host: '127.0.0.1', port: emulator.port, projectId: PROJECT } });
}, 30000);

afterAll(async () => {
  await standin?.close();
  await terminate(db);
  await deleteApp(reader);
  if (emulator) await emulatorLib.stop(emulator);
}, 15000);

describeWithEmulator('the stand-in mirrors into the hosted database', () => {
  test('the fixture groups and messages are seeded into the hosted database', async () => {
    const group = await getDoc(doc(db, 'groups', '1001'));
    expect(group.data()).toMatchObject({
      id: '1001',
      group_id: '1001',
      company_id: 'DEMO',
      user_arr: ['admin', 'alice', 'bob'],
      group_name: 'Project Falcon Team',
    });
    const messages = await getDocs(collection(db, 'messages', '1001', 'message'));
    expect(messages.docs.map((d) => d.data().M_MESSAGE_DTL).sort()).toEqual(['Thanks! First draft is in the repository.', 'Welcome to the Falcon team']);
  });

  test('a message sent with fire Y is written with the server fields, its deletion flagged, the group latest fields updated', async () => {
    const client = clientOf(standin);
    const url = 'image/jpeg http://127.0.0.1:1/files/x.jpg';
    const sent = await client.get('/test/createChat.php', [
      ['message_from', 'bob'],
      ['tid', '1767600000000'],
      ['group', '1001'],
      ['message', '[File]'],
      ['file_url', url],
      ['DBName', 'DEMO'],
      ['fire', 'Y'],
    ]);
    expect(sent.body).toMatchObject({ msg: 'success', mirrored: 'written' });

    const rows = async () => (await getDocs(collection(db, 'messages', '1001', 'message'))).docs.map((d) => d.data()).filter((m) => m.TID === '1767600000000');
    expect(await rows()).toEqual([
      {
        TID: '1767600000000',
        M_GROUP_ID: '1001',
        M_MESSAGE_TO: '1001',
        M_MESSAGE_FROM: 'bob',
        M_MESSAGE_DTL: '[File]',
        M_SENT_TIME: sent.body.M_SENT_TIME,
        M_FILE_FLAG: 'Y',
        M_FILE_URL: url,
        M_FILE_NAME: 'x.jpg',
        M_DELETE_FLAG: 'N',
      },
    ]);
    expect((await getDoc(doc(db, 'groups', '1001'))).data()).toMatchObject({
      latest_send_from: 'bob',
      latest_message: '[File]',
      latest_message_time: sent.body.M_SENT_TIME,
    });

    await client.get('/test/deleteChat.php', [
      ['message_from', 'bob'],
      ['tid', '1767600000000'],
      ['DBName', 'DEMO'],
      ['fire', 'Y'],
    ]);
    expect((await rows())[0].M_DELETE_FLAG).toBe('Y');
  });

  test('groups created, edited and deleted with fire Y are mirrored; with fire N they are not', async () => {
    const client = clientOf(standin);
    const alice = await client.signIn('alice', 'alice123');
    const create = (fire: string, name: string) =>
      client.api('updateChatRoomProperty', [
        ['fire', fire],
        ...identity(alice),
        ['tablename', 'm_chatgroup'],
        ['update_type', 'A'],
        ['M_NAME', name],
        ['M_DESCRIPTION', 'd'],
        ['M_GROUP_TYPE', '2'],
        ['update_type', 'A'],
        ['chatroom_member_list[]', 'carol'],
        ['chatroom_member_list[]', 'alice'],
      ]);
    const mirrored = (await create('Y', 'Mirrored Group')).body.tid;
    const local = (await create('N', 'App Writes This')).body.tid;
    expect((await getDoc(doc(db, 'groups', mirrored))).data()).toMatchObject({
      id: mirrored,
      group_name: 'Mirrored Group',
      group_type: '2',
      user_arr: ['carol', 'alice'],
      latest_message: 'Group Created',
      company_id: 'DEMO',
    });
    expect((await getDoc(doc(db, 'groups', local))).exists()).toBe(false);

    await client.api('updateChatRoomProperty', [
      ['fire', 'Y'],
      ...identity(alice),
      ['update_type', 'A'],
      ['M_NAME', 'Mirrored Group 2'],
      ['M_DESCRIPTION', 'e'],
      ['M_GROUP_TYPE', '1'],
      ['update_type', 'U'],
      ['tid', mirrored],
    ]);
    expect((await getDoc(doc(db, 'groups', mirrored))).data()).toMatchObject({
      group_name: 'Mirrored Group 2',
      group_desc: 'e',
      group_type: '1',
      user_arr: ['carol', 'alice'],
    });

    await client.api('updateChatRoomProperty', [...identity(alice), ['tid', mirrored], ['update_type', 'D'], ['fire', 'Y']]);
    expect((await getDoc(doc(db, 'groups', mirrored))).exists()).toBe(false);
  });

  test("the test message screen's users and conversations are seeded under company keys", async () => {
    expect((await getDoc(doc(db, 'users', 'DEMO-alice'))).data()).toEqual({ id: 'DEMO-alice', name: 'Alice Chan' });
    expect((await getDoc(doc(db, 'messages', 'conv-alice-bob'))).data()).toEqual({
      id: 'conv-alice-bob',
      group_id: '1001',
      user_arr: ['DEMO-alice', 'DEMO-bob'],
    });
  });

  test('the admin route writes a ringing call record and reads it back', async () => {
    const client = clientOf(standin);
    const post = (body: unknown) =>
      client.raw('/__standin/video_call', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const rung = await post({ send_id: 'DEMO-bob', receive_id: 'DEMO-alice', name: 'bob', company_id: 'DEMO' });
    expect(rung.body.record).toMatchObject({
      send_id: 'DEMO-bob',
      receive_id: 'DEMO-alice',
      name: 'bob',
      other_name: '',
      send_call: 'true',
      receive_call: 'false',
      company_id: 'DEMO',
    });
    const id = rung.body.record.id as string;
    expect((await getDoc(doc(db, 'video_call', id))).data()).toEqual(rung.body.record);
    expect((await client.raw(`/__standin/video_call/${id}`)).body.record).toEqual(rung.body.record);
    expect((await client.raw('/__standin/video_call/none-such')).status).toBe(404);
    // A flow ends the call it rang by writing the record again with its flags.
    const ended = await post({ id, send_id: 'DEMO-bob', receive_id: 'DEMO-alice', name: 'bob', send_call: 'false' });
    expect((await getDoc(doc(db, 'video_call', id))).data()).toMatchObject({ send_call: 'false', receive_call: 'false' });
    expect(ended.body.record.id).toBe(id);
    const bad = await Promise.all([
      post({ receive_id: 'alice' }),
      post({ send_id: 'bob', receive_id: 'alice', id: 'a/b' }),
      post(['bob']),
      post({ send_id: 'bob', receive_id: 'alice', send_call: 'no' }),
    ]);
    expect(bad.map((r) => r.status)).toEqual([400, 400, 400, 400]);
  });

  test('a deleted user leaves the user_arr of every group document; other members stay', async () => {
    const client = clientOf(standin);
    const admin = await client.signIn('admin', 'admin123');
    const deleteBob = await client.api('usermaint', [
      ['DBName', 'DEMO'],
      ['company_id', 'DEMO'],
      ['token', admin.token],
      ['userdesc', 'Bob'],
      ['userkey', 'bob'],
      ['password', ''],
      ['securitykey', 'SEC_STAFF'],
      ['email', ''],
      ['uid', 'admin'],
      ['login_name', 'admin'],
      ['mobilebno', ''],
      ['edit_type', 'D'],
    ]);
    expect(deleteBob.body).toEqual({ msg: 'success', mirrored: 'written' });
    expect((await getDoc(doc(db, 'groups', '1001'))).data()?.user_arr).toEqual(['admin', 'alice']);
    expect((await getDoc(doc(db, 'groups', '1002'))).data()?.user_arr).toEqual(['admin', 'alice', 'carol']);
    expect((await getDoc(doc(db, 'groups', '1003'))).data()?.user_arr).toEqual(['alice', 'carol']);
  });

  test('the long room: its member signs in, its messages are written once each, a later call adds only the missing ones', async () => {
    const post = async (body: object) =>
      (
        await fetch(`${standin.url}/__standin/longRoom`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      ).json();
    const stored = async () => (await getDocs(collection(db, 'messages', LONG_ROOM.groupId, 'message'))).docs.map((d) => d.data());

    expect(await post({ count: 120 })).toMatchObject({ ok: true, group_id: LONG_ROOM.groupId, user: LONG_ROOM.user, count: 120 });
    const first = await stored();
    expect(first).toHaveLength(120);
    // whole-second pages must meet no two messages of one second
    expect(new Set(first.map((m) => m.M_SENT_TIME)).size).toBe(120);
    expect((await getDoc(doc(db, 'groups', LONG_ROOM.groupId))).data()).toMatchObject({
      user_arr: [LONG_ROOM.user],
      group_name: LONG_ROOM.name,
      latest_message: longRoomText(120),
    });
    expect((await clientOf(standin).signIn(LONG_ROOM.user, LONG_ROOM.password)).token).toEqual(expect.any(String));

    // after a reset the member is added again; asking for fewer keeps what the room holds
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(await post({ count: 50 })).toMatchObject({ count: 120 });
    expect(await post({ count: 150 })).toMatchObject({ count: 150 });
    expect(await stored()).toHaveLength(150);
    expect((await clientOf(standin).signIn(LONG_ROOM.user, LONG_ROOM.password)).token).toEqual(expect.any(String));
    expect(await post({ count: 0 })).toMatchObject({ msg: 'bad_request' });
  }, 30000);
});

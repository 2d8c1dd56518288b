import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import { initializeApp, deleteApp } from 'firebase/app';
import { collection, connectFirestoreEmulator, doc, getDoc, getDocs, getFirestore, terminate } from 'firebase/firestore';
import { createStandin, type Standin } from './server';
import { clientOf, identity } from './test/client';

const JAR = process.env.FIRESTORE_EMULATOR_JAR ?? '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const PROJECT = 'demo-standin-test';

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });

const waitForPort = async (port: number, ms = 20000) => {
  const end = Date.now() + ms;
  for (;;) {
    const open = await new Promise<boolean>((resolve) => {
      const s = net.connect(port, '127.0.0.1', () => {
        s.end();
        resolve(true);
      });
      s.on('error', () => resolve(false));
    });
    if (open) return;
    if (Date.now() > end) throw new Error(`emulator did not open port ${port}`);
    await new Promise((r) => setTimeout(r, 100));
  }
};

let emulator: ChildProcess | undefined;
let port = 0;
let standin: Standin;
const reader = initializeApp({ projectId: PROJECT, apiKey: 'test-key' }, 'writer-test-reader');
const db = getFirestore(reader);

beforeAll(async () => {
  if (!existsSync(JAR)) throw new Error(`Firestore emulator jar not found at ${JAR}; set FIRESTORE_EMULATOR_JAR`);
  port = await freePort();
  emulator = spawn('java', ['-Duser.language=en', '-cp', JAR, 'com.google.cloud.datastore.emulator.firestore.CloudFirestore', 'start', '--host=127.0.0.1', `--port=${port}`], { stdio: 'ignore' });
  await waitForPort(port);
  connectFirestoreEmulator(db, '127.0.0.1', port);
  standin = await createStandin({ port: 0, firestore: { host: '127.0.0.1', port, projectId: PROJECT } });
}, 30000);

afterAll(async () => {
  await standin?.close();
  await terminate(db);
  await deleteApp(reader);
  // Wait for the emulator to go, or a leftover JVM outlives the test run.
  const child = emulator;
  if (child && child.exitCode === null) {
    const gone = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await gone;
    clearTimeout(timer);
  }
}, 15000);

test('the fixture groups and messages are seeded into the hosted database', async () => {
  const group = await getDoc(doc(db, 'groups', '1001'));
  expect(group.data()).toMatchObject({ id: '1001', group_id: '1001', company_id: 'DEMO', user_arr: ['admin', 'alice', 'bob'], group_name: 'Project Falcon Team' });
  const messages = await getDocs(collection(db, 'messages', '1001', 'message'));
  expect(messages.docs.map((d) => d.data().M_MESSAGE_DTL).sort()).toEqual(['Thanks! First draft is in the repository.', 'Welcome to the Falcon team']);
});

test('a message sent with fire Y is written with the server fields, its deletion flagged, the group latest fields updated', async () => {
  const client = clientOf(standin);
  const url = 'image/jpeg http://127.0.0.1:1/files/x.jpg';
  const sent = await client.get('/test/createChat.php', [['message_from', 'bob'], ['tid', '1767600000000'], ['group', '1001'], ['message', '[File]'], ['file_url', url], ['DBName', 'DEMO'], ['fire', 'Y']]);
  expect(sent.body).toMatchObject({ msg: 'success', mirrored: 'written' });

  const rows = async () => (await getDocs(collection(db, 'messages', '1001', 'message'))).docs.map((d) => d.data()).filter((m) => m.TID === '1767600000000');
  expect(await rows()).toEqual([
    {
      TID: '1767600000000', M_GROUP_ID: '1001', M_MESSAGE_TO: '1001', M_MESSAGE_FROM: 'bob', M_MESSAGE_DTL: '[File]',
      M_SENT_TIME: sent.body.M_SENT_TIME, M_FILE_FLAG: 'Y', M_FILE_URL: url, M_FILE_NAME: 'x.jpg', M_DELETE_FLAG: 'N',
    },
  ]);
  expect((await getDoc(doc(db, 'groups', '1001'))).data()).toMatchObject({ latest_send_from: 'bob', latest_message: '[File]', latest_message_time: sent.body.M_SENT_TIME });

  await client.get('/test/deleteChat.php', [['message_from', 'bob'], ['tid', '1767600000000'], ['DBName', 'DEMO'], ['fire', 'Y']]);
  expect((await rows())[0].M_DELETE_FLAG).toBe('Y');
});

test('groups created, edited and deleted with fire Y are mirrored; with fire N they are not', async () => {
  const client = clientOf(standin);
  const alice = await client.signIn('alice', 'alice123');
  const create = (fire: string, name: string) =>
    client.api('updateChatRoomProperty', [['fire', fire], ...identity(alice), ['tablename', 'm_chatgroup'], ['update_type', 'A'], ['M_NAME', name], ['M_DESCRIPTION', 'd'], ['M_GROUP_TYPE', '2'], ['update_type', 'A'], ['chatroom_member_list[]', 'carol'], ['chatroom_member_list[]', 'alice']]);
  const mirrored = (await create('Y', 'Mirrored Group')).body.tid;
  const local = (await create('N', 'App Writes This')).body.tid;
  expect((await getDoc(doc(db, 'groups', mirrored))).data()).toMatchObject({ id: mirrored, group_name: 'Mirrored Group', group_type: '2', user_arr: ['carol', 'alice'], latest_message: 'Group Created', company_id: 'DEMO' });
  expect((await getDoc(doc(db, 'groups', local))).exists()).toBe(false);

  await client.api('updateChatRoomProperty', [['fire', 'Y'], ...identity(alice), ['update_type', 'A'], ['M_NAME', 'Mirrored Group 2'], ['M_DESCRIPTION', 'e'], ['M_GROUP_TYPE', '1'], ['update_type', 'U'], ['tid', mirrored]]);
  expect((await getDoc(doc(db, 'groups', mirrored))).data()).toMatchObject({ group_name: 'Mirrored Group 2', group_desc: 'e', group_type: '1', user_arr: ['carol', 'alice'] });

  await client.api('updateChatRoomProperty', [...identity(alice), ['tid', mirrored], ['update_type', 'D'], ['fire', 'Y']]);
  expect((await getDoc(doc(db, 'groups', mirrored))).exists()).toBe(false);
});

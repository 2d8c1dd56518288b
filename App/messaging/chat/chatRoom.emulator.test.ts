import type { ChatMessageRow } from '../../foundation/HostedDb';
import type { ChatRoomDeps } from './chatRoomStore';
import { describeWithEmulator, emulatorAddress, eventually } from '../../../test/emulator/hostedDbTest';

// A project of this file alone: other emulator test files clear their project between tests.
const PROJECT = 'demo-chatroom-test';
process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = PROJECT;
const { collection, doc, writeBatch } = require('firebase/firestore') as typeof import('firebase/firestore');
const HostedDb = (require('../../foundation/HostedDb') as typeof import('../../foundation/HostedDb')).default;
const { hostedDbClient, shutDownHostedDbClient } = require('../../platform/firestoreClient') as typeof import('../../platform/firestoreClient');
const { createFakePresence } = require('../../../test/fakes/presence') as typeof import('../../../test/fakes/presence');
const { createChatAddress } = require('./chatEndpointRequests') as typeof import('./chatEndpointRequests');
const { createChatRoomController } = require('./chatRoomStore') as typeof import('./chatRoomStore');

jest.mock('../../foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn(), logRequest: jest.fn(), logReply: jest.fn(), logFailure: jest.fn() }));

function deps(uid: string, company: string): ChatRoomDeps {
  return {
    db: HostedDb,
    requests: {
      adminFlag: async () => ({ ok: true, isGroupAdmin: 'N' }),
      details: async () => ({ ok: false, kind: 'refused' }),
      messagePage: async () => ({ ok: false, kind: 'refused' }),
    },
    getLoginData: async () => ({ uid, company_id: company, token: 't' }),
    getIsChinaEnv: async () => 'N',
    addNotificationListener: () => () => undefined,
    presence: createFakePresence(),
  };
}

// Live listeners on a loaded machine take seconds, and firebase's pinned grpc-js now and then drops a frame.
jest.retryTimes(2, { logErrorsBeforeRetry: true });

describeWithEmulator('chat room against the emulator', () => {
  afterAll(() => shutDownHostedDbClient());

  test('25 messages, three per second: pages of 10, 20, 25, then nothing, none skipped or doubled', async () => {
    expect(hostedDbClient().app.options.projectId).toBe(PROJECT);
    const groupId = `paging-${Date.now()}`;
    const batch = writeBatch(hostedDbClient());
    for (let i = 0; i < 25; i += 1) {
      const row: ChatMessageRow = {
        TID: String(1577926800000 + i),
        M_GROUP_ID: groupId,
        M_MESSAGE_TO: groupId,
        M_MESSAGE_FROM: i % 2 ? 'bob' : 'alice',
        M_MESSAGE_DTL: `message ${i}`,
        M_SENT_TIME: `2020-01-02 09:00:0${Math.floor(i / 3)}`,
        M_FILE_FLAG: 'N',
        M_FILE_URL: '',
        M_FILE_NAME: '',
        M_DELETE_FLAG: 'N',
      };
      batch.set(doc(collection(hostedDbClient(), 'messages', groupId, 'message')), row);
    }
    await batch.commit();

    const room = createChatRoomController({ groupId, groupObject: { ID: groupId } }, deps('alice', 'c1'));
    await room.open();
    await eventually(() => expect(room.getState().rows).toHaveLength(10));
    for (const expected of [20, 25]) {
      await room.loadMore();
      await eventually(() => expect(room.getState().rows).toHaveLength(expected));
    }
    await room.loadMore();
    await new Promise((r) => setTimeout(r, 300));
    const tids = room.getState().rows.map((r) => r.TID);
    expect(tids).toHaveLength(25);
    expect(new Set(tids).size).toBe(25);
    const times = room.getState().rows.map((r) => r.M_SENT_TIME ?? '');
    expect([...times].sort().reverse()).toEqual(times);
    room.close();
  });

  test('a message sent through the stand-in arrives in the live room with the fields the app reads', async () => {
    const { createStandin } = require('../../../standin/server') as typeof import('../../../standin/server');
    const [host, port] = emulatorAddress.split(':');
    const standin = await createStandin({
      port: 0,
      firestore: { host, port: Number(port), projectId: PROJECT },
    });
    const room = createChatRoomController({ groupId: '1001', groupObject: { ID: '1001', user_arr: ['admin', 'alice', 'bob'] } }, deps('alice', 'DEMO'));
    try {
      await room.open();
      await eventually(() => expect(room.getState().groupName).toBe('Project Falcon Team'), 8000);
      const tid = String(Date.now());
      const text = 'a&b = c 中文';
      const reply = await HostedDb.updateMessageSql(
        createChatAddress({ messageFrom: 'alice', tid, group: '1001', message: text, fileUrl: '', dbName: 'DEMO' }, `${standin.url}/test/createChat.php`),
      );
      expect(reply.data).toMatchObject({ msg: 'success', mirrored: 'written' });
      await eventually(() => expect(room.getState().rows[0]?.TID).toBe(tid), 8000);
      expect(room.getState().rows[0]).toMatchObject({
        M_GROUP_ID: '1001',
        M_MESSAGE_TO: '1001',
        M_MESSAGE_FROM: 'alice',
        M_MESSAGE_DTL: text,
        M_FILE_FLAG: 'N',
        M_FILE_URL: '',
        M_DELETE_FLAG: 'N',
        M_SENT_TIME: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      });
      expect(room.getState().messages[0]).toMatchObject({ _id: tid, text, user: { _id: 1, name: 'alice' } });
    } finally {
      room.close();
      await standin.close();
    }
  }, 30000);
});

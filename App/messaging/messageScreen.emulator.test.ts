import type { Conversation } from './conversations';
import type { CallSignalState } from './call/callSignal';
import { describeWithEmulator, emulatorAddress, eventually } from '../../test/emulator/hostedDbTest';

// A project of this file alone: other emulator test files clear their project between tests.
const PROJECT = 'demo-message-screen-test';
process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = PROJECT;
const { doc, getDoc, getDocs, collection, setDoc } = require('firebase/firestore') as typeof import('firebase/firestore');
const HostedDb = (require('../foundation/HostedDb') as typeof import('../foundation/HostedDb')).default;
const { hostedDbClient, shutDownHostedDbClient } = require('../platform/firestoreClient') as typeof import('../platform/firestoreClient');
const { observeConversations, loadConversation, conversationName } = require('./conversations') as typeof import('./conversations');
const { createCallSignal } = require('./call/callSignal') as typeof import('./call/callSignal');
const { createStandin } = require('../../standin/server') as typeof import('../../standin/server');

jest.mock('../foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn(), logRequest: jest.fn(), logReply: jest.fn(), logFailure: jest.fn() }));
jest.retryTimes(2, { logErrorsBeforeRetry: true });

describeWithEmulator('the test message screen against the emulator', () => {
  let standin: Awaited<ReturnType<typeof createStandin>>;
  beforeAll(async () => {
    // the app's client first: it is the process's default firebase app, the stand-in's is a named one
    hostedDbClient();
    const [host, port] = emulatorAddress.split(':');
    // seeds users/DEMO-uid and the fixture's conversations
    standin = await createStandin({ port: 0, firestore: { host, port: Number(port), projectId: PROJECT } });
  });
  afterAll(async () => {
    await standin?.close();
    await shutDownHostedDbClient();
  });

  test("alice's conversations are listed with the other participant's name", async () => {
    let list: Conversation[] = [];
    const stop = observeConversations({ companyId: 'DEMO', uid: 'alice', onList: (l) => (list = l) });
    try {
      await eventually(() => expect(list.map((c) => c.id).sort()).toEqual(['conv-alice-bob', 'conv-alice-carol']), 8000);
      // The names are read after the list, each with a query of its own.
      await eventually(() => {
        const names = Object.fromEntries(list.map((c) => [c.id, conversationName(c, 'DEMO-alice')]));
        expect(names).toEqual({ 'conv-alice-bob': 'Bob Lee', 'conv-alice-carol': 'Carol Wong' });
      }, 8000);
    } finally {
      stop();
    }
  });

  test('opening a conversation twice stores its history once, beside the copies the server already mirrored', async () => {
    const conversation: Conversation = {
      id: 'conv-alice-bob',
      group_id: '1001',
      user_arr: [
        { id: 'DEMO-alice', name: 'Alice Chan' },
        { id: 'DEMO-bob', name: 'Bob Lee' },
      ],
    };
    const endpoint = `${standin.url}/test/getChatList.php`;
    const history = (await (await fetch(`${endpoint}?group=1001`)).json()) as { message_list: Array<{ TID: string }> };
    expect(history.message_list.length).toBeGreaterThan(0);
    for (let i = 0; i < 2; i += 1) {
      const seed = await loadConversation(conversation, 'DEMO', HostedDb, endpoint);
      expect(seed.user_arr).toEqual(['DEMO-alice', 'DEMO-bob']);
    }
    const stored = (await getDocs(collection(hostedDbClient(), 'messages', '1001', 'message'))).docs.map((d) => d.data().TID as string);
    expect(stored.sort()).toEqual(history.message_list.map((m) => m.TID).sort());
  });

  test('a call to the company key rings, one to the plain id does not; answering and hanging up write what they should', async () => {
    const db = hostedDbClient();
    const ring = (id: string, receiveId: string) =>
      setDoc(doc(db, 'video_call', id), {
        id,
        send_id: 'DEMO-bob',
        receive_id: receiveId,
        name: 'bob',
        other_name: '',
        send_call: 'true',
        receive_call: 'false',
      });
    let state: CallSignalState = { incoming: null, cardVisible: false };
    const openCallScreen = jest.fn();
    const signal = createCallSignal({ ownUserId: 'alice', companyId: 'DEMO', openCallScreen, onChange: (s) => (state = s) });
    signal.start();
    try {
      await ring('plain-call', 'alice');
      await new Promise((r) => setTimeout(r, 500));
      expect(state.incoming).toBeNull();
      await ring('keyed-call', 'DEMO-alice');
      await eventually(() => expect(state.incoming?.id).toBe('keyed-call'), 8000);
      await signal.answer();
      expect(openCallScreen).toHaveBeenCalledTimes(1);
      expect((await getDoc(doc(db, 'video_call', 'keyed-call'))).data()).toMatchObject({ company_id: 'DEMO', send_call: 'true', receive_call: 'true' });
      // the answered call keeps send_call "true" but rings no more
      await eventually(() => expect(state).toEqual({ incoming: null, cardVisible: false }), 8000);

      await ring('second-call', 'DEMO-alice');
      await eventually(() => expect(state.incoming?.id).toBe('second-call'), 8000);
      await signal.reject();
      expect((await getDoc(doc(db, 'video_call', 'second-call'))).data()).toMatchObject({ company_id: 'DEMO', send_call: 'false', receive_call: 'false' });
      await eventually(() => expect(state.cardVisible).toBe(false), 8000);
    } finally {
      signal.stop();
    }
  });
});

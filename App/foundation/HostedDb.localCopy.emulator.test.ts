import { describeWithEmulator, emulatorAddress, eventually } from '../../test/emulator/hostedDbTest';

// A project of this file alone (other emulator test files clear theirs between tests), and a short
// request limit, so that a write held back by a lost connection runs out of time quickly.
const PROJECT = 'demo-local-copy-test';
process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = PROJECT;
process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '1500';
const { disableNetwork, doc, enableNetwork, onSnapshot, setLogLevel } = require('firebase/firestore') as typeof import('firebase/firestore');
const HostedDb = (require('./HostedDb') as typeof import('./HostedDb')).default;
const { clearHostedDbCache, hostedDbClient, shutDownHostedDbClient } = require('../platform/firestoreClient') as typeof import('../platform/firestoreClient');

jest.mock('./log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));
jest.retryTimes(2, { logErrorsBeforeRetry: true });

let run = 0;
const own = (name: string) => `${name}-${Date.now()}-${(run += 1)}`;
const group = (id: string) => ({ id, group_id: id, user_arr: ['u1'], group_name: `Group ${id}`, company_id: 'c1' });

/** The document as the server holds it, read past every client's cache; undefined when it has none. */
async function onServer(id: string): Promise<Record<string, unknown> | undefined> {
  const reply = await fetch(`http://${emulatorAddress}/v1/projects/${PROJECT}/databases/(default)/documents/groups/${id}`, {
    headers: { Authorization: 'Bearer owner' },
  });
  if (reply.status === 404) return undefined;
  const body = (await reply.json()) as { fields: Record<string, { stringValue?: string }> };
  return Object.fromEntries(Object.entries(body.fields).map(([k, v]) => [k, v.stringValue ?? v]));
}

const settle = (write: Promise<void>) =>
  write.then(
    () => 'acknowledged',
    (error: Error) => error.message,
  );

describeWithEmulator('group writes and the local copy against the emulator', () => {
  beforeAll(() => setLogLevel('error'));
  beforeEach(() => shutDownHostedDbClient());
  afterAll(() => shutDownHostedDbClient());

  test('a write without an answer in time fails for the caller, and still lands once the connection is back', async () => {
    const id = own('g-late');
    await disableNetwork(hostedDbClient());
    await expect(settle(HostedDb.updateGroup(group(id)))).resolves.toMatch(/no acknowledgement within 1500 ms/);
    expect(await onServer(id)).toBeUndefined();
    await enableNetwork(hostedDbClient());
    await eventually(async () => expect(await onServer(id)).toMatchObject({ group_name: `Group ${id}` }), 8000);
  });

  test('clearing the local copy drops a write still waiting, and the next client writes as usual', async () => {
    const dropped = own('g-dropped');
    const later = own('g-later');
    const first = hostedDbClient();
    await disableNetwork(first);
    const waiting = settle(HostedDb.updateGroup(group(dropped)));
    // The sign that the write waits in this client's local copy.
    await new Promise<void>((resolve) => {
      const stop = onSnapshot(doc(first, 'groups', dropped), { includeMetadataChanges: true }, (snap) => {
        if (snap.exists() && snap.metadata.hasPendingWrites) {
          stop();
          resolve();
        }
      });
    });
    await clearHostedDbCache();
    expect(hostedDbClient()).not.toBe(first);
    await expect(settle(HostedDb.updateGroup(group(later)))).resolves.toBe('acknowledged');
    expect(await onServer(later)).toMatchObject({ group_name: `Group ${later}` });
    await waiting;
    expect(await onServer(dropped)).toBeUndefined();
  });
});

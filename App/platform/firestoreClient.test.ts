const connected: string[] = [];
/** What happened to which client instance, in order ("made 1", "ended 1", "cleared 1"). */
const events: string[] = [];
jest.mock('../foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));
jest.mock('firebase/app', () => ({ getApps: () => [], getApp: () => ({}), initializeApp: () => ({}), deleteApp: async () => undefined }));
jest.mock('firebase/firestore', () => {
  let made = 0;
  return {
    memoryLocalCache: () => ({ kind: 'memory' }),
    initializeFirestore: () => {
      made += 1;
      events.push(`made ${made}`);
      return { n: made };
    },
    connectFirestoreEmulator: (_db: unknown, host: string, port: number) => connected.push(`${host}:${port}`),
    terminate: async (db: { n: number }) => {
      events.push(`ended ${db.n}`);
    },
    clearIndexedDbPersistence: async (db: { n: number }) => {
      events.push(`cleared ${db.n}`);
    },
  };
});

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
  connected.length = 0;
  events.length = 0;
});

/** A fresh client module that reads the setting given (undefined: the setting is absent). */
function clientWith(setting: string | undefined) {
  if (setting === undefined) delete process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR;
  else process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR = setting;
  let loaded: typeof import('./firestoreClient') | undefined;
  jest.isolateModules(() => {
    loaded = require('./firestoreClient') as typeof import('./firestoreClient');
  });
  return loaded!;
}

describe('which Firestore the client talks to', () => {
  test.each([
    ['the setting absent (a release build)', undefined, null, []],
    ['an empty setting', '', null, []],
    ['a setting that is no host:port', 'localhost', null, []],
    ['an emulator named', '127.0.0.1:8181', { host: '127.0.0.1', port: 8181 }, ['127.0.0.1:8181']],
  ])('%s', (_case, setting, expected, connections) => {
    const client = clientWith(setting);
    expect(client.firestoreEmulatorSetting()).toEqual(expected);
    client.hostedDbClient();
    expect(connected).toEqual(connections);
  });
});

describe('clearing the local copy', () => {
  test('ends the client before its copy is deleted, and the next use sets up a new one', async () => {
    const client = clientWith('127.0.0.1:8181');
    const first = client.hostedDbClient();
    expect(client.hostedDbClient()).toBe(first);
    await client.clearHostedDbCache();
    expect(events).toEqual(['made 1', 'ended 1', 'cleared 1']);
    expect(client.isHostedDbClientReady()).toBe(false);
    const second = client.hostedDbClient();
    expect(second).not.toBe(first);
    // The new client talks to the same database.
    expect(connected).toEqual(['127.0.0.1:8181', '127.0.0.1:8181']);
  });

  test('without a client in this run, one is set up only to delete what an earlier run left', async () => {
    const client = clientWith(undefined);
    await client.clearHostedDbCache();
    expect(events).toEqual(['made 1', 'ended 1', 'cleared 1']);
    expect(client.isHostedDbClientReady()).toBe(false);
  });
});

const connected: string[] = [];
jest.mock('../foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));
jest.mock('firebase/app', () => ({ getApps: () => [], getApp: () => ({}), initializeApp: () => ({}), deleteApp: async () => undefined }));
jest.mock('firebase/firestore', () => ({
  initializeFirestore: () => ({}),
  connectFirestoreEmulator: (_db: unknown, host: string, port: number) => connected.push(`${host}:${port}`),
  terminate: async () => undefined,
}));

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
  connected.length = 0;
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

import type { Presence } from './presence';

const calls: string[] = [];
jest.mock('../foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));
jest.mock('firebase/app', () => ({ getApps: () => [{}], getApp: () => ({}), initializeApp: () => ({}) }));
jest.mock('firebase/firestore', () => ({}));
jest.mock('firebase/database', () => ({
  getDatabase: (_app: unknown, url: string) => {
    calls.push(`database ${url}`);
    return {};
  },
  connectDatabaseEmulator: (_db: unknown, host: string, port: number) => calls.push(`emulator ${host}:${port}`),
  ref: (_db: unknown, path: string) => path,
  set: async (path: string, value: string) => {
    calls.push(`set ${path} ${value}`);
  },
  onDisconnect: (path: string) => ({
    set: async (value: string) => {
      calls.push(`on-disconnect ${path} ${value}`);
    },
  }),
}));

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
  calls.length = 0;
});

/** A fresh copy of the module, so that it reads the settings given. */
function loadPresence(env: Record<string, string | undefined>): Presence {
  Object.assign(process.env, env);
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  let loaded: Presence | undefined;
  jest.isolateModules(() => {
    loaded = (require('./presence') as typeof import('./presence')).presence;
  });
  return loaded as Presence;
}

test('with the real service: "online" now and "offline" on disconnect at /status/company/user', async () => {
  const presence = loadPresence({ EXPO_PUBLIC_FIRESTORE_EMULATOR: '', EXPO_PUBLIC_DATABASE_EMULATOR: undefined });
  await presence.setOfflineOnDisconnect('c1', 'u1');
  await presence.setOnline('c1', 'u1');
  expect(calls).toEqual(['database https://demo-wrenmoot-default-rtdb.firebaseio.com', 'on-disconnect /status/c1/u1 offline', 'set /status/c1/u1 online']);
});

test('a realtime-database emulator setting is used when given', async () => {
  const presence = loadPresence({ EXPO_PUBLIC_DATABASE_EMULATOR: '127.0.0.1:9000' });
  await presence.setOnline('c1', 'u1');
  expect(calls.slice(1)).toEqual(['emulator 127.0.0.1:9000', 'set /status/c1/u1 online']);
});

test.each([
  ['local mode (Firestore emulator, no realtime database)', { EXPO_PUBLIC_FIRESTORE_EMULATOR: '127.0.0.1:8080' }, 'c1', 'u1'],
  ['a member without a user id', { EXPO_PUBLIC_FIRESTORE_EMULATOR: '' }, 'c1', ''],
])('nothing is written in %s', async (_case, env, companyId, userId) => {
  const presence = loadPresence({ EXPO_PUBLIC_DATABASE_EMULATOR: undefined, ...env });
  await presence.setOnline(companyId, userId);
  await presence.setOfflineOnDisconnect(companyId, userId);
  expect(calls.filter((c) => !c.startsWith('database'))).toEqual([]);
});

import { requestTimeoutMs } from './api/serverConfig';

// The real group writes, not the screens' in-memory fake.
jest.unmock('./HostedDb');
jest.mock('./log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));

type Write = { resolve: () => void; reject: (error: unknown) => void };
const mockWrites: Array<{ op: string; path: string; data: unknown; options?: unknown } & Write> = [];
const mockWritten = (op: string) => (ref: { path: string }, data: unknown, options?: unknown) =>
  new Promise<void>((resolve, reject) => mockWrites.push({ op, path: ref.path, data, options, resolve, reject }));
const mockSdk = {
  hostedDbClient: () => ({}),
  doc: (_db: unknown, ...path: string[]) => ({ path: path.join('/') }),
  setDoc: jest.fn(mockWritten('set')),
  updateDoc: jest.fn(mockWritten('update')),
  clearHostedDbCache: jest.fn(async () => undefined),
};
jest.mock('../platform/firebaseSdkLoader', () => ({ loadFirebaseSdk: async () => mockSdk, loadedFirebaseSdk: () => mockSdk }));

const HostedDb = (jest.requireActual('./HostedDb') as typeof import('./HostedDb')).default;

const settled = (promise: Promise<void>) => {
  const state = { value: 'pending' as 'pending' | 'resolved' | 'rejected', error: undefined as unknown };
  promise.then(
    () => (state.value = 'resolved'),
    (error: unknown) => {
      state.value = 'rejected';
      state.error = error;
    },
  );
  return state;
};
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  mockWrites.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const group = { id: 'g1', group_id: 'g1', user_arr: ['u1'], company_id: 'c1' };

describe.each([
  ['updateGroup', () => HostedDb.updateGroup(group), 'set'],
  ['updateGroupProperty', () => HostedDb.updateGroupProperty(group), 'update'],
] as const)('%s', (_name, write, op) => {
  test('settles only once the server has acknowledged the write', async () => {
    const state = settled(write());
    await flush();
    expect(mockWrites.map((w) => [w.op, w.path])).toEqual([[op, 'groups/g1']]);
    jest.advanceTimersByTime(requestTimeoutMs - 1);
    await flush();
    expect(state.value).toBe('pending');
    mockWrites[0].resolve();
    await flush();
    expect(state.value).toBe('resolved');
  });

  test('fails when no acknowledgement comes within the request limit', async () => {
    const state = settled(write());
    await flush();
    jest.advanceTimersByTime(requestTimeoutMs);
    await flush();
    expect(state.value).toBe('rejected');
  });

  test('fails when the server refuses the write', async () => {
    const state = settled(write());
    await flush();
    mockWrites[0].reject(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    await flush();
    expect(state.value).toBe('rejected');
    expect(state.error).toEqual(expect.objectContaining({ message: 'denied' }));
  });
});

test('updateGroup is one merging write, so a new group gets exactly the record and a held one keeps its other fields', async () => {
  const state = settled(HostedDb.updateGroup(group));
  await flush();
  expect(mockWrites.map(({ op, path, data, options }) => ({ op, path, data, options }))).toEqual([
    { op: 'set', path: 'groups/g1', data: group, options: { merge: true } },
  ]);
  mockWrites[0].resolve();
  await flush();
  expect(state.value).toBe('resolved');
});

test('updateGroupProperty of a group without a document has nothing to update and does not fail', async () => {
  const state = settled(HostedDb.updateGroupProperty(group));
  await flush();
  mockWrites[0].reject(Object.assign(new Error('no document'), { code: 'not-found' }));
  await flush();
  expect(state.value).toBe('resolved');
});

test("forgetLocalCopy clears the client's local copy and never fails", async () => {
  await HostedDb.forgetLocalCopy();
  expect(mockSdk.clearHostedDbCache).toHaveBeenCalledTimes(1);
  mockSdk.clearHostedDbCache.mockRejectedValueOnce(new Error('blocked'));
  await expect(HostedDb.forgetLocalCopy()).resolves.toBeUndefined();
});

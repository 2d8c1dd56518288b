import HostedDb from './HostedDb';

// The SDK arrives when the test says so.
jest.mock('../platform/firebaseSdkLoader', () => {
  let settle: { resolve: (sdk: unknown) => void; reject: (error: unknown) => void } | null = null;
  let loaded: unknown = null;
  return {
    loadFirebaseSdk: jest.fn(
      () =>
        new Promise((resolve, reject) => {
          settle = {
            resolve: (sdk) => {
              loaded = sdk;
              resolve(sdk);
            },
            reject,
          };
        }),
    ),
    loadedFirebaseSdk: () => loaded,
    arrive: (sdk: unknown) => settle?.resolve(sdk),
    fail: (error: unknown) => settle?.reject(error),
    forget: () => {
      loaded = null;
    },
  };
});
jest.mock('./log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));

const loader = jest.requireMock('../platform/firebaseSdkLoader') as {
  arrive: (sdk: unknown) => void;
  fail: (error: unknown) => void;
  forget: () => void;
};

function fakeSdk() {
  const unsubscribe = jest.fn();
  const sdk = {
    hostedDbClient: () => ({}),
    collection: jest.fn(() => 'ref'),
    orderBy: jest.fn(() => 'order'),
    documentId: jest.fn(() => 'id'),
    query: jest.fn(() => 'query'),
    onSnapshot: jest.fn((_q: unknown, onNext: (s: unknown) => void) => {
      onNext({ docs: [{ id: 'm1', data: () => ({ M_MESSAGE_DTL: 'hi' }) }], metadata: { fromCache: false } });
      return unsubscribe;
    }),
  };
  return { sdk, unsubscribe };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => loader.forget());

describe('a live query while the SDK is still on its way', () => {
  test('starts listening once the SDK is there, and its end stops the listener', async () => {
    const { sdk, unsubscribe } = fakeSdk();
    const onDocs = jest.fn();
    const stop = HostedDb.getMessageUserByIDAll('g1').subscribe(onDocs);
    expect(onDocs).not.toHaveBeenCalled();
    loader.arrive(sdk);
    await flush();
    expect(onDocs).toHaveBeenCalledWith([expect.objectContaining({ id: 'm1', data: { M_MESSAGE_DTL: 'hi' } })], { fromCache: false });
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  test('ended before the SDK arrives, it never starts', async () => {
    const { sdk } = fakeSdk();
    const onDocs = jest.fn();
    HostedDb.getMessageUserByIDAll('g1').subscribe(onDocs)();
    loader.arrive(sdk);
    await flush();
    expect(sdk.onSnapshot).not.toHaveBeenCalled();
    expect(onDocs).not.toHaveBeenCalled();
  });

  test('an SDK that cannot be fetched goes to the error handler', async () => {
    const onError = jest.fn();
    HostedDb.getMessageUserByIDAll('g1').subscribe(jest.fn(), onError);
    loader.fail(new Error('chunk failed'));
    await flush();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' }));
  });

  test('with the SDK already there, listening starts at once', () => {
    const { sdk } = fakeSdk();
    loader.arrive(sdk);
    const onDocs = jest.fn();
    HostedDb.getMessageUserByIDAll('g2').subscribe(onDocs);
    expect(sdk.onSnapshot).toHaveBeenCalledTimes(1);
    expect(onDocs).toHaveBeenCalledTimes(1);
  });
});

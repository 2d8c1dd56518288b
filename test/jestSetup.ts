/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./memorySecureStore').memorySecureStore);
// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: async () => undefined, useFonts: () => [true, null] };
});
// Screen tests reach the hosted `groups` collection through an in-memory fake (the real one is tested against the emulator).
jest.mock('../App/foundation/HostedDb', () => {
  const actual = jest.requireActual('../App/foundation/HostedDb');
  const { hostedGroups } = require('./fakes/hostedGroups');
  const fake = {
    ...actual.default,
    observeMyGroups: hostedGroups.observeMyGroups,
    updateGroup: hostedGroups.updateGroup,
    updateGroupProperty: hostedGroups.updateGroupProperty,
    delGroup: hostedGroups.delGroup,
    // A group's pictures: none, unless a test spies on it.
    getMessageFileByGroupID: () => ({
      subscribe: (onDocs: (docs: unknown[], info: { fromCache: boolean }) => void) => {
        onDocs([], { fromCache: false });
        return () => undefined;
      },
      get: async () => [],
    }),
  };
  return { ...actual, __esModule: true, default: fake };
});

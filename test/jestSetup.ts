// Tests never reach the real hosted services: the Firestore client and presence run in local mode.
process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR ??= '127.0.0.1:8080';
// One known library notice is dropped where React Native gives it (quietWarnings.ts says which and why).
jest.mock('react-native/Libraries/Utilities/warnOnce', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/warnOnce');
  return { __esModule: true, default: require('./quietWarnings').withoutKnownLibraryWarnings(actual.default) };
});
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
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
  const emptyQuery = () => ({
    subscribe: (onDocs: (docs: unknown[], info: { fromCache: boolean }) => void) => {
      onDocs([], { fromCache: false });
      return () => undefined;
    },
    get: async () => [],
  });
  const fake = {
    ...actual.default,
    observeMyGroups: hostedGroups.observeMyGroups,
    updateGroup: hostedGroups.updateGroup,
    updateGroupProperty: hostedGroups.updateGroupProperty,
    delGroup: hostedGroups.delGroup,
    forgetLocalCopy: hostedGroups.forgetLocalCopy,
    // A group's pictures: none, unless a test spies on it.
    getMessageFileByGroupID: emptyQuery,
    // The chat room's queries and call listener: nothing, unless a test spies on them.
    getGroupByID: emptyQuery,
    getMessageUserByID: emptyQuery,
    getMessageUserByIDAppend: emptyQuery,
    getMessageUserBySearchResult: emptyQuery,
    getMessageUserBySearchResultNext: emptyQuery,
    getVideoCallByReceiveID: emptyQuery,
  };
  return { ...actual, __esModule: true, default: fake };
});
// expo-audio and expo-video look up their native modules at import; tests get small stand-ins.
jest.mock('expo-audio', () => {
  const player = () => ({ play: jest.fn(), pause: jest.fn(), remove: jest.fn(), replace: jest.fn(), seekTo: jest.fn(async () => undefined) });
  return {
    __esModule: true,
    setAudioModeAsync: jest.fn(async () => undefined),
    createAudioPlayer: jest.fn(player),
    useAudioPlayer: jest.fn(player),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    AudioModule: {
      AudioStream: jest.fn(() => ({ start: jest.fn(), stop: jest.fn(), addListener: jest.fn(() => ({ remove: jest.fn() })) })),
      requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    },
  };
});
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = () => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn(), replace: jest.fn() });
  return { __esModule: true, VideoView: View, useVideoPlayer: jest.fn(player), createVideoPlayer: jest.fn(player) };
});
// Link previews would reach the network; tests that need one spy on fetchLinkMeta.
jest.mock('../App/platform/linkPreview', () => ({
  ...jest.requireActual('../App/platform/linkPreview'),
  fetchLinkMeta: jest.fn(async () => null),
}));
// The image manipulator's native half is not there under jest.
jest.mock('expo-image-manipulator', () => require('./fakes/imageManipulator').fakeImageManipulatorModule);
// react-native-webview looks up its native view at import; a plain view keeps the address it was given.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: { source?: { uri?: string } }) => createElement(View, { testID: 'webview', accessibilityLabel: props.source?.uri });
  return { __esModule: true, WebView, default: WebView };
});

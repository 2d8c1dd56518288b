import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { clearHeldBookmarks } from '../App/foundation/api/bookmarks';
import { createRootNavigator } from '../App/shell/navigation/createRootNavigator';
import { navigationRef } from '../App/foundation/navigation/navigationRef';
import { DEFAULT_ROOT_SELECTION, stackFlags, type RootSelection } from '../App/shell/navigation/rootSelection';
import { resetSessionCacheForTests } from '../App/foundation/storedRecord';
import Translator from '../App/foundation/Translator';
import { inProcessPush } from '../App/platform/push';
import { secureItems } from './memorySecureStore';
import type { LazyScreen } from '../App/foundation/navigation/lazyScreen';
import { HomeTabs } from '../App/shell/navigation/homeTabs';
import { screens } from '../App/shell/navigation/screens';
import { preloadImageViewer } from '../App/messaging/ImageViewerOnDemand';
import { loadFirebaseSdk } from '../App/platform/firebaseSdkLoader';

export const adminRecord = { uid: 'admin', company_id: 'DEMO', token: 'tok-admin', securitykey: 'SEC_DEFAULT', userkey: 'admin' };
export const staffRecord = { uid: 'alice', company_id: 'DEMO', token: 'tok-alice', securitykey: 'SEC_STAFF', userkey: 'CRM-ALICE' };

/** A fresh device: nothing stored, nothing in memory, no push calls. */
export async function freshDevice(): Promise<void> {
  await AsyncStorage.clear();
  clearHeldBookmarks();
  secureItems.clear();
  resetSessionCacheForTests();
  inProcessPush.reset();
}

/** Before each screen test: a fresh device, no leftover spies, a quiet console and one starting language. */
export async function prepareScreenTest(locale: 'en' | 'tw' | 'cn' = 'en'): Promise<void> {
  await freshDevice();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  Translator.locale = locale;
}

/**
 * Fetches every screen that the route table loads on demand, the picture viewer and the firebase SDK, as a test's first navigation
 * or a signed-in start would, so that loading them is not counted in a test's own time: a module load holds up everything else, and
 * a cold one of the SDK (babel over the firebase packages) takes 5 s on an idle machine and nearly a minute on a busy one.
 */
export async function preloadScreens(): Promise<void> {
  await Promise.all(
    [HomeTabs, ...Object.values(screens)]
      .map((s) => (s as Partial<LazyScreen>).preload?.())
      .concat(
        preloadImageViewer(),
        loadFirebaseSdk().then(() => undefined),
      ),
  );
}

// Every test file that uses these helpers fetches the screens once, before its first test. On a fresh
// machine the files that start first all transform the whole app at the same time: 10 s alone, and
// up to 330 s seen with every core busy.
beforeAll(() => preloadScreens(), 360_000);

/**
 * Mounts the app's navigators as the root component does, signed in or not; `stacks` picks the
 * sign-in and signed-in stacks as the build settings do (the shipped pair by default).
 */
export async function renderApp(signedIn: boolean, stacks: Partial<RootSelection> = {}) {
  await preloadScreens();
  const { companySignIn, smsSignIn, groupStack } = stackFlags({ ...DEFAULT_ROOT_SELECTION, ...stacks });
  const Root = createRootNavigator(companySignIn, false, smsSignIn, false, false, groupStack, null, signedIn, false, false);
  const utils = render(
    <NavigationContainer ref={navigationRef}>
      <Root />
    </NavigationContainer>,
  );
  await screen.findAllByText(/./);
  return utils;
}

export function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function rootRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

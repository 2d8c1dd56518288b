import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertHost } from '../platform/alert';
import { bindBackKey } from '../platform/backKey';
import push from '../platform/push';
import shareIntake, { type SharedItem } from '../platform/shareIntake';
import { ApiService } from '../foundation/ApiService';
import { preloadIconFonts } from '../foundation/Icon';
import { loadRepository } from '../messaging/fileRequests';
import { joinedGroups } from '../foundation/globals';
import type { LoginData } from '../foundation/LoginData';
import { readSignInRecord } from '../foundation/signInRecord';
import { logError, logInfo } from '../foundation/log';
import { createRootNavigator, initialRootRoute, type RootNavigatorArgs } from './navigation/createRootNavigator';
import { navigateToSignIn, navigationRef, resetRootTo } from '../foundation/navigation/navigationRef';
import { buildRootSelection, stackFlags } from './navigation/rootSelection';
import { preloadSignedInStart } from './navigation/screens';
import { installRouteEntry } from './navigation/routeEntry';
import { UnroutedHost } from './navigation/unroutedHost';
import type { FileRepoEntry, GroupSummary } from '../foundation/records';
import type { ChooserHost } from './shareChooser';
import { UploadTargetModal } from './UploadTargetModal';

export const SHARE_INTAKE_NAME = 'ShareWrenmoot';

export interface AppRootState {
  sharedItems: SharedItem[];
  recordCopy: LoginData;
  repoEntries: FileRepoEntry[];
  shownEntries: FileRepoEntry[];
  currentFolder: string;
  signInExpired: boolean;
  chooserTab: 0 | 1;
  signedIn: boolean;
  chooserOpen: boolean;
  chooserGroups: GroupSummary[];
}

const initialState: AppRootState = {
  sharedItems: [],
  recordCopy: {},
  repoEntries: [],
  shownEntries: [],
  currentFolder: '',
  signInExpired: false,
  chooserTab: 0,
  signedIn: false,
  chooserOpen: false,
  chooserGroups: [],
};

// Start-up alone decides where the app opens; on the web, routes must not become page addresses
// (a tab would turn into a link that reloads the page, and a reload would skip start-up's checks).
const NO_LINKING = { enabled: false, prefixes: [] };

const { companySignIn, smsSignIn, groupStack } = stackFlags(buildRootSelection);

function navigatorArgs(state: AppRootState): RootNavigatorArgs {
  return [companySignIn, false, smsSignIn, false, false, groupStack, state.recordCopy, state.signedIn, false, state.signInExpired];
}

installRouteEntry();

export default function AppRoot() {
  const [state, setState] = useState<AppRootState>(initialState);
  const stateRef = useRef(state);
  stateRef.current = state;
  const update = useCallback((patch: Partial<AppRootState>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);

  // The container is built once: later changes of this component's state (the chooser opening,
  // closing or moving) must not take down the screens under it.
  const RootStack = useMemo(() => createRootNavigator(...navigatorArgs(initialState)), []);
  const startRoute = initialRootRoute(...navigatorArgs(state));
  const [ready, setReady] = useState(false);

  // In the browser, Back is the back key (phones need nothing: the system and the container answer it).
  useEffect(() => bindBackKey({ canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(), goBack: () => navigationRef.goBack() }), []);

  // The fonts of icons not yet drawn are fetched once the first screen is up, not in its way.
  useEffect(() => {
    if (!ready) return;
    const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    whenIdle(() => void preloadIconFonts());
  }, [ready]);

  // Only start-up changes the flags; when it does, the root stack moves to the route they choose.
  useEffect(() => {
    if (!ready) return;
    const current = navigationRef.getRootState()?.routes[navigationRef.getRootState()?.index ?? 0]?.name;
    if (current !== startRoute) resetRootTo(startRoute);
  }, [ready, startRoute]);

  const onSharedItems = useCallback(
    (items: SharedItem[]) => {
      if (stateRef.current.chooserOpen) {
        update({ sharedItems: items });
        return;
      }
      update({ sharedItems: items, chooserGroups: joinedGroups(), chooserOpen: true });
      shareIntake.clear();
    },
    [update],
  );

  const topLevel = () => stateRef.current.repoEntries.filter((e) => (e.M_PARENT_ID ?? '') === '');

  // The chooser acts as whoever is signed in now, not as the record found at start-up.
  const chooserHost = useMemo<ChooserHost>(
    () => ({
      readRecord: readSignInRecord,
      keepRecord: (record) => update({ recordCopy: record }),
      signedOut: () => {
        update({ chooserOpen: false });
        navigateToSignIn();
      },
    }),
    [update],
  );

  const onPickGroup = (entry: GroupSummary) => {
    const items = stateRef.current.sharedItems;
    // The chooser's senders reach the hosted database's module; they are fetched when first used.
    void import('./shareChooser').then(({ sendToGroup }) => sendToGroup(chooserHost, items, entry)).catch((error) => logError('share to group failed', error));
    update({ chooserOpen: false, currentFolder: '', shownEntries: topLevel() });
  };

  const onUploadHere = () => {
    const first = stateRef.current.sharedItems[0];
    const folder = stateRef.current.currentFolder;
    void import('./shareChooser')
      .then(({ uploadFileToFolder }) => uploadFileToFolder(chooserHost, first?.filePath ?? '', first?.fileName ?? '', first?.mimeType ?? '', folder))
      .catch((error) => logError('share to folder failed', error));
    update({ chooserOpen: false });
  };

  const onEnterFolder = (entry: FileRepoEntry) =>
    update({ currentFolder: entry.TID, shownEntries: stateRef.current.repoEntries.filter((e) => (e.M_PARENT_ID ?? '') === entry.TID) });

  useEffect(() => {
    let cancelled = false;
    (async () => {
      const record = await readSignInRecord();
      if (cancelled) return;
      if (record) {
        preloadSignedInStart();
        update({ signedIn: true, signInExpired: false, recordCopy: record });
        // A failed request is only logged: push, language and share intake do not depend on this reply.
        const loaded = await loadRepository(record, {
          withFiles: false,
          label: 'folder list at start-up failed',
          // start-up chooses the first route itself: a refused token marks the sign-in as expired
          session: { watch: ['Invalid Token'], afterRefusal: () => update({ signInExpired: true }) },
        });
        if (loaded.ok) {
          const folder = stateRef.current.currentFolder;
          update({ repoEntries: loaded.entries, shownEntries: loaded.entries.filter((e) => (e.M_PARENT_ID ?? '') === folder) });
        }
      }
      if (cancelled) return;
      try {
        await push.start();
        await push.setBadge(0);
      } catch (error) {
        logError('push service start or badge failed', error);
      }
      const locale = await ApiService.getLocale();
      await ApiService.setLocale(locale ?? 'en');
      shareIntake.register(SHARE_INTAKE_NAME, onSharedItems, (error) => logError('share intake error', error));
      logInfo('start-up finished');
    })();
    return () => {
      cancelled = true;
    };
  }, [onSharedItems, update]);

  return (
    <View style={styles.root}>
      <NavigationContainer ref={navigationRef} linking={NO_LINKING} onReady={() => setReady(true)}>
        <RootStack />
        <UnroutedHost />
      </NavigationContainer>
      <UploadTargetModal
        visible={state.chooserOpen}
        items={state.sharedItems}
        groups={state.chooserGroups}
        onClose={() => update({ chooserOpen: false })}
        tab={state.chooserTab}
        onTab={(chooserTab) => update({ chooserTab })}
        shownEntries={state.shownEntries}
        currentFolder={state.currentFolder}
        onPickGroup={onPickGroup}
        onEnterFolder={onEnterFolder}
        onRoot={() => update({ currentFolder: '', shownEntries: topLevel() })}
        onUploadHere={onUploadHere}
      />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

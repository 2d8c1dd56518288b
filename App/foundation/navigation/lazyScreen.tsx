import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { logError } from '../log';
import Colors from '../Theme/Colors';
import Translator from '../Translator';

/** A route's screen whose code is fetched the first time it is drawn (its own chunk on the web). */
export type LazyScreen = ComponentType<any> & {
  /** Starts fetching the screen's code without drawing it; settles once it is there (or failed). */
  preload(): Promise<void>;
  readonly displayName: string;
};

/** A failed fetch of a screen's code, told apart from an error the screen itself throws. */
export class ScreenLoadError extends Error {
  constructor(
    readonly screen: string,
    readonly reason: unknown,
  ) {
    super(`screen ${screen} could not be loaded: ${String((reason as Error)?.message ?? reason)}`);
    this.name = 'ScreenLoadError';
  }
}

// Own texts: the translation tables hold only the app's screens' texts.
const FAILED_TEXT: Record<string, { message: string; retry: string }> = {
  en: { message: 'This page could not be loaded.', retry: 'Try again' },
  tw: { message: '無法載入此頁面。', retry: '重試' },
  cn: { message: '无法载入此页面。', retry: '重试' },
};

export function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <ActivityIndicator color={Colors.main} />
    </View>
  );
}

export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const text = FAILED_TEXT[Translator.locale] ?? FAILED_TEXT.en;
  return (
    <View style={styles.page} testID="screen-load-failed">
      <Text style={styles.message}>{text.message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{text.retry}</Text>
      </Pressable>
    </View>
  );
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/** Shows a retry for a fetch that failed (a dropped connection on the web); any other error goes on up. */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) logError(error.message, error.reason);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <LoadFailed
        onRetry={() => {
          this.props.onRetry();
          this.setState({ error: null });
        }}
      />
    );
  }
}

type Loaded<M, K extends keyof M> = M[K] extends ComponentType<any> ? M[K] : never;

/**
 * A route's screen loaded on demand: `lazyScreen(() => import('../../groups/SearchScreen'))`, or with
 * the name of a named export as the second argument. The import must be written out at the call,
 * so that the bundler sees it and makes the module a chunk of its own.
 */
export function lazyScreen<M extends { default: ComponentType<any> }>(load: () => Promise<M>): LazyScreen;
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, exportName: K & string): LazyScreen;
export function lazyScreen<M extends Record<string, unknown>>(load: () => Promise<M>, exportName = 'default'): LazyScreen {
  let pending: Promise<ComponentType<any>> | null = null;
  let loaded: ComponentType<any> | null = null;
  const fetchScreen = (): Promise<ComponentType<any>> => {
    pending ??= load().then(
      (module) => {
        const screen = module?.[exportName] as Loaded<M, keyof M> | undefined;
        if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
          throw new ScreenLoadError(exportName, new Error(`the module has no screen "${exportName}"`));
        }
        loaded = screen as ComponentType<any>;
        return loaded;
      },
      (reason: unknown) => {
        // Forget the failure, so that a retry fetches again.
        pending = null;
        throw new ScreenLoadError(exportName, reason);
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  let Lazy = makeLazy();

  function Screen(props: object) {
    // Code fetched already (a preload, an earlier visit) draws at once, without a pass through the fallback.
    const [Ready] = useState(() => loaded);
    // The retry gives every mounted copy a fresh lazy component: React keeps a failed one failed.
    const [, setAttempt] = useState(0);
    if (Ready) return <Ready {...props} />;
    const Current = Lazy;
    return (
      <LoadBoundary
        onRetry={() => {
          if (Current === Lazy) Lazy = makeLazy();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<ScreenLoading />}>
          <Current {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  Screen.displayName = `Lazy(${exportName})`;
  // A failed preload is told when the screen is drawn.
  Screen.preload = () =>
    fetchScreen().then(
      () => undefined,
      () => undefined,
    );
  return Screen as LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  message: { fontSize: 15, color: '#333', marginBottom: 12, textAlign: 'center', paddingHorizontal: 24 },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: Colors.main },
  retryText: { color: Colors.white, fontSize: 15 },
});

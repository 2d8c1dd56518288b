import { useEffect, useState, type ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../Icon';
import { logError } from '../log';
import { LoadFailed, ScreenLoading } from './lazyScreen';

/** What an overlay on demand needs of its props: whether it shows, and how the member closes it. */
export type OverlayProps = { visible: boolean; onClose: () => void };

export type LazyOverlay<P extends OverlayProps> = ComponentType<P> & {
  /** Starts fetching the overlay's code; settles once it is there, or rejects (a later call tries again). */
  preload(): Promise<void>;
};

/**
 * A full-screen overlay (a modal) whose code is fetched when a screen holding it is drawn, not at start:
 * `lazyOverlay(() => import('./ImageViewer'))`. It draws nothing until first shown; shown before its code
 * is there, it covers the screen with a spinner (or a retry, when the fetch failed) and a close button.
 * The import must be written out at the call, so that the bundler makes the module a chunk of its own.
 */
export function lazyOverlay<P extends OverlayProps>(load: () => Promise<{ default: ComponentType<P> }>): LazyOverlay<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchOverlay = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => (loaded = module.default),
      (reason: unknown) => {
        // Forget the failure, so that a retry fetches again.
        pending = null;
        throw reason;
      },
    );
    return pending;
  };

  function Overlay(props: P) {
    const [Ready, setReady] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    // Fetched once the screen holding it is up, so that the first tap opens it at once.
    useEffect(() => {
      if (Ready) return;
      let live = true;
      fetchOverlay().then(
        (overlay) => {
          if (live) setReady(() => overlay);
        },
        (reason: unknown) => {
          logError('an overlay could not be loaded', reason);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Ready, attempt]);

    if (Ready) return <Ready {...props} />;
    if (!props.visible) return null;
    return (
      <Modal visible animationType="fade" onRequestClose={props.onClose}>
        <View style={styles.fill} testID="overlay-loading">
          {failed ? (
            <LoadFailed
              onRetry={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
            />
          ) : (
            <ScreenLoading />
          )}
          <Pressable style={styles.close} onPress={props.onClose} accessibilityRole="button" accessibilityLabel="close" testID="overlay-loading-close">
            <Icon set="MaterialCommunityIcons" name="close" size={30} color="#333" />
          </Pressable>
        </View>
      </Modal>
    );
  }
  Overlay.preload = () => fetchOverlay().then(() => undefined);
  return Overlay;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { position: 'absolute', top: 40, right: 20, padding: 6 },
});

import type { BackTarget } from './types';

export type { BackTarget } from './types';

/** The page's history and events, as far as the browser's Back needs them. */
export interface BrowserHost {
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    replaceState(data: unknown, unused: string): void;
    go(delta: number): void;
  };
  /** Subscribes to a window event; answers the way to end the subscription. */
  listen(type: 'popstate' | 'pointerdown' | 'pointerup' | 'keydown', listener: () => void): () => void;
  /** Hands the key to the topmost open modal, as a phone's system does; false when none is open. */
  closeTopModal(): boolean;
}

// Our history entries carry their height above the page's own entry (0) under this key.
const DEPTH = 'backKeyDepth';
// Entries kept above the page's own: each Back uses one. Chromium's Back button skips entries a page
// adds without a tap or key press since the last Back, so they are added only on the member's input.
export const RESERVE = 8;

function depthOf(state: unknown): number | undefined {
  const depth = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[DEPTH] : undefined;
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * The browser's Back does what a phone's back key does: the topmost open modal takes it first, then
 * the navigator goes back; where neither can, the page is left as the app would be closed. Answers
 * the way to undo the binding.
 */
export function bindBrowserBack(host: BrowserHost, target: BackTarget): () => void {
  const { history } = host;
  let depth = depthOf(history.state);
  if (depth === undefined) {
    depth = 0;
    const own = typeof history.state === 'object' && history.state !== null ? history.state : {};
    history.replaceState({ ...own, [DEPTH]: 0 }, '');
  }

  const pushEntry = () => {
    depth = (depth ?? 0) + 1;
    history.pushState({ [DEPTH]: depth }, '');
  };
  const topUp = () => {
    while ((depth ?? 0) < RESERVE) pushEntry();
  };

  const backKey = (): boolean => {
    if (host.closeTopModal()) return true;
    if (!target.canGoBack()) return false;
    target.goBack();
    return true;
  };

  const onPopState = () => {
    const now = depthOf(history.state) ?? 0;
    const steps = (depth ?? 0) - now;
    depth = now;
    // a step forward (the browser's Forward) has no back key to match: nothing happens
    for (let step = 0; step < steps; step += 1) {
      if (!backKey()) {
        history.go(-(now + 1));
        return;
      }
    }
    // the reserve is used up without an input to add more: one entry, so the next Back stays in the app
    if (steps > 0 && now === 0) pushEntry();
  };

  const ends = [host.listen('popstate', onPopState), ...(['pointerdown', 'pointerup', 'keydown'] as const).map((type) => host.listen(type, topUp))];
  return () => ends.forEach((end) => end());
}

/** The browser build: binds the page's own history and react-native-web's modals. */
export function bindBackKey(target: BackTarget): () => void {
  return bindBrowserBack(
    {
      history: window.history,
      listen: (type, listener) => {
        window.addEventListener(type, listener, { capture: true, passive: true });
        return () => window.removeEventListener(type, listener, { capture: true });
      },
      closeTopModal: () => {
        // react-native-web gives Escape to the onRequestClose of the topmost open Modal, the one
        // call a phone's back key makes while a Modal shows; only that Modal is marked a dialog.
        if (!document.querySelector('[aria-modal="true"][role="dialog"]')) return false;
        document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
        return true;
      },
    },
    target,
  );
}

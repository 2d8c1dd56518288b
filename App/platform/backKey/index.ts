import type { BackTarget } from './types';

export type { BackTarget } from './types';

/**
 * Phones: the system hands the back key to the topmost open Modal (its onRequestClose) and else to
 * the navigation container, which goes back or lets the app close. Nothing to bind here.
 */
export function bindBackKey(_target: BackTarget): () => void {
  return () => undefined;
}

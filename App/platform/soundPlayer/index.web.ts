import { logError } from '../../foundation/log';
import { isWebAddress } from '../webAddress';

let current: HTMLAudioElement | null = null;

/** The browser has no ringer switch; nothing to set. */
export function setPlaybackCategory(): void {}

/**
 * Plays a remote sound from its start; a new call replaces the sound that was playing. A sound that
 * cannot be loaded or played is logged, never thrown, so the next tap can try again.
 */
export function playRemote(address: string): void {
  if (current) {
    current.pause();
    current.removeAttribute('src');
  }
  current = null;
  if (!isWebAddress(address)) {
    logError('sound could not play', 'not a web address');
    return;
  }
  try {
    const player = new Audio(address.trim());
    current = player;
    player.onerror = () => logError('sound could not play', player.error?.message ?? 'unreadable sound');
    // play() rejects when the source cannot be used; unhandled, that is an uncaught error in the page
    player.play().catch((error: unknown) => logError('sound could not play', error));
  } catch (error) {
    logError('sound could not play', error);
  }
}

export default { playRemote, setPlaybackCategory };

import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { logError } from '../../foundation/log';
import { isWebAddress } from '../webAddress';

let current: AudioPlayer | null = null;

/** Voice notes play through the speaker even with the ringer off ("Playback" category). */
export function setPlaybackCategory(): void {
  setAudioModeAsync({ playsInSilentMode: true, allowsRecording: false }).catch((error: unknown) => logError('audio mode failed', error));
}

/** Plays a remote sound from its start; a new call replaces the sound that was playing. Never throws. */
export function playRemote(address: string): void {
  try {
    current?.remove();
  } catch {
    // the earlier player may already be gone
  }
  current = null;
  if (!isWebAddress(address)) {
    logError('sound could not play', 'not a web address');
    return;
  }
  try {
    const player = createAudioPlayer({ uri: address.trim() });
    current = player;
    player.play();
  } catch (error) {
    logError('sound could not play', error);
  }
}

export default { playRemote, setPlaybackCategory };

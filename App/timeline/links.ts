import { showAlert } from '../platform/alert';
import { isWebAddress, openWebAddress } from '../platform/safeLink';

/** The video service's embed page; a build setting, read by its full name so that Metro inlines it. */
const VIDEO_EMBED_BASE = (process.env.EXPO_PUBLIC_VIDEO_EMBED_BASE || 'https://www.youtube.com/embed/').trim();

/** A video id of the service: letters, digits, "-" and "_" only, so it cannot change the address around it. */
export function isVideoId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_-]{6,32}$/.test(id);
}

export interface PlayerOptions {
  /** the player's captions: language preference and shown */
  captions?: { language: string; shown: boolean };
}

/** The embed page of a video, or '' when the id or the base setting is unusable. */
export function videoEmbedAddress(id: unknown, options: PlayerOptions = {}, base: string = VIDEO_EMBED_BASE): string {
  if (!isVideoId(id) || !isWebAddress(base)) return '';
  const query = new URLSearchParams({ autoplay: '0', playsinline: '1' });
  if (options.captions) {
    query.set('cc_lang_pref', options.captions.language);
    query.set('cc_load_policy', options.captions.shown ? '1' : '0');
  }
  return `${base.endsWith('/') ? base : base + '/'}${id}?${query.toString()}`;
}

/** Hands a link of an entry to the system; only web addresses go, anything else or a refusal alerts. */
export async function openUrl(address: unknown): Promise<boolean> {
  const opened = await openWebAddress(address, 'cannot open timeline link');
  if (!opened) showAlert('無效網頁');
  return opened;
}

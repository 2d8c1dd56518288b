import { requestTimeoutMs } from '../../foundation/api/serverConfig';
import { isWebAddress } from '../webAddress';

export type LinkMeta = { url: string; title: string; description: string; image: string };

const cache = new Map<string, Promise<LinkMeta | null>>();

/** The first web address in a text, or '' when it holds none. */
export function firstLink(text: string): string {
  const match = /https?:\/\/[^\s<>"']+/i.exec(String(text ?? ''));
  return match ? match[0] : '';
}

function meta(html: string, names: string[]): string {
  for (const name of names) {
    const re = new RegExp(`<meta[^>]+(?:property|name)=["']${name}["'][^>]*content=["']([^"']*)["']`, 'i');
    const alt = new RegExp(`<meta[^>]+content=["']([^"']*)["'][^>]*(?:property|name)=["']${name}["']`, 'i');
    const found = re.exec(html)?.[1] ?? alt.exec(html)?.[1];
    if (found) return found.trim();
  }
  return '';
}

/** The most of a page read for its preview; the head, where the marks are, comes first. */
export const PREVIEW_BYTES = 256 * 1024;

/** At most `limit` bytes of a reply's body, as text; a stream is cancelled once it has given that much. */
async function readHead(reply: Response, limit: number): Promise<string> {
  const reader = reply.body?.getReader?.();
  if (!reader) {
    // no stream on this platform: refuse what announces itself as too long, cut the rest
    const length = Number(reply.headers?.get?.('content-length') ?? '');
    if (Number.isFinite(length) && length > limit) return '';
    return (await reply.text()).slice(0, limit);
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    while (size < limit) {
      const { done, value } = await reader.read();
      if (done || !value) break;
      chunks.push(value.subarray(0, limit - size));
      size += Math.min(value.length, limit - size);
    }
  } finally {
    reader.cancel().catch(() => undefined);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return new TextDecoder().decode(bytes);
}

/**
 * Title, description and picture of a web page; null when it cannot be had (not a web address,
 * offline, no reply in time, refused by the browser, no page).
 */
export function fetchLinkMeta(url: string, timeoutMs: number = requestTimeoutMs): Promise<LinkMeta | null> {
  if (!isWebAddress(url)) return Promise.resolve(null);
  const held = cache.get(url);
  if (held) return held;
  const pending = (async () => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const reply = await fetch(url.trim(), { signal: controller.signal });
      if (!reply.ok) return null;
      const html = await readHead(reply, PREVIEW_BYTES);
      const title = meta(html, ['og:title', 'twitter:title']) || (/<title[^>]*>([^<]*)<\/title>/i.exec(html)?.[1]?.trim() ?? '');
      const image = meta(html, ['og:image', 'twitter:image']);
      const info: LinkMeta = { url, title, description: meta(html, ['og:description', 'description']), image: /^https?:\/\//i.test(image) ? image : '' };
      return info.title || info.description || info.image ? info : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  })();
  cache.set(url, pending);
  return pending;
}

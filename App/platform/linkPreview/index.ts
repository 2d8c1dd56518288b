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

/** Title, description and picture of a web page; null when it cannot be had (offline, refused by the browser, no page). */
export function fetchLinkMeta(url: string): Promise<LinkMeta | null> {
  const held = cache.get(url);
  if (held) return held;
  const pending = (async () => {
    try {
      const reply = await fetch(url);
      if (!reply.ok) return null;
      const html = (await reply.text()).slice(0, 200_000);
      const title = meta(html, ['og:title', 'twitter:title']) || (/<title[^>]*>([^<]*)<\/title>/i.exec(html)?.[1]?.trim() ?? '');
      const image = meta(html, ['og:image', 'twitter:image']);
      const info: LinkMeta = { url, title, description: meta(html, ['og:description', 'description']), image: /^https?:\/\//i.test(image) ? image : '' };
      return info.title || info.description || info.image ? info : null;
    } catch {
      return null;
    }
  })();
  cache.set(url, pending);
  return pending;
}

import { createInProcessPush } from './inProcess';
import type { PushBinding, PushNotice } from './types';

export type { PushBinding, PushNotice, PushListener } from './types';

export const inProcessPush = createInProcessPush();

// The browser has no push SDK: notices for the device's tags arrive over the local stand-in's event stream.
const eventsUrl = process.env.EXPO_PUBLIC_PUSH_EVENTS ?? 'http://127.0.0.1:8787/push/events';
let source: EventSource | null = null;

function subscribe(tags: string[]) {
  source?.close();
  source = null;
  if (!eventsUrl || tags.length === 0 || typeof EventSource === 'undefined') return;
  const query = tags.map((t) => `tag=${encodeURIComponent(t)}`).join('&');
  source = new EventSource(`${eventsUrl}?${query}`);
  source.onmessage = (event) => {
    try {
      const data = JSON.parse(event.data) as Partial<PushNotice>;
      inProcessPush.deliver({ title: String(data.title ?? ''), content: String(data.content ?? ''), extras: data.extras ?? {} });
    } catch {
      // A notice we cannot read is dropped; the stream stays open.
    }
  };
}

const TAGS_KEY = 'PUSH_TAGS';

// A real push service remembers the device's tags across launches; so does this one.
inProcessPush.onTagsChange((tags) => {
  try {
    globalThis.localStorage?.setItem(TAGS_KEY, JSON.stringify(tags));
  } catch {
    // Storage may be unavailable (private mode); the stream still follows this run's tags.
  }
  subscribe(tags);
});

function restoreTags(): string[] {
  try {
    const parsed: unknown = JSON.parse(globalThis.localStorage?.getItem(TAGS_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

export function setPushBinding(_next: PushBinding): void {
  // The browser build always uses the in-process service.
}

const push: PushBinding = {
  ...inProcessPush.binding,
  async start() {
    await inProcessPush.binding.start();
    const tags = restoreTags();
    if (tags.length > 0) await inProcessPush.binding.addTags(tags, 0);
  },
};
export default push;

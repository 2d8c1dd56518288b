import type { PushBinding, PushListener, PushNotice } from './types';

/**
 * A push service that lives in the running app: it keeps the device's tags and badge and
 * hands notices delivered to it (by a test, or by the browser build's event stream) to the listeners.
 */
export function createInProcessPush() {
  const listeners = new Set<PushListener>();
  const state = { started: false, badge: -1, tags: [] as string[], calls: [] as Array<{ op: string; sequence?: number; tags?: string[] }> };
  const tagWatchers = new Set<(tags: string[]) => void>();

  const binding: PushBinding = {
    async start() {
      state.started = true;
      state.calls.push({ op: 'start' });
    },
    async setBadge(count) {
      state.badge = count;
      state.calls.push({ op: 'setBadge' });
    },
    async addTags(tags, sequence) {
      state.tags = Array.from(new Set([...state.tags, ...tags]));
      state.calls.push({ op: 'addTags', sequence, tags });
      tagWatchers.forEach((w) => w(state.tags));
    },
    async deleteTags(sequence) {
      state.tags = [];
      state.calls.push({ op: 'deleteTags', sequence });
      tagWatchers.forEach((w) => w(state.tags));
    },
    addNotificationListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };

  return {
    binding,
    state,
    deliver(notice: PushNotice) {
      listeners.forEach((l) => l(notice));
    },
    onTagsChange(watcher: (tags: string[]) => void) {
      tagWatchers.add(watcher);
      return () => {
        tagWatchers.delete(watcher);
      };
    },
    reset() {
      listeners.clear();
      state.started = false;
      state.badge = -1;
      state.tags = [];
      state.calls = [];
    },
  };
}

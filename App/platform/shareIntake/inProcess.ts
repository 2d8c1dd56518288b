import type { ShareErrorCallback, SharedItem, SharedItemsCallback, ShareIntakeBinding } from './types';

export function emptySharedItem(fields: Partial<SharedItem> = {}): SharedItem {
  return { filePath: '', text: '', weblink: '', mimeType: '', contentUri: '', fileName: '', extension: '', ...fields };
}

/**
 * Holds items handed in from outside (a test, or the browser build's test entry) until the
 * app has registered, as a real receiver holds what arrived before the app was ready.
 */
export function createInProcessShareIntake() {
  let pending: SharedItem[] = [];
  let registered: { name: string; onItems: SharedItemsCallback; onError: ShareErrorCallback } | null = null;
  const state = { clears: 0 };

  const binding: ShareIntakeBinding = {
    register(name, onItems, onError) {
      registered = { name, onItems, onError };
      if (pending.length > 0) onItems(pending);
    },
    clear() {
      pending = [];
      state.clears += 1;
    },
  };

  return {
    binding,
    state,
    get registeredName(): string | null {
      return registered?.name ?? null;
    },
    handIn(items: Array<Partial<SharedItem>>) {
      pending = items.map((i) => emptySharedItem(i));
      registered?.onItems(pending);
    },
    fail(error: unknown) {
      registered?.onError(error);
    },
    reset() {
      pending = [];
      registered = null;
      state.clears = 0;
    },
  };
}

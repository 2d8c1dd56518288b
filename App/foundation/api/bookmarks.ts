import AsyncStorage from '@react-native-async-storage/async-storage';
import { logError } from '../log';

/** Bookmarked stores are kept on the device only. */
export const BOOKMARKS_KEY = 'BOOKMARKS';

export type BookmarkedMerchant = {
  merchant_id?: string;
  merchant_name?: string;
  merchant_address?: string;
  coupon_issue_count?: unknown;
  coupon_client_taken_count?: unknown;
  [key: string]: unknown;
};

/** What names a store: its id and, for entries kept without one, its name. */
export type StoreKey = { merchant_id?: unknown; merchant_name?: unknown };

// held in memory so that isBookmarked can answer at once
let held: BookmarkedMerchant[] | null = null;

/** A store's id as text; '' when it has none. */
export function storeIdOf(store: StoreKey): string {
  const id = store.merchant_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/**
 * Whether a kept entry is this store: by id, as two stores may share a name. Lists of earlier
 * versions were kept by name, and a store opened without an id was kept without one: where either
 * side has no id, the names decide.
 */
export function isSameStore(entry: StoreKey, store: StoreKey): boolean {
  const a = storeIdOf(entry);
  const b = storeIdOf(store);
  if (a !== '' && b !== '') return a === b;
  return typeof entry.merchant_name === 'string' && entry.merchant_name === store.merchant_name;
}

/** Objects only, and one entry per store id (the first); entries without an id are kept as they are. */
function asList(value: unknown): BookmarkedMerchant[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  return value.filter((v): v is BookmarkedMerchant => {
    if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
    const id = storeIdOf(v as StoreKey);
    if (id === '') return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

export async function getBookmarks(): Promise<BookmarkedMerchant[]> {
  if (held) return [...held];
  try {
    const text = await AsyncStorage.getItem(BOOKMARKS_KEY);
    // a setBookmarks that ran while storage was read wins
    if (!held) held = text ? asList(JSON.parse(text)) : [];
  } catch (error) {
    logError('cannot get bookmarks.', error);
    if (!held) held = [];
  }
  return [...held];
}

export async function setBookmarks(list: BookmarkedMerchant[]): Promise<boolean> {
  held = asList(list);
  try {
    await AsyncStorage.setItem(BOOKMARKS_KEY, JSON.stringify(held));
    return true;
  } catch (error) {
    logError('cannot store bookmarks.', error);
    return false;
  }
}

/** Answers at once from the list held in memory (read by getBookmarks or set by setBookmarks). */
export function isBookmarked(store: StoreKey): boolean {
  if (!held) return false;
  return held.some((entry) => isSameStore(entry, store));
}

/** The list without this store. */
export function withoutStore(list: BookmarkedMerchant[], store: StoreKey): BookmarkedMerchant[] {
  return list.filter((entry) => !isSameStore(entry, store));
}

/** The list with this store's record last, in place of any entry it had. */
export function withStore(list: BookmarkedMerchant[], record: BookmarkedMerchant): BookmarkedMerchant[] {
  return [...withoutStore(list, record), record];
}

/**
 * An entry kept without an id (by an earlier version, by name) takes the id of the store of that
 * name once it is seen, where it stands in the list; null when nothing needs changing.
 */
export function adoptStoreId(list: BookmarkedMerchant[], record: BookmarkedMerchant): BookmarkedMerchant[] | null {
  if (storeIdOf(record) === '') return null;
  const at = list.findIndex((entry) => storeIdOf(entry) === '' && isSameStore(entry, record));
  if (at < 0) return null;
  return list
    .map((entry, i) => (i === at ? { ...entry, ...record } : entry))
    .filter((entry, i) => i === at || !isSameStore(entry, record) || storeIdOf(entry) !== '');
}

/** Forgets the list held in memory (tests, sign-out). */
export function clearHeldBookmarks(): void {
  held = null;
}

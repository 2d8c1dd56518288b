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

// held in memory so that isBookmarked can answer at once
let held: BookmarkedMerchant[] | null = null;

function asList(value: unknown): BookmarkedMerchant[] {
  return Array.isArray(value) ? value.filter((v) => v && typeof v === 'object') : [];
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

/** Answers from the list held in memory (read by getBookmarks or set by setBookmarks). */
export function isBookmarked(merchantName: unknown): boolean {
  if (!held || typeof merchantName !== 'string') return false;
  return held.some((m) => m.merchant_name === merchantName);
}

/** Forgets the list held in memory (tests, sign-out). */
export function clearHeldBookmarks(): void {
  held = null;
}

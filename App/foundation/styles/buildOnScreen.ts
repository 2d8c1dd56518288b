import { ApplicationStyles, type ScreenEntries, type StyleEntry } from '../Theme/ApplicationStyles';
import type { OpenTable } from '../Theme/openTable';

/** A sheet read by entry name; an entry it does not hold reads as undefined. */
export type Sheet<T> = OpenTable<T, StyleEntry>;

/** The shared screen entries with the sheet's own laid over them. */
export type OnScreen<Own> = Sheet<Omit<ScreenEntries, keyof Own> & Own>;

/**
 * Builds a style sheet on the theme's shared screen group: every shared entry,
 * then the sheet's own; an own entry replaces the shared one of the same name
 * whole (its keys are not merged with the shared entry's keys).
 */
export function buildOnScreen<Own extends Record<string, StyleEntry>>(own: Own): OnScreen<Own> {
  const merged: Omit<ScreenEntries, keyof Own> & Own = { ...ApplicationStyles.screen, ...own };
  return buildSheet(merged);
}

/**
 * A sheet that does not start from the shared screen group. Plain frozen
 * records: the screen kit takes them as styles as they are.
 */
export function buildSheet<Own extends Record<string, StyleEntry>>(own: Own): Sheet<Own> {
  const open: { [entry: string]: StyleEntry | undefined } = {};
  const sheet = Object.assign(open, own);
  Object.freeze(sheet);
  return sheet;
}

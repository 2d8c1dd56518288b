import { useCallback, useMemo, useRef } from 'react';

/*
 * What the long lists share. react-native-web's list cell redraws its row each time the visible window
 * moves: a row is a memoised component compared on what it draws, its handlers are stable, and its key
 * is its record's id, so a new order or a search moves rows instead of drawing them anew.
 */

/** Whether two flat records hold the same values: fresh copies of an unchanged record compare equal. */
export function sameFields(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(y, k) && Object.is(x[k], y[k]));
}

/**
 * One key per row, from its record's id. A repeated id gets its ordinal ("7", "7~2"); only a row
 * without an id is keyed by its place.
 */
export function keysById<T>(rows: readonly T[] | null | undefined, idOf: (row: T) => string): string[] {
  const seen = new Map<string, number>();
  if (!Array.isArray(rows)) return [];
  return rows.map((row, index) => {
    const id = idOf(row);
    if (id === '') return `~${index}`;
    const n = (seen.get(id) ?? 0) + 1;
    seen.set(id, n);
    return n === 1 ? id : `${id}~${n}`;
  });
}

/** A list's `keyExtractor` over `keysById`, worked out once per list. */
export function useRowKeys<T>(rows: readonly T[] | null | undefined, idOf: (row: T) => string): (row: T, index: number) => string {
  // the id reader is a fixed function of the list, not of the render
  const read = useRef(idOf).current;
  const keys = useMemo(() => keysById(rows, read), [rows, read]);
  return useCallback((_row: T, index: number) => keys[index] ?? `~${index}`, [keys]);
}

/** A handler that stays the same function for the component's life and always runs the latest `fn`. */
export function useStableHandler<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current(...args), []);
}

import type { PostType, TimelineEntry } from './records';

/** The chip state on opening the workflow timeline: "ALL" alone selected. */
export function onlyAll(tab: readonly PostType[]): PostType[] {
  return tab.map((row) => ({ ...row, selected: row.M_TYPE === 'ALL' }));
}

/** One chip at a time: the tapped chip becomes the only selected one and picks the entries shown. */
export function selectChip(tab: readonly PostType[], index: number, entries: readonly TimelineEntry[]) {
  const tapped = tab[index];
  const next = tab.map((row, i) => ({ ...row, selected: i === index }));
  const shown = tapped?.M_TYPE === 'ALL' ? entries.filter((e) => e.M_TYPE !== 'ALL') : entries.filter((e) => e.M_TYPE === tapped?.M_TYPE);
  return { tab: next, shown };
}

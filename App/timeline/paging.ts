import type { TimelineEntry } from './records';

export interface PagingState {
  list: TimelineEntry[];
  /** rows the server delivered for the held list, those dropped as no record included */
  delivered: number;
  /** the index of the next request: rows delivered after the last page */
  index: number;
  noMore: boolean;
  /** the index of the request on its way, if any */
  inFlight: number | null;
}

/** One answered page: the records kept, and how many rows the reply held. */
export interface DeliveredPage {
  rows: TimelineEntry[];
  delivered: number;
}

export const startPaging = (index = 0): PagingState => ({ list: [], delivered: 0, index, noMore: false, inFlight: null });

/** The index to ask for next, or null: paging has ended, or a page is already on its way. */
export function nextRequest(state: PagingState): number | null {
  if (state.noMore || state.inFlight !== null) return null;
  return state.index;
}

export function requested(state: PagingState, index: number): PagingState {
  return { ...state, inFlight: index };
}

/**
 * Applies the answer to the request for `index`: index 0 replaces the list, a larger one appends;
 * an empty page ends paging; a failure changes nothing but frees the next request. The index counts
 * the rows delivered, so that a row dropped as no record is not asked for again with the next page.
 */
export function applyPage(state: PagingState, index: number, page: DeliveredPage | null): PagingState {
  if (page === null) return { ...state, inFlight: null };
  const appended = index > 0;
  const list = appended ? [...state.list, ...page.rows] : page.rows;
  const delivered = (appended ? state.delivered : 0) + page.delivered;
  return { list, delivered, index: delivered, noMore: page.delivered === 0, inFlight: null };
}

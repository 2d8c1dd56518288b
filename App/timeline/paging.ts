import type { TimelineEntry } from './records';

export interface PagingState {
  list: TimelineEntry[];
  /** entries held after the last page: the index of the next request */
  index: number;
  noMore: boolean;
  /** the index of the request on its way, if any */
  inFlight: number | null;
}

export const startPaging = (index = 0): PagingState => ({ list: [], index, noMore: false, inFlight: null });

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
 * an empty page ends paging; a failure changes nothing but frees the next request.
 */
export function applyPage(state: PagingState, index: number, page: TimelineEntry[] | null): PagingState {
  if (page === null) return { ...state, inFlight: null };
  const list = index > 0 ? [...state.list, ...page] : page;
  return { list, index: list.length, noMore: page.length === 0, inFlight: null };
}

import * as pages from '../foundation/pageState';
import type { TimelineEntry } from './records';

export type PagingState = pages.PageState<TimelineEntry>;
export type DeliveredPage = pages.DeliveredPage<TimelineEntry>;

// a timeline is never restarted while open, and a failed page is asked for again by the next `more`
const RULES: pages.PageRules = { afterFailure: 'retry' };

/** `index` is where a kept paging index starts the first request; its page is appended to the empty list. */
export const startPaging = (index = 0): PagingState => pages.startPaging<TimelineEntry>(index);

/** The index to ask for next, or null: paging has ended, or a page is already on its way. */
export const nextRequest = (state: PagingState): number | null => pages.nextRequest(state, RULES)?.index ?? null;

export const requested = (state: PagingState, index: number): PagingState => pages.requested(state, { index, round: state.round });

/** The answer to the request for `index`, or null for a failure. */
export const applyPage = (state: PagingState, index: number, page: DeliveredPage | null): PagingState =>
  pages.applyPage(state, { index, round: state.round }, page);

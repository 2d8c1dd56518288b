/**
 * The state of a list loaded page by page from the server. One page is on its way at a time; the
 * next index counts the rows delivered so far; the page for index 0 replaces what is held and later
 * ones are appended; a page that delivers no rows ends paging. A restart (a new place, say) begins
 * again from index 0 and drops the replies still on their way. What a failure leads to is each
 * list's own rule.
 */
export interface PageRules {
  /** 'retry': the next ask sends the failed index again; 'stop': nothing is asked for until paging restarts */
  afterFailure: 'retry' | 'stop';
}

export interface PageState<T> {
  list: T[];
  /** rows the server delivered for the held list, those the reader dropped included */
  delivered: number;
  /** the index of the next request */
  index: number;
  noMore: boolean;
  /** the last page failed; cleared by the next request or a restart */
  failed: boolean;
  /** the index of the request on its way, if any */
  inFlight: number | null;
  /** counts restarts, so that a reply to an earlier round is known */
  round: number;
}

export interface PageRequest {
  index: number;
  round: number;
}

/** One answered page: the records kept, and how many rows the reply held. */
export interface DeliveredPage<T> {
  rows: T[];
  delivered: number;
}

export const startPaging = <T>(index = 0): PageState<T> => ({ list: [], delivered: 0, index, noMore: false, failed: false, inFlight: null, round: 0 });

/** The request to send next, or null: paging has ended, a page is on its way, or a failure stopped it. */
export function nextRequest<T>(state: PageState<T>, rules: PageRules): PageRequest | null {
  if (state.noMore || state.inFlight !== null) return null;
  if (state.failed && rules.afterFailure === 'stop') return null;
  return { index: state.index, round: state.round };
}

export function requested<T>(state: PageState<T>, request: PageRequest): PageState<T> {
  return { ...state, inFlight: request.index, failed: false };
}

/** Whether a reply to `request` still counts: no restart came after it was sent. */
export const answersCurrent = <T>(state: PageState<T>, request: PageRequest): boolean => request.round === state.round;

/**
 * Applies the answer to `request`, or a failure (null), which keeps the list, index and end mark.
 * The index counts rows delivered, so that a row dropped as no record is not asked for again.
 */
export function applyPage<T>(state: PageState<T>, request: PageRequest, page: DeliveredPage<T> | null): PageState<T> {
  if (!answersCurrent(state, request)) return state;
  if (page === null) return { ...state, inFlight: null, failed: true };
  const appended = request.index > 0;
  const list = appended ? [...state.list, ...page.rows] : page.rows;
  const delivered = (appended ? state.delivered : 0) + page.delivered;
  return { ...state, list, delivered, index: delivered, noMore: page.delivered === 0, failed: false, inFlight: null };
}

/** Begins again from index 0; `keepList` leaves the held rows shown until the first page replaces them. */
export function restartPaging<T>(state: PageState<T>, { keepList }: { keepList: boolean }): PageState<T> {
  return { ...startPaging<T>(), list: keepList ? state.list : [], round: state.round + 1 };
}

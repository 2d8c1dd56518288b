import { applyPage, nextRequest, requested, startPaging, type DeliveredPage, type PagingState } from './paging';
import type { TimelineEntry } from './records';

const entries = (n: number, from = 0): TimelineEntry[] => Array.from({ length: n }, (_, i) => ({ TID: String(from + i) }));
/** A page of `n` rows, the last `dropped` of them no record. */
const page = (n: number, from = 0, dropped = 0): DeliveredPage => ({ rows: entries(n - dropped, from), delivered: n });

type Step = number | 'fail' | [number, number];

/** Runs requests and answers in turn; each step answers the request it just made. */
function run(pages: Step[]) {
  let state: PagingState = startPaging();
  const asked: Array<number | null> = [];
  for (const p of pages) {
    const index = nextRequest(state);
    asked.push(index);
    if (index === null) continue;
    state = requested(state, index);
    state = applyPage(state, index, p === 'fail' ? null : Array.isArray(p) ? page(p[0], index, p[1]) : page(p, index));
  }
  return { state, asked };
}

describe('the paging rule', () => {
  test.each([
    ['20, 15, then 0 ends paging with 35 held', [20, 15, 0, 5], [0, 20, 35, null], 35, true],
    ['a first page of 0 ends paging at once', [0, 20], [0, null], 0, true],
    ['a failure asks for the same index again', [20, 'fail', 15], [0, 20, 20], 35, false],
    ['a failed first request leaves the list empty and paging open', ['fail', 'fail'], [0, 0], 0, false],
  ] as Array<[string, Step[], Array<number | null>, number, boolean]>)('%s', (_case, pages, asked, held, ended) => {
    const result = run(pages);
    expect(result.asked).toEqual(asked);
    expect(result.state.list).toHaveLength(held);
    expect(result.state.index).toBe(held);
    expect(result.state.noMore).toBe(ended);
    expect(new Set(result.state.list.map((e) => e.TID)).size).toBe(held);
  });

  test.each([
    ['a row dropped from the first page still moves the index on', [[20, 1], 15], [0, 20], 34, 35],
    ['rows dropped from later pages add up', [20, [15, 2], [5, 5]], [0, 20, 35], 33, 40],
  ] as Array<[string, Step[], number[], number, number]>)('the index counts the rows delivered: %s', (_case, pages, asked, held, index) => {
    const result = run(pages);
    expect(result.asked).toEqual(asked);
    expect(result.state.list).toHaveLength(held);
    expect(result.state.index).toBe(index);
    expect(result.state.noMore).toBe(false);
  });

  test('while a page is on its way nothing more is asked for', () => {
    let state = requested(startPaging(), 0);
    expect(nextRequest(state)).toBeNull();
    state = applyPage(state, 0, page(20));
    expect(nextRequest(state)).toBe(20);
  });

  test('index 0 replaces what is held; a larger index appends', () => {
    const held = applyPage(startPaging(), 0, page(3));
    expect(applyPage(held, 0, page(2, 100)).list.map((e) => e.TID)).toEqual(['100', '101']);
    expect(applyPage(held, 0, page(2, 100)).index).toBe(2);
    expect(applyPage(held, 3, page(2, 100)).list.map((e) => e.TID)).toEqual(['0', '1', '2', '100', '101']);
  });

  test('a kept index starts the first request there; its page is then what the list holds', () => {
    const kept = startPaging(35);
    expect(nextRequest(kept)).toBe(35);
    expect(applyPage(requested(kept, 35), 35, page(5, 35)).index).toBe(5);
  });
});

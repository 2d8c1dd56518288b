import { applyPage, nextRequest, requested, startPaging, type PagingState } from './paging';
import type { TimelineEntry } from './records';

const page = (n: number, from = 0): TimelineEntry[] => Array.from({ length: n }, (_, i) => ({ TID: String(from + i) }));

/** Runs requests and answers in turn; each step answers the request it just made. */
function run(pages: Array<number | 'fail'>) {
  let state: PagingState = startPaging();
  const asked: Array<number | null> = [];
  for (const p of pages) {
    const index = nextRequest(state);
    asked.push(index);
    if (index === null) continue;
    state = requested(state, index);
    state = applyPage(state, index, p === 'fail' ? null : page(p, index));
  }
  return { state, asked };
}

describe('the paging rule', () => {
  test.each([
    ['20, 15, then 0 ends paging with 35 held', [20, 15, 0, 5], [0, 20, 35, null], 35, true],
    ['a first page of 0 ends paging at once', [0, 20], [0, null], 0, true],
    ['a failure asks for the same index again', [20, 'fail', 15], [0, 20, 20], 35, false],
    ['a failed first request leaves the list empty and paging open', ['fail', 'fail'], [0, 0], 0, false],
  ] as Array<[string, Array<number | 'fail'>, Array<number | null>, number, boolean]>)('%s', (_case, pages, asked, held, ended) => {
    const result = run(pages);
    expect(result.asked).toEqual(asked);
    expect(result.state.list).toHaveLength(held);
    expect(result.state.index).toBe(held);
    expect(result.state.noMore).toBe(ended);
    expect(new Set(result.state.list.map((e) => e.TID)).size).toBe(held);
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
    expect(applyPage(held, 3, page(2, 100)).list.map((e) => e.TID)).toEqual(['0', '1', '2', '100', '101']);
  });

  test('a kept index starts the first request there', () => {
    expect(nextRequest(startPaging(35))).toBe(35);
  });
});

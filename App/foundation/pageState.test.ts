import { answersCurrent, applyPage, nextRequest, requested, restartPaging, startPaging, type PageRules, type PageState } from './pageState';

type Row = { id: number };
/** `n` rows delivered, the last `dropped` of them no record; 'fail' a failed page; 'restart' / 'restart, keeping' a new round. */
type Step = number | [number, number] | 'fail' | 'restart' | 'restart, keeping';

const retry: PageRules = { afterFailure: 'retry' };
const stop: PageRules = { afterFailure: 'stop' };

/** Runs the steps in turn; each answer step asks first and answers what it asked for, if anything. */
function run(rules: PageRules, steps: Step[]) {
  let state: PageState<Row> = startPaging();
  const asked: Array<number | null> = [];
  for (const step of steps) {
    if (step === 'restart' || step === 'restart, keeping') {
      state = restartPaging(state, { keepList: step === 'restart, keeping' });
      continue;
    }
    const request = nextRequest(state, rules);
    asked.push(request?.index ?? null);
    if (!request) continue;
    state = requested(state, request);
    if (step === 'fail') {
      state = applyPage(state, request, null);
      continue;
    }
    const [n, dropped] = Array.isArray(step) ? step : [step, 0];
    const rows = Array.from({ length: n - dropped }, (_, i) => ({ id: request.index + i }));
    state = applyPage(state, request, { rows, delivered: n });
  }
  return { state, asked };
}

describe('paging', () => {
  test.each([
    ['pages of 20 and 15, then an empty one ends paging', retry, [20, 15, 0, 5], [0, 20, 35, null], { held: 35, index: 35, noMore: true, failed: false }],
    ['an empty first page ends paging at once', stop, [0, 20], [0, null], { held: 0, index: 0, noMore: true, failed: false }],
    ['retry: a failed page is asked for again at the same index', retry, [20, 'fail', 15], [0, 20, 20], { held: 35, index: 35, noMore: false, failed: false }],
    ['retry: a failure is marked until the next request', retry, [20, 'fail'], [0, 20], { held: 20, index: 20, noMore: false, failed: true }],
    ['stop: after a failure nothing is asked for', stop, [20, 'fail', 15, 15], [0, 20, null, null], { held: 20, index: 20, noMore: false, failed: true }],
    ['stop: a restart after a failure asks afresh from 0', stop, [20, 'fail', 'restart', 5], [0, 20, 0], { held: 5, index: 5, noMore: false, failed: false }],
    ['a restart after the end asks again', retry, [20, 0, 'restart', 3, 2], [0, 20, 0, 3], { held: 5, index: 5, noMore: false, failed: false }],
    ['a restart empties the list', retry, [20, 'restart'], [0], { held: 0, index: 0, noMore: false, failed: false }],
    [
      'a restart, keeping, shows the rows until the first page replaces them',
      retry,
      [20, 'restart, keeping'],
      [0],
      { held: 20, index: 0, noMore: false, failed: false },
    ],
    [
      'the first page after a restart, keeping, replaces the rows',
      retry,
      [20, 'restart, keeping', 4],
      [0, 0],
      { held: 4, index: 4, noMore: false, failed: false },
    ],
    ['a dropped row still moves the index on', retry, [[20, 1], 15], [0, 20], { held: 34, index: 35, noMore: false, failed: false }],
    ['a page of dropped rows only does not end paging', retry, [[5, 5], 3], [0, 5], { held: 3, index: 8, noMore: false, failed: false }],
  ] as Array<[string, PageRules, Step[], Array<number | null>, { held: number; index: number; noMore: boolean; failed: boolean }]>)(
    '%s',
    (_case, rules, steps, asked, expected) => {
      const result = run(rules, steps);
      expect(result.asked).toEqual(asked);
      const { list, index, noMore, failed } = result.state;
      expect({ held: list.length, index, noMore, failed }).toEqual(expected);
      expect(new Set(list.map((r) => r.id)).size).toBe(list.length);
    },
  );

  test.each([retry, stop])('while a page is on its way nothing more is asked for (%o)', (rules) => {
    const first = nextRequest(startPaging<Row>(), rules)!;
    const waiting = requested(startPaging<Row>(), first);
    expect(nextRequest(waiting, rules)).toBeNull();
    expect(nextRequest(applyPage(waiting, first, { rows: [{ id: 0 }], delivered: 1 }), rules)).toEqual({ index: 1, round: 0 });
  });

  test('retry: the failure mark goes as soon as the failed page is asked for again', () => {
    const { state } = run(retry, [20, 'fail']);
    const again = nextRequest(state, retry)!;
    expect(again.index).toBe(20);
    expect(requested(state, again)).toMatchObject({ failed: false, inFlight: 20 });
  });

  test('a reply sent before a restart is dropped; the new round takes its own', () => {
    let state = startPaging<Row>();
    const old = nextRequest(state, retry)!;
    state = requested(state, old);
    state = restartPaging(state, { keepList: true });
    const fresh = nextRequest(state, retry)!;
    expect(fresh).toEqual({ index: 0, round: 1 });
    state = requested(state, fresh);
    expect(answersCurrent(state, old)).toBe(false);
    expect(applyPage(state, old, { rows: [{ id: 99 }], delivered: 1 })).toBe(state);
    expect(applyPage(state, old, null)).toBe(state);
    state = applyPage(state, fresh, { rows: [{ id: 1 }, { id: 2 }], delivered: 2 });
    expect(state).toMatchObject({ list: [{ id: 1 }, { id: 2 }], index: 2, inFlight: null, failed: false });
  });

  test('a kept index starts the first request there', () => {
    expect(nextRequest(startPaging<Row>(35), retry)).toEqual({ index: 35, round: 0 });
  });
});

import type { RequestResult } from '../foundation/requests';
import { CouponPager, type PagerState } from './couponPager';
import type { CouponPage, CouponPlace } from './couponRequests';

type Call = { place: CouponPlace; index: number; login: unknown; answer: (r: RequestResult<CouponPage>) => Promise<void> };

const rows = (...ids: string[]) => ids.map((TID) => ({ TID }));
const page = (...ids: string[]): RequestResult<CouponPage> => ({ ok: true, page: rows(...ids), nearby: rows('N'), notStart: [] });

function makePager() {
  const calls: Call[] = [];
  const states: PagerState[] = [];
  const pager = new CouponPager(
    (login, place, index) =>
      new Promise((resolve) => {
        let done!: Promise<void>;
        calls.push({ login, place, index, answer: (r) => (resolve(r), (done = Promise.resolve()), done.then(() => new Promise((t) => setTimeout(t, 0)))) });
      }),
    (s) => states.push(s),
  );
  const ids = () => pager.state.list.map((r) => r.TID);
  return { pager, calls, ids };
}

describe('coupon pages', () => {
  test('the first page carries no user, null coordinates and index 0; later pages append', async () => {
    const { pager, calls, ids } = makePager();
    void pager.load();
    expect(calls[0]).toMatchObject({ login: null, place: { lat: null, long: null }, index: 0 });
    expect(pager.state.isLoading).toBe(true);
    await calls[0].answer(page('a', 'b'));
    expect(ids()).toEqual(['a', 'b']);
    expect(pager.state.nearby).toEqual(rows('N'));
    void pager.load();
    expect(calls[1].index).toBe(2);
    await calls[1].answer(page('c'));
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(pager.state.isLoading).toBe(false);
  });

  test.each([
    ['end reached twice while a page is on its way', ['load', 'load'], 1],
    ['end reached after an empty page', ['load', 'answerEmpty', 'load'], 1],
    ['district chosen while a page is on its way', ['load', 'district'], 2],
    ['district chosen after an empty page', ['load', 'answerEmpty', 'district'], 2],
  ])('%s', async (_, steps, requests) => {
    const { pager, calls } = makePager();
    for (const step of steps) {
      if (step === 'load') void pager.load();
      if (step === 'district') void pager.chooseDistrict(22, 144, { uid: 'u1' });
      if (step === 'answerEmpty') await calls[calls.length - 1].answer(page());
    }
    expect(calls).toHaveLength(requests);
  });

  test('a reply for the district before is dropped; the new district starts from index 0 and replaces the list', async () => {
    const { pager, calls, ids } = makePager();
    void pager.load();
    await calls[0].answer(page('a', 'b'));
    void pager.load();
    void pager.chooseDistrict(22, 144, { uid: 'u1' });
    expect(calls[2]).toMatchObject({ index: 0, place: { lat: 22, long: 144 }, login: { uid: 'u1' } });
    await calls[2].answer(page('x'));
    await calls[1].answer(page('c', 'd'));
    expect(ids()).toEqual(['x']);
    void pager.load();
    expect(calls[3].index).toBe(1);
  });

  test.each([
    ['first', 0],
    ['second', 1],
  ])('a failed %s page stays failed: the list asking again sends nothing; a district choice asks afresh', async (_, before) => {
    const { pager, calls, ids } = makePager();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    void pager.load();
    if (before) {
      await calls[0].answer(page('a'));
      void pager.load();
    }
    await calls[before].answer({ ok: false, kind: 'failed' });
    expect(pager.state).toMatchObject({ isLoading: false, noMore: false, failed: true });
    expect(ids()).toEqual(before ? ['a'] : []);
    void pager.load();
    void pager.load();
    expect(calls).toHaveLength(before + 1);
    void pager.chooseDistrict(22, 144, null);
    expect(calls).toHaveLength(before + 2);
    expect(calls[before + 1].index).toBe(0);
    expect(pager.state.failed).toBe(false);
    await calls[before + 1].answer(page('x'));
    void pager.load();
    expect(calls[before + 2].index).toBe(1);
  });

  test('a refused page fails as well', async () => {
    const { pager, calls } = makePager();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    void pager.load();
    await calls[0].answer({ ok: false, kind: 'refused', msg: 'busy' });
    expect(pager.state).toMatchObject({ isLoading: false, failed: true });
    void pager.load();
    expect(calls).toHaveLength(1);
  });

  test('a reply after the screen closed is dropped', async () => {
    const { pager, calls } = makePager();
    void pager.load();
    pager.close();
    await calls[0].answer(page('a'));
    expect(pager.state.list).toEqual([]);
  });
});

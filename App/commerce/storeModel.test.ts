import { countText, sortStoreCoupons, storeBucket, type StoreFilter } from './storeModel';

// 28 Dec 2026, 12:00 local time
const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime();

describe('the store filter buckets', () => {
  test.each<[string, string | undefined, string | undefined, StoreFilter]>([
    ['started, not ended', '2026-12-01 00:00:00', '2027-01-31 00:00:00', '正在進行中'],
    ['starts later today', '2026-12-28 12:00:01', '2027-01-31 00:00:00', '未開始'],
    ['started this very second', '2026-12-28 12:00:00', '2027-01-31 00:00:00', '正在進行中'],
    ['ended a second ago', '2026-12-01 00:00:00', '2026-12-28 11:59:59', '已結束'],
    ['ends this very second', '2026-12-01 00:00:00', '2026-12-28 12:00:00', '正在進行中'],
    ['a date-only end is the start of that day: today has ended', '2026-12-01', '2026-12-28', '已結束'],
    ['a date-only start is the start of that day: today has started', '2026-12-28', '2026-12-29', '正在進行中'],
    ['a date-only start tomorrow', '2026-12-29', '2027-01-01', '未開始'],
    ['not started and past its end is "未開始"', '2027-01-01 00:00:00', '2026-01-01 00:00:00', '未開始'],
    ['unreadable dates count as running', 'soon', undefined, '正在進行中'],
  ])('%s', (_name, start, end, bucket) => {
    expect(storeBucket({ M_START_DATE: start, M_END_DATE: end }, NOW)).toBe(bucket);
  });

  test('each list keeps the order of the reply', () => {
    const coupons = [
      { TID: 'a', M_START_DATE: '2026-12-01', M_END_DATE: '2027-01-01' },
      { TID: 'b', M_START_DATE: '2027-02-01', M_END_DATE: '2027-03-01' },
      { TID: 'c', M_START_DATE: '2026-11-01', M_END_DATE: '2026-12-01' },
      { TID: 'd', M_START_DATE: '2026-12-02', M_END_DATE: '2027-01-02' },
      { TID: 'e', M_START_DATE: '2027-01-05', M_END_DATE: '2027-03-01' },
    ];
    const lists = sortStoreCoupons(coupons, NOW);
    expect(Object.fromEntries(Object.entries(lists).map(([k, v]) => [k, v.map((c) => c.TID)]))).toEqual({
      正在進行中: ['a', 'd'],
      未開始: ['b', 'e'],
      已結束: ['c'],
    });
  });

  test.each([
    [undefined, '0'],
    ['', '0'],
    [null, '0'],
    [7, '7'],
    ['12', '12'],
  ])('the count %p shows as %p', (value, text) => {
    expect(countText(value)).toBe(text);
  });
});

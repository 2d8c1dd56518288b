import { codeFocusOnChange } from '../foundation/widgets/CodeBoxes';
import type { CouponRecord } from './couponRequests';
import { canRedeem, couponBucket, couponStatusColour, couponStatusWord, endDayText, sortMyCoupons, type MyCouponFilter } from './myCouponsModel';

// local times: the coupon server's texts carry no zone
const at = (text: string) => new Date(text).getTime();

describe('the bucket of a held coupon from (used, end, now)', () => {
  test.each([
    ['N', '2026-03-01 12:00:00', '2026-03-01T11:59:59', '有效的'],
    ['N', '2026-03-01 12:00:00', '2026-03-01T12:00:00', '有效的'],
    ['N', '2026-03-01 12:00:00', '2026-03-01T12:00:01', '已過期'],
    // a date alone ends at the start of that day
    ['N', '2026-03-01', '2026-03-01T00:00:01', '已過期'],
    ['N', '2026-03-01', '2026-02-28T23:59:59', '有效的'],
    ['N', '2026-03-01T08:30', '2026-03-01T08:31:00', '已過期'],
    // redeemed wins over expired
    ['Y', '2020-01-01 00:00:00', '2026-03-01T00:00:00', '己兌換'],
    ['Y', '2099-01-01 00:00:00', '2026-03-01T00:00:00', '己兌換'],
    // an end that cannot be read never expires the coupon
    ['N', 'soon', '2026-03-01T00:00:00', '有效的'],
    [undefined, undefined, '2026-03-01T00:00:00', '有效的'],
  ])('used %s, end %s, now %s: %s', (used, end, now, bucket) => {
    expect(couponBucket({ M_COUPON_USED: used, M_END_DATE: end }, at(now))).toBe(bucket);
  });

  test('the buckets keep the order of the reply', () => {
    const list: CouponRecord[] = [
      { TID: 'a', M_END_DATE: '2099-01-01' },
      { TID: 'b', M_END_DATE: '2000-01-01' },
      { TID: 'c', M_COUPON_USED: 'Y', M_END_DATE: '2000-01-01' },
      { TID: 'd', M_END_DATE: '2098-01-01' },
      { TID: 'e', M_END_DATE: '1999-01-01' },
    ];
    const tids = (l: CouponRecord[]) => l.map((c) => c.TID);
    const b = sortMyCoupons(list, at('2026-03-01T00:00:00'));
    expect([tids(b['有效的']), tids(b['己兌換']), tids(b['已過期'])]).toEqual([['a', 'd'], ['c'], ['b', 'e']]);
  });
});

describe('the status word, its colour and the redeem action of a row', () => {
  test.each([
    // delivery, shipped, filter -> word, colour, redeem
    ['1', 'N', '有效的', '有效的', 'green', true],
    ['1', 'Y', '己兌換', '己兌換', 'red', false],
    ['1', 'N', '已過期', '已過期', 'red', false],
    ['2', 'N', '有效的', '等待發貨', 'green', false],
    ['2', 'Y', '有效的', '己發貨', 'green', false],
    ['2', 'N', '已過期', '等待發貨', 'red', false],
    ['2', 'Y', '己兌換', '己發貨', 'red', false],
  ] as const)('delivery %s, status %s under %s: %s in %s, redeem %s', (delivery, status, filter, word, colour, redeem) => {
    const coupon = { M_DELIVERY_TYPE: delivery, M_STATUS: status };
    expect(couponStatusWord(coupon, filter as MyCouponFilter)).toBe(word);
    expect(couponStatusColour(filter as MyCouponFilter)).toBe(colour);
    expect(canRedeem(coupon, filter as MyCouponFilter)).toBe(redeem);
  });

  test.each([
    ['2026-03-01 12:00:00', '2026/03/01'],
    ['2026-12-31', '2026/12/31'],
    ['', ''],
  ])('the end %j shows as %j', (end, text) => {
    expect(endDayText({ M_END_DATE: end })).toBe(text);
  });
});

describe('the focus of the redeem boxes', () => {
  test.each([
    // box (0-based), its text now -> the box that has the focus
    [0, 'A', 1],
    [1, 'b', 2],
    [2, '7', 3],
    [3, 'Z', 3],
    [0, '', 0],
    [1, '', 0],
    [2, '', 1],
    [3, '', 2],
  ])('box %i holding %j: focus in box %i', (index, text, next) => {
    expect(codeFocusOnChange(index, 4, text)).toBe(next);
  });
});

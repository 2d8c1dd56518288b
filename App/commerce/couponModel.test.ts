import { couponFooter, footerState, priceOf, priceText, remainingText, startDayText, validityEndText } from './couponModel';

describe('coupon footer', () => {
  test.each([
    // held, price, seconds to start, remaining
    [true, 12.5, 0, 5, { kind: 'held' }],
    [true, 0, 100, 0, { kind: 'held' }],
    [false, NaN, 0, 5, { kind: 'none' }],
    [false, 0, 0, 5, { kind: 'claim', label: '即搶', disabled: false }],
    [false, 0, 0, 0, { kind: 'claim', label: '已搶完', disabled: true }],
    [false, 0, 30, 5, { kind: 'claim', label: '未開始', disabled: true }],
    [false, 0, 30, 0, { kind: 'claim', label: '未開始', disabled: true }],
    [false, 12.5, 0, 5, { kind: 'buy', label: '立即購買', disabled: false }],
    [false, 12.5, 0, 0, { kind: 'buy', label: '已購買', disabled: true }],
    [false, 12.5, 1, 5, { kind: 'buy', label: '未開始', disabled: true }],
  ])('held %s, price %s, %s s to start, %s left', (held, price, seconds, remaining, expected) => {
    expect(footerState(held, price, seconds, remaining)).toEqual(expected);
  });

  test('a coupon whose start has come opens its button', () => {
    const coupon = { M_COUPON_AMOUNTS: '0.00', M_START_DATE: '2026-05-01 10:00:00', M_TOTALQUANTITY: '10', M_TAKEN_COUNT: '2' };
    const start = new Date(2026, 4, 1, 10, 0, 0).getTime();
    expect(couponFooter(coupon, start - 1500)).toMatchObject({ label: '未開始' });
    expect(couponFooter(coupon, start)).toMatchObject({ label: '即搶', disabled: false });
  });
});

describe('price and number left', () => {
  test.each([
    ['0.00', '免費'],
    ['12.50', '$12.5'],
    ['100', '$100'],
    ['', ''],
    ['abc', ''],
  ])('price %j shows %j', (amount, shown) => {
    expect(priceText(priceOf({ M_COUPON_AMOUNTS: amount }))).toBe(shown);
  });

  test.each([
    [150, '100+'],
    [101, '100+'],
    [100, '100'],
    [0, '0'],
  ])('%s left shows %s', (left, shown) => expect(remainingText(left)).toBe(shown));
});

describe('validity dates', () => {
  test.each([
    ['2026-01-28 23:59:59', '7', '04/02/2026'],
    ['2028-02-28', '1', '29/02/2028'],
    ['2028-02-29T10:00', '1', '01/03/2028'],
    ['2027-02-28', '1', '01/03/2027'],
    ['2026-12-31 12:00:00', '1', '01/01/2027'],
    ['2026-12-25', '10', '04/01/2027'],
    ['2026-06-30', '', '30/06/2026'],
    ['2026-06-30', 'x', '30/06/2026'],
    ['not a date', '3', ''],
  ])('end %s plus %j days is %s', (end, days, shown) => {
    expect(validityEndText({ M_END_DATE: end, M_GET_BEFORE: days })).toBe(shown);
  });

  test('the start is written as DD/MM/YYYY', () => {
    expect(startDayText({ M_START_DATE: '2026-03-05 08:00:00' })).toBe('05/03/2026');
  });
});

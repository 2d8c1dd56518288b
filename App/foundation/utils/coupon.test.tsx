import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type CouponFields, formatAmount, getCountDown, getCouponDesc, getCouponRemaining } from './coupon';
import { setToday } from '../../../test/clock';

/** The runs of the offer text: [text, bold] pairs in order. */
function runsOf(coupon: CouponFields): [string, boolean][] {
  const { UNSAFE_root } = render(getCouponDesc(coupon, 'en-US'));
  const outer = UNSAFE_root.findAllByType(Text)[0];
  const children = ([] as unknown[]).concat(outer.props.children);
  return children.map((child) => (typeof child === 'string' ? [child, false] : [(child as { props: { children: string } }).props.children, true]));
}

const joined = (coupon: CouponFields) =>
  runsOf(coupon)
    .map(([text]) => text)
    .join('');
const boldOf = (coupon: CouponFields) =>
  runsOf(coupon)
    .filter(([, bold]) => bold)
    .map(([text]) => text);

describe('getCouponDesc', () => {
  test.each<[string, CouponFields, string, string[]]>([
    ['type 1', { M_COUPON_TYPE: '1', M_CRITERIA_ONE: '1000', M_CRITERIA_TWO: '100' }, '買 $ 1,000 減 $ 100', ['1,000', '100']],
    ['type 2', { M_COUPON_TYPE: '2', M_CRITERIA_ONE: '500', M_CRITERIA_TWO: '9' }, '滿 $ 500 即9折', ['500', '9']],
    ['type 3', { M_COUPON_TYPE: '3', M_CRITERIA_ONE: '1', M_CRITERIA_TWO: '1' }, '買1 送1', ['1', '1']],
    ['type 4 keeps its fraction', { M_COUPON_TYPE: '4', M_CRITERIA_ONE: '8.5' }, '全單8.5 折', ['8.5']],
    ['type 5', { M_COUPON_TYPE: '5', M_CRITERIA_ONE: '50' }, '直接當現金 $ 50', ['50']],
    ['type 6 names a gift', { M_COUPON_TYPE: '6', M_CRITERIA_ONE: '咖啡一杯' }, '送咖啡一杯', ['咖啡一杯']],
    ['type 2 with a large amount', { M_COUPON_TYPE: '2', M_CRITERIA_ONE: '12000', M_CRITERIA_TWO: '8.5' }, '滿 $ 12,000 即8.5折', ['12,000', '8.5']],
    ['type 5 with a fractional amount', { M_COUPON_TYPE: '5', M_CRITERIA_ONE: '12.5' }, '直接當現金 $ 12', ['12']],
    ['type 1 with zero and unreadable amounts', { M_COUPON_TYPE: '1', M_CRITERIA_ONE: '0', M_CRITERIA_TWO: 'abc' }, '買 $ 0 減 $ abc', ['0', 'abc']],
  ])('%s', (_name, coupon, text, bold) => {
    expect(joined(coupon)).toBe(text);
    expect(boldOf(coupon)).toEqual(bold);
  });

  test.each<[string, CouponFields]>([
    ['absent', { M_CRITERIA_ONE: '20', M_CRITERIA_TWO: '5' }],
    ['empty', { M_COUPON_TYPE: '', M_CRITERIA_ONE: '20', M_CRITERIA_TWO: '5' }],
    ['outside 1 to 6', { M_COUPON_TYPE: '7', M_CRITERIA_ONE: '20', M_CRITERIA_TWO: '5' }],
  ])('a type %s reads as type 1', (_name, coupon) => {
    expect(joined(coupon)).toBe('買 $ 20 減 $ 5');
  });

  test('a coupon without figures still renders', () => {
    expect(joined({ M_COUPON_TYPE: '2' })).toBe('滿 $  即折');
    expect(() => render(getCouponDesc(null))).not.toThrow();
  });

  test('is at most two lines long', () => {
    const { UNSAFE_root } = render(getCouponDesc({ M_COUPON_TYPE: '1' }));
    expect(UNSAFE_root.findAllByType(Text)[0].props.numberOfLines).toBe(2);
  });
});

describe('formatAmount', () => {
  test.each<[string | number | undefined, string, string]>([
    ['1000', 'en-US', '1,000'],
    ['1234567', 'de-DE', '1.234.567'],
    ['12.9', 'en-US', '12'],
    ['  42abc', 'en-US', '42'],
    ['-1500', 'en-US', '-1,500'],
    [1000, 'en-US', '1,000'],
    ['0', 'en-US', '0'],
    ['0.75', 'en-US', '0.75'],
    ['$30', 'en-US', '$30'],
    ['', 'en-US', ''],
    [undefined, 'en-US', ''],
  ])('%p in %s shows %p', (value, locale, expected) => {
    expect(formatAmount(value, locale)).toBe(expected);
  });
});

describe('getCountDown', () => {
  // 2030-01-01 12:00:00 in the machine's own zone
  const now = new Date(2030, 0, 1, 12, 0, 0).getTime();

  test.each<[string, unknown, number]>([
    ['a start 90.5 s ahead, blank form', '2030-01-01 12:01:30.5', 90],
    ['a start ahead, "T" form', '2030-01-01T13:00:00', 3600],
    ['a start ahead without seconds', '2030-01-01 12:10', 600],
    ['a start ahead, date only (local midnight)', '2030-01-02', 12 * 3600],
    ['a start within the current second', '2030-01-01 12:00:00.900', 0],
    ['a past start, blank form', '2029-12-31 23:59:59', 0],
    ['a past start, "T" form', '2030-01-01T11:59:00', 0],
    ['a past start, date only', '2030-01-01', 0],
    ['an impossible date, date only', '2030-02-30', 0],
    ['an impossible time, "T" form', '2030-01-01T25:00:00', 0],
    ['an impossible month, blank form', '2030-13-01 10:00:00', 0],
    ['a text in another form', '01/02/2030 10:00', 0],
    ['words', 'next week', 0],
    ['an empty text', '', 0],
    ['a missing start', undefined, 0],
    ['a number', 1893456000000, 0],
  ])('%s', (_name, start, expected) => {
    expect(getCountDown({ M_START_DATE: start as CouponFields['M_START_DATE'] }, now)).toBe(expected);
  });

  // A start a day ahead, so that it lies ahead in every zone the test may run in.
  test.each<[string, string, number]>([
    ['a UTC zone', '2030-01-02T12:00:00Z', Date.UTC(2030, 0, 2, 12)],
    ['an offset', '2030-01-02T12:00:00+07:00', Date.UTC(2030, 0, 2, 5)],
    ['a compact offset, blank form', '2030-01-02 12:00:00+0700', Date.UTC(2030, 0, 2, 5)],
    ['a negative offset', '2030-01-02T12:00:00-05:30', Date.UTC(2030, 0, 2, 17, 30)],
  ])('a start with %s is read in that zone', (_name, start, instant) => {
    expect(getCountDown({ M_START_DATE: start }, now)).toBe(Math.trunc((instant - now) / 1000));
  });

  test("counts from the present time by default, across a leap day's midnight", () => {
    setToday(new Date(2028, 1, 29, 23, 59, 30));
    try {
      expect(getCountDown({ M_START_DATE: '2028-03-01 00:59:30' })).toBe(3600);
      expect(getCountDown({ M_START_DATE: '2028-03-01' })).toBe(30);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('getCouponRemaining', () => {
  test.each<[CouponFields | null, number]>([
    [{ M_TOTALQUANTITY: '150', M_TAKEN_COUNT: '20' }, 130],
    [{ M_TOTALQUANTITY: '10', M_TAKEN_COUNT: '12' }, 0],
    [{ M_TOTALQUANTITY: '10', M_TAKEN_COUNT: '10' }, 0],
    [{ M_TOTALQUANTITY: '10.9', M_TAKEN_COUNT: '2.5' }, 8],
    [{ M_TOTALQUANTITY: ' 30 pcs', M_TAKEN_COUNT: '0' }, 30],
    [{ M_TOTALQUANTITY: 'many', M_TAKEN_COUNT: '2' }, 0],
    [{ M_TOTALQUANTITY: '50', M_TAKEN_COUNT: '' }, 0],
    [{ M_TOTALQUANTITY: '50' }, 0],
    [{}, 0],
    [null, 0],
  ])('%p leaves %p', (coupon, expected) => {
    expect(getCouponRemaining(coupon)).toBe(expected);
  });
});

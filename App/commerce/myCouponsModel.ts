import { parseStandardDateTime } from '../foundation/utils';
import type { CouponRecord } from './couponRequests';

/** The three filter labels, in the drop-down's order; each is also the status word its rows show. */
export const MY_COUPON_FILTERS = ['有效的', '己兌換', '已過期'] as const;
export type MyCouponFilter = (typeof MY_COUPON_FILTERS)[number];

export type MyCouponBuckets = Record<MyCouponFilter, CouponRecord[]>;

/**
 * Where one held coupon belongs: redeemed first, then expired when its end lies before `now`
 * (a date without a time ends at the start of that day), else valid. An end that cannot be read
 * never expires the coupon.
 */
export function couponBucket(coupon: CouponRecord, now: number): MyCouponFilter {
  if (coupon.M_COUPON_USED === 'Y') return '己兌換';
  const end = parseStandardDateTime(coupon.M_END_DATE);
  if (end && end.valueOf() < now) return '已過期';
  return '有效的';
}

/** The server's list sorted into the three buckets, each in the reply's order. */
export function sortMyCoupons(coupons: CouponRecord[], now: number): MyCouponBuckets {
  const buckets: MyCouponBuckets = { 有效的: [], 己兌換: [], 已過期: [] };
  for (const coupon of coupons) buckets[couponBucket(coupon, now)].push(coupon);
  return buckets;
}

const isShipped = (coupon: CouponRecord) => coupon.M_DELIVERY_TYPE === '2';

/** The word after a row's date: the filter's label, or for shipped goods whether they are on their way. */
export function couponStatusWord(coupon: CouponRecord, filter: MyCouponFilter): string {
  if (!isShipped(coupon)) return filter;
  return coupon.M_STATUS === 'Y' ? '己發貨' : '等待發貨';
}

export const STATUS_GREEN = 'green';
export const STATUS_RED = 'red';

export function couponStatusColour(filter: MyCouponFilter): string {
  return filter === '有效的' ? STATUS_GREEN : STATUS_RED;
}

/** Only a valid coupon redeemed at the store can be redeemed with a code; shipped goods cannot. */
export function canRedeem(coupon: CouponRecord, filter: MyCouponFilter): boolean {
  return filter === '有效的' && !isShipped(coupon);
}

/** The end day as YYYY/MM/DD; empty when it cannot be read. */
export function endDayText(coupon: CouponRecord): string {
  return parseStandardDateTime(coupon.M_END_DATE)?.format('YYYY/MM/DD') ?? '';
}

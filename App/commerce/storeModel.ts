import { parseStandardDateTime } from '../foundation/utils';
import type { CouponRecord } from './couponRequests';

/** The store screen's filter labels, in the order the filter offers them. */
export const STORE_FILTERS = ['正在進行中', '未開始', '已結束'] as const;
export type StoreFilter = (typeof STORE_FILTERS)[number];

export type StoreCoupons = Record<StoreFilter, CouponRecord[]>;

export const NO_STORE_COUPONS: StoreCoupons = { 正在進行中: [], 未開始: [], 已結束: [] };

/** Where a coupon is listed: not started comes first, so a coupon both not started and past its end is "未開始". */
export function storeBucket(coupon: CouponRecord, now: number): StoreFilter {
  const start = parseStandardDateTime(coupon.M_START_DATE);
  if (start && start.valueOf() > now) return '未開始';
  const end = parseStandardDateTime(coupon.M_END_DATE);
  if (end && end.valueOf() < now) return '已結束';
  return '正在進行中';
}

/** The store's coupons put into the three lists, each in the order of the reply. */
export function sortStoreCoupons(coupons: CouponRecord[], now: number = Date.now()): StoreCoupons {
  const lists: StoreCoupons = { 正在進行中: [], 未開始: [], 已結束: [] };
  for (const coupon of coupons) lists[storeBucket(coupon, now)].push(coupon);
  return lists;
}

/** A count as the server gives it; 0 before the reply or when it sent none. */
export function countText(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0';
}

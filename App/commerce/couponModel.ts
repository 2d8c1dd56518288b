import { getCountDown, getCouponRemaining, parseStandardDateTime } from '../foundation/utils';
import type { CouponRecord } from './couponRequests';

/** The price as a number; NaN when the text is not one. */
export function priceOf(coupon: CouponRecord): number {
  const text = typeof coupon.M_COUPON_AMOUNTS === 'string' ? coupon.M_COUPON_AMOUNTS.trim() : '';
  return text === '' ? NaN : Number(text);
}

/** "免費" for 0, else "$" and the price in its shortest form (12.50 shows as $12.5). */
export function priceText(price: number): string {
  if (Number.isNaN(price)) return '';
  return price === 0 ? '免費' : `$${String(price)}`;
}

export function remainingText(remaining: number): string {
  return remaining > 100 ? '100+' : String(remaining);
}

export type FooterState = { kind: 'held' } | { kind: 'none' } | { kind: 'buy' | 'claim'; label: string; disabled: boolean };

/** What the footer offers for a coupon's state. */
export function footerState(held: boolean, price: number, secondsToStart: number, remaining: number): FooterState {
  if (held) return { kind: 'held' };
  if (Number.isNaN(price)) return { kind: 'none' };
  const kind = price > 0 ? 'buy' : 'claim';
  if (secondsToStart > 0) return { kind, label: '未開始', disabled: true };
  if (remaining === 0) return { kind, label: kind === 'buy' ? '已購買' : '已搶完', disabled: true };
  return { kind, label: kind === 'buy' ? '立即購買' : '即搶', disabled: false };
}

export function couponFooter(coupon: CouponRecord, now: number = Date.now()): FooterState {
  return footerState(coupon.M_TAKEN_YET === 'Y', priceOf(coupon), getCountDown(coupon, now), getCouponRemaining(coupon));
}

const DAY_FORMAT = 'DD/MM/YYYY';

/** The start day as DD/MM/YYYY; empty when it cannot be read. */
export function startDayText(coupon: CouponRecord): string {
  return parseStandardDateTime(coupon.M_START_DATE)?.format(DAY_FORMAT) ?? '';
}

/** The last day of validity: the end plus `M_GET_BEFORE` days, as DD/MM/YYYY; empty when the end cannot be read. */
export function validityEndText(coupon: CouponRecord): string {
  const end = parseStandardDateTime(coupon.M_END_DATE);
  if (!end) return '';
  const days = parseInt(String(coupon.M_GET_BEFORE ?? ''), 10);
  return end.add(Number.isNaN(days) ? 0 : days, 'day').format(DAY_FORMAT);
}

/** Days, hours, minutes and seconds of a count-down. */
export function countDownParts(seconds: number): { days: number; hours: number; minutes: number; seconds: number } {
  const s = Math.max(0, Math.floor(seconds));
  return { days: Math.floor(s / 86400), hours: Math.floor((s % 86400) / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 };
}

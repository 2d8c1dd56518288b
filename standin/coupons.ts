import { shopOf } from './shops';

/** The coupon server's offers: one of each type and of each state a member can meet. */
export type StandinCoupon = Record<string, string> & { TID: string };

const DAY = 86_400_000;

function localText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** `ended` coupons are listed but their detail comes back empty; `heldByAll` ones every member holds already. */
export type CouponSeed = { coupon: StandinCoupon; ended?: boolean; heldByAll?: boolean };

export function couponSeeds(now: number = Date.now()): CouponSeed[] {
  const base = (tid: string, type: string, one: string, two: string, more: Record<string, string>): StandinCoupon => ({
    TID: tid,
    M_CAPTION_PHOTO: '',
    M_MERCHAT_TITLE: shopOf(tid).merchant_name,
    M_MERCHANT: shopOf(tid).merchant_id,
    M_COUPON_AMOUNTS: '0.00',
    M_COUPON_TYPE: type,
    M_CRITERIA_ONE: one,
    M_CRITERIA_TWO: two,
    M_START_DATE: localText(now - 2 * DAY),
    M_END_DATE: localText(now + 30 * DAY),
    M_GET_BEFORE: '7',
    M_TOTALQUANTITY: '150',
    M_TAKEN_COUNT: '20',
    M_TAKEN_YET: 'N',
    M_COUPON_USED: 'N',
    M_DELIVERY_TYPE: '1',
    M_STATUS: 'N',
    M_REDEMPTION_ADDRESS: '旺角彌敦道 1 號',
    M_REDEMPTION_LAT: '22.3',
    M_REDEMPTION_LONG: '114.1',
    M_MEMO_DETAILS: '',
    ...more,
  });
  return [
    { coupon: base('C101', '1', '1000', '100', {}) },
    { coupon: base('C102', '2', '500', '9', { M_COUPON_AMOUNTS: '12.50', M_DELIVERY_TYPE: '2' }) },
    { coupon: base('C103', '3', '1', '1', { M_START_DATE: localText(now + 2 * DAY) }) },
    { coupon: base('C104', '4', '8.5', '', { M_TOTALQUANTITY: '50', M_TAKEN_COUNT: '50' }) },
    { coupon: base('C105', '5', '50', '', {}), heldByAll: true },
    { coupon: base('C106', '6', '咖啡一杯', '', { M_END_DATE: localText(now - DAY) }), ended: true },
  ];
}

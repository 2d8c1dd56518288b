import { shopOf } from './shops';

/** The coupon server's offers: one of each type and of each state a member can meet. */
export type StandinCoupon = Record<string, string> & { TID: string };

/** The local time `days` calendar days from `ms`, at the same time of day (a daylight-saving change between keeps it). */
function localText(ms: number, days = 0): string {
  const d = new Date(ms);
  d.setDate(d.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * `ended` coupons are listed but their detail comes back empty; `heldByAll` ones every member holds already.
 * `code` is the merchant's redeem code, which the store's staff tell the member.
 */
export type CouponSeed = { coupon: StandinCoupon; code: string; ended?: boolean; heldByAll?: boolean };

// details long enough that the coupon screen's body scrolls on a phone
const MEMO = [
  '營業時間：',
  '星期一至五 11:00 - 22:00',
  '星期六、日及公眾假期 10:00 - 23:00',
  '',
  '外賣自取：',
  '請於取餐時出示優惠券',
  '每張訂單最多使用一張優惠券',
  '',
  '查詢：',
  '請致電分店或於網站留言',
  '分店地址以網站所列為準',
  '節日期間營業時間或有更改',
].join('\n');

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
    M_START_DATE: localText(now, -2),
    M_END_DATE: localText(now, 30),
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
    { coupon: base('C101', '1', '1000', '100', {}), code: 'K7Q2' },
    { coupon: base('C102', '2', '500', '9', { M_COUPON_AMOUNTS: '12.50', M_DELIVERY_TYPE: '2', M_MEMO_DETAILS: MEMO }), code: 'P3W8' },
    { coupon: base('C103', '3', '1', '1', { M_START_DATE: localText(now, 2) }), code: 'T5M1' },
    { coupon: base('C104', '4', '8.5', '', { M_TOTALQUANTITY: '50', M_TAKEN_COUNT: '50' }), code: 'H2D6' },
    { coupon: base('C105', '5', '50', '', {}), code: 'R9C4', heldByAll: true },
    { coupon: base('C106', '6', '咖啡一杯', '', { M_END_DATE: localText(now, -1) }), code: 'B4N7', ended: true, heldByAll: true },
    { coupon: base('C107', '1', '300', '50', { M_COUPON_AMOUNTS: '80' }), code: 'L8V3' },
  ];
}

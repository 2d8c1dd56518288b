import { ApiService } from '../foundation/ApiService';
import { buildForm, type IdentitySource } from '../foundation/api/formLayouts';
export type { IdentitySource } from '../foundation/api/formLayouts';
import { logError } from '../foundation/log';
import { asText } from '../foundation/text';
import { ask, FAILED, recordOf, recordsOf, refused, type RequestResult } from '../foundation/requests';

/** One coupon as the coupon server sends it: every value a text, any of them may be missing. */
export interface CouponRecord {
  TID?: string;
  M_CAPTION_PHOTO?: string;
  M_MERCHAT_TITLE?: string;
  M_MERCHANT?: string;
  M_COUPON_AMOUNTS?: string;
  M_COUPON_TYPE?: string;
  M_CRITERIA_ONE?: string;
  M_CRITERIA_TWO?: string;
  M_START_DATE?: string;
  M_END_DATE?: string;
  M_GET_BEFORE?: string;
  M_TOTALQUANTITY?: string;
  M_TAKEN_COUNT?: string;
  M_TAKEN_YET?: string;
  M_COUPON_USED?: string;
  M_DELIVERY_TYPE?: string;
  M_STATUS?: string;
  M_REDEMPTION_ADDRESS?: string;
  M_REDEMPTION_LAT?: string;
  M_REDEMPTION_LONG?: string;
  M_MEMO_DETAILS?: string;
  [field: string]: unknown;
}

export type CouponPage = { page: CouponRecord[]; nearby: CouponRecord[]; notStart: CouponRecord[] };

/** Where the list is asked for: the chosen district's point, none before one is chosen. */
export type CouponPlace = { lat: number | null; long: number | null };

/** One page of the coupon list from `index` on; a reply without a list is a failed page. */
export async function loadCouponPage(login: IdentitySource, place: CouponPlace, index: number): Promise<RequestResult<CouponPage>> {
  const form = buildForm('couponsdemo.post', login, { location_lat: place.lat, location_long: place.long, coupon_listall_index: index });
  const sent = await ask('coupon list failed', () => ApiService.couponsdemo.post(form));
  if (!sent.ok) return sent;
  const { reply } = sent;
  if (!Array.isArray(reply.coupon_list)) {
    logError('coupon list: reply without coupon_list', reply.msg);
    return refused(reply);
  }
  return {
    ok: true,
    page: recordsOf<CouponRecord>(reply.coupon_list),
    nearby: recordsOf<CouponRecord>(reply.coupon_list_nearby),
    notStart: recordsOf<CouponRecord>(reply.coupon_list_not_start),
  };
}

/** One coupon afresh; `coupon` null means the offer has ended (the server sends an empty list or text). */
export async function loadCoupon(login: IdentitySource, couponId: string): Promise<RequestResult<{ coupon: CouponRecord | null }>> {
  const sent = await ask('coupon detail failed', () => ApiService.coupondemo.post(buildForm('coupondemo.post', login, { coupon_id: couponId })));
  if (!sent.ok) return sent;
  const detail = sent.reply.coupon_dtl;
  if ((Array.isArray(detail) || typeof detail === 'string') && detail.length === 0) return { ok: true, coupon: null };
  const coupon = recordOf<CouponRecord>(detail);
  if (!coupon) {
    logError('coupon detail: reply without coupon_dtl', couponId);
    return refused(sent.reply);
  }
  return { ok: true, coupon };
}

/** Claims a free coupon; only `update_result` "Y" grants it. */
export async function claimCoupon(login: IdentitySource, couponId: string): Promise<RequestResult<{ granted: boolean }>> {
  const sent = await ask('coupon claim failed', () => ApiService.get_coupon(buildForm('get_coupon', login, { coupon_id: couponId })));
  if (!sent.ok) return sent.kind === 'failed' ? FAILED : sent;
  return { ok: true, granted: sent.reply.update_result === 'Y' };
}

/** The signed-in member's own coupons; the script answers with a bare list, anything else is refused. */
export async function loadMyCoupons(login: IdentitySource): Promise<RequestResult<{ coupons: CouponRecord[] }>> {
  const sent = await ask('my coupons failed', () => ApiService.my_couponsdemo(buildForm('my_couponsdemo', login)));
  if (!sent.ok) return sent;
  if (!Array.isArray(sent.raw)) {
    logError('my coupons: the reply is not a list', sent.reply.msg);
    return refused(sent.reply);
  }
  return { ok: true, coupons: recordsOf<CouponRecord>(sent.raw) };
}

/** How a redeem ended: redeemed, a wrong code (the server's `msg` is spelled "redeocde problem"), or refused otherwise. */
export type RedeemOutcome = 'redeemed' | 'wrongCode' | 'refused';

export const WRONG_CODE_MSG = 'redeocde problem';

/** Redeems a held coupon with the code the store's staff gave, sent as typed. */
export async function redeemCoupon(login: IdentitySource, couponId: string, code: string): Promise<RequestResult<{ outcome: RedeemOutcome }>> {
  const form = buildForm('use_coupon.post', login, { coupon_id: couponId, merchant_redecode: code });
  const sent = await ask('coupon redeem failed', () => ApiService.use_coupon.post(form));
  if (!sent.ok) return sent.kind === 'failed' ? FAILED : sent;
  if (sent.reply.update_result === 'Y') return { ok: true, outcome: 'redeemed' };
  if (sent.reply.msg === WRONG_CODE_MSG) return { ok: true, outcome: 'wrongCode' };
  logError('coupon redeem refused', sent.reply.msg);
  return { ok: true, outcome: 'refused' };
}

/** A store as its detail request gives it; the counts are shown as they come. */
export type StoreDetail = {
  merchant_name: string;
  merchant_address: string;
  coupon_issue_count: unknown;
  coupon_client_taken_count: unknown;
  coupons: CouponRecord[];
};

/** One store and its coupons, asked for by the store's id (sent as `userkey`); a reply without a list is refused. */
export async function loadStore(merchantId: string): Promise<RequestResult<{ store: StoreDetail }>> {
  const sent = await ask('error', () => ApiService.store(buildForm('store', null, { userkey: merchantId })));
  if (!sent.ok) return sent;
  const { reply } = sent;
  if (!Array.isArray(reply.coupon_list)) {
    logError('error', `store ${merchantId}: reply without coupon_list`);
    return refused(reply);
  }
  return {
    ok: true,
    store: {
      merchant_name: asText(reply.merchant_name, 'text only'),
      merchant_address: asText(reply.merchant_address, 'text only'),
      coupon_issue_count: reply.coupon_issue_count,
      coupon_client_taken_count: reply.coupon_client_taken_count,
      coupons: recordsOf<CouponRecord>(reply.coupon_list),
    },
  };
}

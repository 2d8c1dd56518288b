import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import type { CouponSeed, StandinCoupon } from '../coupons';

type Body = Record<string, unknown>;

/** What the coupon scripts share with the member's own coupons, cards and charges. */
export type CouponBook = {
  seeds: () => CouponSeed[];
  /** "user/TID" of the coupons claimed or bought in this run */
  held: () => Set<string>;
  /** "user/TID" of the coupons redeemed at the store */
  used: () => Set<string>;
  view: (request: FastifyRequest, seed: CouponSeed, user: string) => StandinCoupon;
  startsAt: (coupon: Record<string, string>) => number;
};

/** One accepted charge: what the provider was asked to take, by the coupon's own price. */
export type ChargeRecord = { uid: string; coupon_id: string; amount: string; card_last4: string; sent_total: string; buyer_address: string };

const SECRET_FIELDS = new Set(['token', 'customer_id', 'customer_token', 'stripe_token', 'merchant_redecode']);
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const endsAt = (coupon: Record<string, string>) => new Date(coupon.M_END_DATE.replace(' ', 'T')).getTime();

/**
 * The member's coupons (the list, redeeming with the merchant's code), saved cards and the charge of a
 * priced coupon. Every one needs the caller's live token for the user it names.
 */
export function registerCouponWallet(app: FastifyInstance, ctx: Ctx, book: CouponBook): { reset(): void } {
  let charges: ChargeRecord[] = [];

  const bodyOf = (request: FastifyRequest, route: string): Body => {
    const body = request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Body) : {};
    ctx.state.recordRequest(
      route,
      Object.entries(body).map(([k, v]) => [k, SECRET_FIELDS.has(k) ? '***' : JSON.stringify(v)]),
    );
    return body;
  };
  /** The signed-in caller, when the token is live and belongs to `uid`. */
  const callerOf = (body: Body, uid: string) => {
    const session = ctx.state.sessions.get(text(body.token));
    if (!session || uid === '' || session.uid !== uid) return undefined;
    return session;
  };
  const holds = (user: string, seed: CouponSeed) => seed.heldByAll === true || book.held().has(`${user}/${seed.coupon.TID}`);

  app.post('/coupon/getCouponUsedList.php', async (request) => {
    const body = bodyOf(request, 'coupon/getCouponUsedList');
    const user = text(body.userkey);
    if (!callerOf(body, user)) return { msg: 'Invalid Token' };
    return book
      .seeds()
      .filter((seed) => holds(user, seed))
      .map((seed) => ({ ...book.view(request, seed, user), M_COUPON_USED: book.used().has(`${user}/${seed.coupon.TID}`) ? 'Y' : 'N' }));
  });

  app.post('/coupon/useCoupon.php', async (request) => {
    const body = bodyOf(request, 'coupon/useCoupon');
    const user = text(body.userkey);
    if (!callerOf(body, user)) return { update_result: 'N', msg: 'Invalid Token' };
    const seed = book.seeds().find((s) => s.coupon.TID === body.coupon_id);
    if (!seed || !holds(user, seed)) return { update_result: 'N', msg: 'not_held' };
    const key = `${user}/${seed.coupon.TID}`;
    if (book.used().has(key)) return { update_result: 'N', msg: 'already_used' };
    if (seed.coupon.M_DELIVERY_TYPE === '2') return { update_result: 'N', msg: 'shipped_goods' };
    if (endsAt(seed.coupon) < ctx.state.now()) return { update_result: 'N', msg: 'expired' };
    // the spelling is the server's own
    if (text(body.merchant_redecode) !== seed.code) return { update_result: 'N', msg: 'redeocde problem' };
    book.used().add(key);
    return { update_result: 'Y', msg: 'success' };
  });

  app.post('/coupon/getCreditCardList.php', async (request) => {
    const body = bodyOf(request, 'coupon/getCreditCardList');
    const session = ctx.state.sessions.get(text(body.token));
    if (!session) return { msg: 'Invalid Token' };
    const customer = ctx.state.paymentCustomer(session.companyId, session.uid);
    // a token cannot list another member's cards
    if (text(body.customer_id) !== customer.customer) return { msg: 'customer_mismatch' };
    return customer.cards;
  });

  app.post('/coupon/submitCharge.php', async (request) => {
    const body = bodyOf(request, 'coupon/submitCharge');
    const uid = text(body.uid);
    const session = callerOf(body, uid);
    if (!session || session.companyId !== text(body.company_id)) return { update_result: 'N', msg: 'Invalid Token' };
    const customer = ctx.state.paymentCustomer(session.companyId, uid);
    if (text(body.customer_token) !== customer.customer) return { update_result: 'N', msg: 'customer_mismatch' };
    const card = customer.cards.find((c) => c.id === text(body.stripe_token));
    if (!card) return { update_result: 'N', msg: 'card_declined' };
    const seed = book.seeds().find((s) => s.coupon.TID === body.coupon_id);
    const coupon = seed?.coupon;
    const price = Number(coupon?.M_COUPON_AMOUNTS);
    if (!seed || !coupon || seed.ended || book.startsAt(coupon) > ctx.state.now() || !(price > 0)) return { update_result: 'N', msg: 'not_for_sale' };
    if (holds(uid, seed)) return { update_result: 'N', msg: 'already_held' };
    if (Number(coupon.M_TOTALQUANTITY) - Number(coupon.M_TAKEN_COUNT) <= 0) return { update_result: 'N', msg: 'none_left' };
    if (coupon.M_DELIVERY_TYPE === '2' && [body.buyer_name, body.buyer_phone_no, body.buyer_address].some((v) => text(v).trim() === ''))
      return { update_result: 'N', msg: 'delivery_required' };
    // the price is the coupon's own: a total the app sends is never what is charged
    charges.push({
      uid,
      coupon_id: coupon.TID,
      amount: coupon.M_COUPON_AMOUNTS,
      card_last4: card.last4,
      sent_total: text(body.total_amount),
      buyer_address: text(body.buyer_address),
    });
    book.held().add(`${uid}/${coupon.TID}`);
    coupon.M_TAKEN_COUNT = String(Number(coupon.M_TAKEN_COUNT) + 1);
    return { update_result: 'Y', msg: 'success', amount: coupon.M_COUPON_AMOUNTS, currency: 'HKD' };
  });

  /** The charges accepted since the last reset, for tests. */
  app.get('/__standin/charges', async () => charges);

  return {
    reset: () => {
      charges = [];
    },
  };
}

import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absolute, type Ctx } from '../context';
import { couponSeeds, type CouponSeed } from '../coupons';
import { SHOPS } from '../shops';
import { registerCouponWallet } from './couponWallet';

const PAGE = 4;
const PICTURE = path.join(__dirname, '..', '..', 'App', 'Images', 'tab_01.png');

type Body = Record<string, unknown>;

const startsAt = (c: Record<string, string>) => new Date(c.M_START_DATE.replace(' ', 'T')).getTime();
const isNumberOrNull = (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v));

/** The coupon server's scripts: the list in pages, one coupon, one store, and the claim of a free one. JSON bodies. */
export function registerCoupons(app: FastifyInstance, ctx: Ctx): { reset(): void } {
  let seeds: CouponSeed[] = [];
  let held = new Set<string>();
  let used = new Set<string>();

  const reset = () => {
    seeds = couponSeeds(ctx.state.now());
    held = new Set();
    used = new Set();
    // the stand-in forgets its files on reset: store the pictures again
    const picture = ctx.state.storeFile('coupon.png', 'image/png', readFileSync(PICTURE)).urlPath;
    for (const seed of seeds) seed.coupon.M_CAPTION_PHOTO = picture;
  };
  reset();

  const bodyOf = (request: FastifyRequest): Body => (request.body && typeof request.body === 'object' ? (request.body as Body) : {});
  const userOf = (body: Body) => (typeof body.userkey === 'string' ? body.userkey : '');
  const view = (request: FastifyRequest, seed: CouponSeed, user: string) => ({
    ...seed.coupon,
    M_CAPTION_PHOTO: absolute(ctx, request, seed.coupon.M_CAPTION_PHOTO),
    M_TAKEN_YET: seed.heldByAll || (user !== '' && held.has(`${user}/${seed.coupon.TID}`)) ? 'Y' : 'N',
  });

  app.post('/coupon/getCouponList.php', async (request, reply) => {
    const body = bodyOf(request);
    ctx.state.recordRequest(
      'coupon/getCouponList',
      Object.entries(body).map(([k, v]) => [k, JSON.stringify(v)]),
    );
    const index = body.coupon_listall_index;
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || !isNumberOrNull(body.location_lat) || !isNumberOrNull(body.location_long)) {
      reply.code(400);
      return { msg: 'bad_request', error: 'coupon_listall_index must be a JSON number, the location numbers or null' };
    }
    const user = userOf(body);
    const rows = seeds.map((seed) => view(request, seed, user));
    const page = rows.slice(index, index + PAGE);
    return index === 0
      ? { coupon_list: page, coupon_list_nearby: rows.slice(0, 2), coupon_list_not_start: rows.filter((r) => startsAt(r) > ctx.state.now()) }
      : { coupon_list: page };
  });

  app.post('/coupon/getCouponByShortCut.php', async (request) => {
    const body = bodyOf(request);
    ctx.state.recordRequest(
      'coupon/getCouponByShortCut',
      Object.entries(body).map(([k, v]) => [k, JSON.stringify(v)]),
    );
    const seed = seeds.find((s) => s.coupon.TID === body.coupon_id);
    if (!seed || seed.ended) return { coupon_dtl: [] };
    return { coupon_dtl: view(request, seed, userOf(body)) };
  });

  // `userkey` holds the store's id here, not a member's
  app.post('/coupon/getShopDetail.php', async (request) => {
    const body = bodyOf(request);
    ctx.state.recordRequest(
      'coupon/getShopDetail',
      Object.entries(body).map(([k, v]) => [k, JSON.stringify(v)]),
    );
    const shop = SHOPS.find((s) => s.merchant_id === body.userkey);
    if (!shop) return { msg: 'no_such_shop' };
    const own = seeds.filter((seed) => shop.coupons.includes(seed.coupon.TID));
    return {
      merchant_name: shop.merchant_name,
      merchant_address: shop.merchant_address,
      coupon_issue_count: own.length,
      coupon_client_taken_count: own.reduce((sum, seed) => sum + Number(seed.coupon.M_TAKEN_COUNT), 0),
      coupon_list: own.map((seed) => view(request, seed, '')),
    };
  });

  app.post('/coupon/getCoupon.php', async (request) => {
    const body = bodyOf(request);
    ctx.state.recordRequest(
      'coupon/getCoupon',
      Object.entries(body).map(([k, v]) => [k, k === 'token' ? '***' : JSON.stringify(v)]),
    );
    const session = typeof body.token === 'string' ? ctx.state.sessions.get(body.token) : undefined;
    const user = userOf(body);
    if (!session || session.uid !== user) return { update_result: 'N', msg: 'Invalid Token' };
    const seed = seeds.find((s) => s.coupon.TID === body.coupon_id);
    const coupon = seed?.coupon;
    if (!seed || !coupon || seed.ended || startsAt(coupon) > ctx.state.now() || Number(coupon.M_COUPON_AMOUNTS) !== 0)
      return { update_result: 'N', msg: 'not_claimable' };
    const key = `${user}/${coupon.TID}`;
    if (seed.heldByAll || held.has(key)) return { update_result: 'N', msg: 'already_held' };
    if (Number(coupon.M_TOTALQUANTITY) - Number(coupon.M_TAKEN_COUNT) <= 0) return { update_result: 'N', msg: 'none_left' };
    held.add(key);
    coupon.M_TAKEN_COUNT = String(Number(coupon.M_TAKEN_COUNT) + 1);
    return { update_result: 'Y', msg: 'success' };
  });

  const wallet = registerCouponWallet(app, ctx, {
    seeds: () => seeds,
    held: () => held,
    used: () => used,
    view,
    startsAt,
  });

  return {
    reset: () => {
      reset();
      wallet.reset();
    },
  };
}

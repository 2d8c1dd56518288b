import { createStandin, type Standin } from './server';

let standin: Standin;

beforeAll(async () => {
  standin = await createStandin({ port: 0, firestore: false });
});
afterAll(() => standin.close());
beforeEach(() => standin.app.inject({ method: 'POST', url: '/__standin/reset', payload: {} }));

async function post(script: string, body: unknown) {
  const res = await standin.app.inject({ method: 'POST', url: `/coupon/${script}.php`, payload: body as object });
  return { status: res.statusCode, body: res.json() };
}

const listForm = (index: unknown, userkey = '') => ({ userkey, coupon_categories: '', location_lat: null, location_long: null, coupon_listall_index: index });

describe('coupon server', () => {
  test('the list comes in pages of typed JSON, with an empty page at the end', async () => {
    const first = await post('getCouponList', listForm(0));
    expect(first.body.coupon_list.map((c: { M_COUPON_TYPE: string }) => c.M_COUPON_TYPE)).toEqual(['1', '2', '3', '4']);
    expect(first.body.coupon_list[0].M_CAPTION_PHOTO).toMatch(/^http.*\/files\//);
    expect(first.body.coupon_list_not_start.map((c: { TID: string }) => c.TID)).toEqual(['C103']);
    expect((await post('getCouponList', listForm(4))).body.coupon_list.map((c: { TID: string }) => c.TID)).toEqual(['C105', 'C106', 'C107']);
    expect((await post('getCouponList', listForm(7))).body.coupon_list).toEqual([]);
  });

  test.each([['0'], [''], [1.5]])('an index of %j is refused', async (index) => {
    expect((await post('getCouponList', listForm(index))).status).toBe(400);
  });

  test('the picture is served', async () => {
    const url = new URL((await post('getCouponList', listForm(0))).body.coupon_list[0].M_CAPTION_PHOTO);
    const res = await standin.app.inject({ method: 'GET', url: url.pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
  });

  test('a claim holds the free coupon for that member only, once; an ended coupon has an empty detail', async () => {
    const { token } = standin.state.openSession('DEMO', 'admin');
    expect((await post('getCoupon', { token, userkey: 'admin', coupon_id: 'C101' })).body.update_result).toBe('Y');
    expect((await post('getCoupon', { token, userkey: 'admin', coupon_id: 'C101' })).body.update_result).toBe('N');
    expect((await post('getCouponByShortCut', { userkey: 'admin', coupon_id: 'C101' })).body.coupon_dtl.M_TAKEN_YET).toBe('Y');
    expect((await post('getCouponByShortCut', { userkey: 'bob', coupon_id: 'C101' })).body.coupon_dtl.M_TAKEN_YET).toBe('N');
    expect((await post('getCouponByShortCut', { userkey: 'admin', coupon_id: 'C106' })).body.coupon_dtl).toEqual([]);
  });

  test.each([
    ["another member's token", 'bob', 'C101'],
    ['a priced coupon', 'admin', 'C102'],
    ['a coupon not started', 'admin', 'C103'],
    ['a sold-out coupon', 'admin', 'C104'],
  ])('%s is not claimed', async (_, userkey, coupon_id) => {
    const { token } = standin.state.openSession('DEMO', 'admin');
    expect((await post('getCoupon', { token, userkey, coupon_id })).body.update_result).toBe('N');
  });
});

describe("the coupon server on the stand-in's clock", () => {
  const at = new Date(2028, 1, 29, 23, 59).getTime();
  beforeEach(() => standin.app.inject({ method: 'POST', url: '/__standin/reset', payload: { now: at } }));

  test('a reset at a time dates the coupons from it and judges starts by it', async () => {
    const list = (await post('getCouponList', listForm(0))).body;
    const c101 = list.coupon_list.find((c: { TID: string }) => c.TID === 'C101');
    expect([c101.M_START_DATE, c101.M_END_DATE]).toEqual(['2028-02-27 23:59:00', '2028-03-30 23:59:00']);
    expect(list.coupon_list_not_start.map((c: { TID: string }) => c.TID)).toEqual(['C103']);
    const { token } = standin.state.openSession('DEMO', 'admin');
    expect((await post('getCoupon', { token, userkey: 'admin', coupon_id: 'C101' })).body.update_result).toBe('Y');
  });
});

const tids = (list: Array<{ TID: string }>) => list.map((c) => c.TID);

async function signedIn(user: string, password: string) {
  const res = await standin.app.inject({
    method: 'POST',
    url: '/servlet/YORVLogin',
    payload: { company_id: 'DEMO', login_name: user, login_password: password, system_from: '', phone_type: 'android', device_token: '' },
  });
  const body = res.json();
  return { token: body.token as string, customer: body.userinfo.M_STRIPE_CUSTOMER_TOKEN as string };
}

const chargeForm = (token: string, customer: string, card: string, more: Record<string, unknown> = {}) => ({
  company_id: 'DEMO',
  uid: 'admin',
  customer_token: customer,
  total_amount: '0.01',
  stripe_token: card,
  coupon_id: 'C107',
  token,
  buyer_name: '',
  buyer_phone_no: '',
  buyer_address: '',
  ...more,
});

describe("the member's coupons, cards and charges", () => {
  test("the own list holds what the member holds, marked used once redeemed with the merchant's code", async () => {
    const { token } = await signedIn('admin', 'admin123');
    const mine = async () => (await post('getCouponUsedList', { token, userkey: 'admin' })).body;
    expect(tids(await mine())).toEqual(['C105', 'C106']);
    expect((await post('useCoupon', { token, userkey: 'admin', coupon_id: 'C105', merchant_redecode: 'R9C5' })).body).toEqual({
      update_result: 'N',
      msg: 'redeocde problem',
    });
    expect((await mine()).find((c: { TID: string }) => c.TID === 'C105').M_COUPON_USED).toBe('N');
    expect((await post('useCoupon', { token, userkey: 'admin', coupon_id: 'C105', merchant_redecode: 'R9C4' })).body.update_result).toBe('Y');
    expect((await mine()).find((c: { TID: string }) => c.TID === 'C105').M_COUPON_USED).toBe('Y');
    expect((await post('useCoupon', { token, userkey: 'admin', coupon_id: 'C105', merchant_redecode: 'R9C4' })).body.msg).toBe('already_used');
  });

  test.each([
    ["another member's name", { userkey: 'bob', coupon_id: 'C105', merchant_redecode: 'R9C4' }, 'Invalid Token'],
    ['a coupon not held', { userkey: 'admin', coupon_id: 'C101', merchant_redecode: 'K7Q2' }, 'not_held'],
    ['an ended coupon', { userkey: 'admin', coupon_id: 'C106', merchant_redecode: 'B4N7' }, 'expired'],
  ])('a redeem with %s is refused', async (_, form, msg) => {
    const { token } = await signedIn('admin', 'admin123');
    expect((await post('useCoupon', { token, ...form })).body).toEqual({ update_result: 'N', msg });
    expect((await post('getCouponUsedList', { token: 'nope', userkey: 'admin' })).body).toEqual({ msg: 'Invalid Token' });
  });

  test("the card list answers the sign-in's own customer id only; the ids are secrets", async () => {
    const admin = await signedIn('admin', 'admin123');
    const bob = await signedIn('bob', 'bob123');
    expect(admin.customer).toMatch(/^cus_[0-9a-f]{24}$/);
    const cards = (await post('getCreditCardList', { token: admin.token, customer_id: admin.customer })).body;
    expect(cards.map((c: { last4: string }) => c.last4)).toEqual(['4242', '4444']);
    expect(Object.keys(cards[0]).sort()).toEqual(['brand', 'exp_month', 'exp_year', 'id', 'last4']);
    expect((await post('getCreditCardList', { token: bob.token, customer_id: admin.customer })).body).toEqual({ msg: 'customer_mismatch' });
    expect((await post('getCreditCardList', { token: bob.token, customer_id: bob.customer })).body).toEqual([]);
    const secrets = (await standin.app.inject({ method: 'GET', url: '/__standin/secrets' })).json();
    expect(secrets).toEqual(expect.arrayContaining([admin.customer, bob.customer, cards[0].id, cards[1].id]));
  });

  test("a charge takes the coupon's own price with one of the member's cards and holds the coupon, once", async () => {
    const { token, customer } = await signedIn('admin', 'admin123');
    const [card] = (await post('getCreditCardList', { token, customer_id: customer })).body;
    expect((await post('submitCharge', chargeForm(token, customer, card.id))).body).toMatchObject({ update_result: 'Y', amount: '80' });
    const charges = (await standin.app.inject({ method: 'GET', url: '/__standin/charges' })).json();
    expect(charges).toEqual([expect.objectContaining({ uid: 'admin', coupon_id: 'C107', amount: '80', sent_total: '0.01', card_last4: '4242' })]);
    expect(tids((await post('getCouponUsedList', { token, userkey: 'admin' })).body)).toEqual(['C105', 'C106', 'C107']);
    expect((await post('submitCharge', chargeForm(token, customer, card.id))).body).toEqual({ update_result: 'N', msg: 'already_held' });
    const requests = JSON.stringify((await standin.app.inject({ method: 'GET', url: '/__standin/requests' })).json());
    expect(requests).not.toContain(card.id);
    expect(requests).not.toContain(customer);
  });

  test.each([
    ['a card of nobody', (c: string) => ({ stripe_token: 'card_x', customer_token: c }), 'card_declined'],
    ["another customer's id", () => ({ customer_token: 'cus_other' }), 'customer_mismatch'],
    ['a free coupon', (c: string, card: string) => ({ coupon_id: 'C101', customer_token: c, stripe_token: card }), 'not_for_sale'],
    [
      'shipped goods without an address',
      (c: string, card: string) => ({ coupon_id: 'C102', customer_token: c, stripe_token: card, buyer_name: 'A', buyer_phone_no: '1' }),
      'delivery_required',
    ],
    ["another member's user id", (c: string, card: string) => ({ uid: 'bob', customer_token: c, stripe_token: card }), 'Invalid Token'],
  ])('a charge with %s is refused and charges nothing', async (_, change, msg) => {
    const { token, customer } = await signedIn('admin', 'admin123');
    const [card] = (await post('getCreditCardList', { token, customer_id: customer })).body;
    expect((await post('submitCharge', chargeForm(token, customer, card.id, change(customer, card.id)))).body).toEqual({ update_result: 'N', msg });
    expect((await standin.app.inject({ method: 'GET', url: '/__standin/charges' })).json()).toEqual([]);
  });
});

describe('store detail', () => {
  test('userkey names the store: its block and its coupons, the ended one included, JSON numbers for the counts', async () => {
    const { body } = await post('getShopDetail', { userkey: 'S01' });
    expect(body).toMatchObject({ merchant_name: '好味餐廳', merchant_address: '旺角彌敦道 1 號', coupon_issue_count: 4, coupon_client_taken_count: 80 });
    expect(body.coupon_list.map((c: { TID: string }) => c.TID)).toEqual(['C101', 'C102', 'C103', 'C106']);
    expect(body.coupon_list.every((c: { M_MERCHANT: string; M_MERCHAT_TITLE: string }) => c.M_MERCHANT === 'S01' && c.M_MERCHAT_TITLE === '好味餐廳')).toBe(
      true,
    );
  });

  test('a claim shows in the taken count', async () => {
    const { token } = standin.state.openSession('DEMO', 'admin');
    await post('getCoupon', { token, userkey: 'admin', coupon_id: 'C101' });
    expect((await post('getShopDetail', { userkey: 'S01' })).body.coupon_client_taken_count).toBe(81);
  });

  test.each([[''], ['admin'], [7]])('userkey %j is no store: a reply without coupon_list', async (userkey) => {
    const { body } = await post('getShopDetail', { userkey });
    expect(body).toEqual({ msg: 'no_such_shop' });
  });
});

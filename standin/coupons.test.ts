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
    expect((await post('getCouponList', listForm(4))).body.coupon_list.map((c: { TID: string }) => c.TID)).toEqual(['C105', 'C106']);
    expect((await post('getCouponList', listForm(6))).body.coupon_list).toEqual([]);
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

import { ApiService } from '../foundation/ApiService';
import type { Form } from '../foundation/api/Form';
import { claimCoupon, loadCoupon, loadCouponPage, loadStore } from './couponRequests';

const login = { uid: 'u7', token: 'tk', company_id: 'C01' };

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('coupon list request', () => {
  test.each([
    [
      'no district yet, nobody signed in',
      null,
      { lat: null, long: null },
      0,
      [
        ['userkey', ''],
        ['coupon_categories', ''],
        ['location_lat', null],
        ['location_long', null],
        ['coupon_listall_index', 0],
      ],
    ],
    [
      'a district, a later page',
      login,
      { lat: 22, long: 144 },
      8,
      [
        ['userkey', 'u7'],
        ['coupon_categories', ''],
        ['location_lat', 22],
        ['location_long', 144],
        ['coupon_listall_index', 8],
      ],
    ],
  ])('%s: the JSON body keeps its types', async (_, who, place, index, typed) => {
    const post = jest.spyOn(ApiService.couponsdemo, 'post').mockResolvedValue({ coupon_list: [] });
    await loadCouponPage(who, place, index);
    expect((post.mock.calls[0][0] as Form).typed).toEqual(typed);
  });

  test.each([
    [
      'a page',
      { coupon_list: [{ TID: 'a' }, 'junk'], coupon_list_nearby: [{ TID: 'n' }] },
      { ok: true, page: [{ TID: 'a' }], nearby: [{ TID: 'n' }], notStart: [] },
    ],
    ['no coupon_list', { msg: 'oops' }, { ok: false, kind: 'refused', msg: 'oops' }],
  ])('%s', async (_, reply, expected) => {
    jest.spyOn(ApiService.couponsdemo, 'post').mockResolvedValue(reply);
    expect(await loadCouponPage(login, { lat: null, long: null }, 0)).toEqual(expected);
  });

  test('no reply at all is a failed page', async () => {
    jest.spyOn(ApiService.couponsdemo, 'post').mockRejectedValue(new Error('offline'));
    expect(await loadCouponPage(login, { lat: null, long: null }, 0)).toMatchObject({ ok: false, kind: 'failed' });
  });
});

describe('coupon detail and claim', () => {
  test.each([
    ['an object', { coupon_dtl: { TID: 'K1' } }, { ok: true, coupon: { TID: 'K1' } }],
    ['an empty list: ended', { coupon_dtl: [] }, { ok: true, coupon: null }],
    ['an empty text: ended', { coupon_dtl: '' }, { ok: true, coupon: null }],
    ['no coupon_dtl', {}, { ok: false, kind: 'refused' }],
  ])('coupon_dtl as %s', async (_, reply, expected) => {
    const post = jest.spyOn(ApiService.coupondemo, 'post').mockResolvedValue(reply);
    expect(await loadCoupon(null, 'K1')).toMatchObject(expected);
    expect((post.mock.calls[0][0] as Form).typed).toEqual([
      ['userkey', ''],
      ['coupon_id', 'K1'],
    ]);
  });

  test.each([
    [{ update_result: 'Y' }, true],
    [{ update_result: 'N' }, false],
    [{}, false],
  ])('claim reply %j grants %s', async (reply, granted) => {
    const claim = jest.spyOn(ApiService, 'get_coupon').mockResolvedValue(reply);
    expect(await claimCoupon(login, 'K1')).toEqual({ ok: true, granted });
    expect((claim.mock.calls[0][0] as Form).typed).toEqual([
      ['token', 'tk'],
      ['userkey', 'u7'],
      ['coupon_id', 'K1'],
    ]);
  });
});

describe('store request', () => {
  test("the store's id goes as userkey, whoever is signed in; an empty id as an empty text", async () => {
    const post = jest.spyOn(ApiService, 'store').mockResolvedValue({ coupon_list: [] });
    await loadStore('M9');
    await loadStore('');
    expect(post.mock.calls.map((c) => (c[0] as Form).typed)).toEqual([[['userkey', 'M9']], [['userkey', '']]]);
  });

  test.each([
    [
      'a store',
      { merchant_name: 'Shop', merchant_address: 'Road 1', coupon_issue_count: 3, coupon_client_taken_count: '8', coupon_list: [{ TID: 'a' }, 5] },
      {
        ok: true,
        store: { merchant_name: 'Shop', merchant_address: 'Road 1', coupon_issue_count: 3, coupon_client_taken_count: '8', coupons: [{ TID: 'a' }] },
      },
    ],
    [
      'fields missing but a list',
      { coupon_list: [] },
      { ok: true, store: { merchant_name: '', merchant_address: '', coupon_issue_count: undefined, coupon_client_taken_count: undefined, coupons: [] } },
    ],
    ['no coupon_list', { merchant_name: 'Shop', msg: 'no shop' }, { ok: false, kind: 'refused', msg: 'no shop' }],
    ['not JSON', 'oops', { ok: false, kind: 'refused' }],
  ])('%s', async (_, reply, expected) => {
    jest.spyOn(ApiService, 'store').mockResolvedValue(reply);
    expect(await loadStore('M1')).toEqual(expected);
  });

  test('no reply is a failed request', async () => {
    jest.spyOn(ApiService, 'store').mockRejectedValue(new Error('offline'));
    expect(await loadStore('M1')).toEqual({ ok: false, kind: 'failed' });
  });
});

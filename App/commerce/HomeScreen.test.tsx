import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { currentRoute, prepareScreenTest, renderApp } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import type { Form } from '../foundation/api/Form';
import { noteReplyStatus } from '../foundation/api/failure';
import { navigationRef } from '../foundation/navigation/navigationRef';
import { COUPONS_NOT_LOADED } from './HomeScreen';

beforeEach(() => prepareScreenTest('tw'));

const rows = (...ids: string[]) => ids.map((TID) => ({ TID, M_CAPTION_PHOTO: `http://pictures/${TID}.png` }));

async function openHome(replies: unknown[]) {
  const post = jest.spyOn(ApiService.couponsdemo, 'post');
  for (const reply of replies) post.mockResolvedValueOnce(reply);
  post.mockResolvedValue({ coupon_list: [] });
  await renderApp(true, { signedIn: 'coupon' });
  return post;
}

/** A reply as a sender hands it over, with the HTTP status it came with. */
function withStatus(reply: { status?: number; [field: string]: unknown }) {
  const { status, ...body } = reply;
  noteReplyStatus(body, status);
  return body;
}

/** The coupon list reports its end, as it does at each change of its layout. */
const endReached = () =>
  act(async () => {
    const list = screen.UNSAFE_getAllByType(FlatList).find((l) => !l.props.horizontal);
    list?.props.onEndReached?.({ distanceFromEnd: 0 });
  });

const typedOf = (post: jest.SpyInstance, n: number) => (post.mock.calls[n][0] as Form).typed;

describe('coupon home', () => {
  test('the first page goes with no user, null coordinates and index 0, and its coupons are listed', async () => {
    const post = await openHome([{ coupon_list: rows('A1', 'A2') }]);
    expect(await screen.findByTestId('coupon-A1')).toBeTruthy();
    expect(typedOf(post, 0)).toEqual([
      ['userkey', ''],
      ['coupon_categories', ''],
      ['location_lat', null],
      ['location_long', null],
      ['coupon_listall_index', 0],
    ]);
    expect(screen.getAllByText('全部優惠').length).toBeGreaterThan(0);
    expect(screen.queryByText('更多')).toBeNull();
  });

  test('an empty page shows the empty text', async () => {
    await openHome([{ coupon_list: [] }]);
    expect(await screen.findByText('暫無優惠券')).toBeTruthy();
    expect(screen.queryByTestId('coupon-placeholder')).toBeNull();
  });

  test.each([
    ['a reply without a list', { msg: 'server down' }],
    ['a server error', { msg: 'oops', status: 500 }],
    ['a failed request', new Error('offline')],
  ])('%s says the list could not be loaded, and the list reaching its end again asks nothing', async (_, reply) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const post = jest.spyOn(ApiService.couponsdemo, 'post');
    if (reply instanceof Error) post.mockRejectedValueOnce(reply);
    else post.mockResolvedValueOnce(withStatus(reply));
    post.mockResolvedValue({ coupon_list: rows('B1') });
    await renderApp(true, { signedIn: 'coupon' });
    expect(await screen.findByText(COUPONS_NOT_LOADED)).toBeTruthy();
    expect(screen.queryByText('暫無優惠券')).toBeNull();
    expect(screen.queryByTestId('coupon-placeholder')).toBeNull();
    await endReached();
    expect(post).toHaveBeenCalledTimes(1);
    // a district choice asks again
    fireEvent.press(screen.getByTestId('home-header-change'));
    fireEvent.press(screen.getByTestId('home-header-other'));
    fireEvent.press(await screen.findByTestId('district-荃灣'));
    expect(await screen.findByTestId('coupon-B1')).toBeTruthy();
    expect(screen.queryByText(COUPONS_NOT_LOADED)).toBeNull();
  });

  test('a later page that fails says so under the coupons already shown', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const post = await openHome([{ coupon_list: rows('A1') }, { msg: 'server down' }]);
    await screen.findByTestId('coupon-A1');
    await endReached();
    expect(await screen.findByText(COUPONS_NOT_LOADED)).toBeTruthy();
    expect(screen.getByTestId('coupon-A1')).toBeTruthy();
    await endReached();
    expect(post).toHaveBeenCalledTimes(2);
  });

  test('choosing 荃灣 reloads from index 0 at 22/144 and the reply replaces the list', async () => {
    const post = await openHome([{ coupon_list: rows('A1') }, { coupon_list: rows('B1') }]);
    await screen.findByTestId('coupon-A1');
    fireEvent.press(screen.getByTestId('home-header-change'));
    fireEvent.press(screen.getByTestId('home-header-other'));
    fireEvent.press(await screen.findByTestId('district-荃灣'));
    expect(await screen.findByTestId('coupon-B1')).toBeTruthy();
    expect(screen.queryByTestId('coupon-A1')).toBeNull();
    expect(screen.getByTestId('home-header-place')).toHaveTextContent('荃灣');
    const districtCall = post.mock.calls.findIndex((c) => (c[0] as Form).typed.some(([k, v]) => k === 'location_lat' && v === 22));
    expect(typedOf(post, districtCall)).toEqual([
      ['userkey', ''],
      ['coupon_categories', ''],
      ['location_lat', 22],
      ['location_long', 144],
      ['coupon_listall_index', 0],
    ]);
  });

  test.each([
    ['全部商店', true, ''],
    ['飲食', false, 'EAT'],
  ])('the category %s opens the search with is_search_shop %s', async (desc, shop, code) => {
    await openHome([{ coupon_list: [] }]);
    fireEvent.press(await screen.findByText(desc));
    await waitFor(() => expect(currentRoute()).toBe('SearchScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ cate: { desc, uri: expect.anything(), code }, is_search_shop: shop });
  });

  test('a tapped coupon opens its screen with the record; a claim there marks the listed record', async () => {
    await openHome([{ coupon_list: rows('A1') }]);
    jest.spyOn(ApiService.coupondemo, 'post').mockResolvedValue({ coupon_dtl: { TID: 'A1' } });
    fireEvent.press(await screen.findByTestId('coupon-A1'));
    await waitFor(() => expect(currentRoute()).toBe('Coupon'));
    const params = navigationRef.getCurrentRoute()?.params as { coupon: { M_TAKEN_YET?: string }; coupon_id: string; onGetCouponSuccess: () => void };
    expect(params.coupon_id).toBe('A1');
    act(() => params.onGetCouponSuccess());
    expect(params.coupon.M_TAKEN_YET).toBe('Y');
  });
});

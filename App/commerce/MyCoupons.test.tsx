import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { adminRecord, currentRoute, prepareScreenTest, renderApp } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import { navigationRef } from '../foundation/navigation/navigationRef';
import type { CouponRecord } from './couponRequests';

const row = (tid: string, more: Partial<CouponRecord> = {}): CouponRecord => ({
  TID: tid,
  M_MERCHAT_TITLE: `店 ${tid}`,
  M_COUPON_TYPE: '5',
  M_CRITERIA_ONE: '50',
  M_END_DATE: '2099-05-01 12:00:00',
  M_COUPON_USED: 'N',
  M_DELIVERY_TYPE: '1',
  M_STATUS: 'N',
  ...more,
});

const HELD = [
  row('V1'),
  row('S1', { M_DELIVERY_TYPE: '2' }),
  row('U1', { M_COUPON_USED: 'Y', M_END_DATE: '2000-01-01' }),
  row('X1', { M_END_DATE: '2000-01-01' }),
  row('V2', { M_END_DATE: '2099-06-01' }),
];

beforeEach(() => prepareScreenTest('tw'));

async function openMyCoupons(list: unknown = HELD) {
  await ApiService.setLoginData(adminRecord);
  const load = jest.spyOn(ApiService, 'my_couponsdemo').mockResolvedValue(list);
  await renderApp(true, { signedIn: 'coupon' });
  act(() => navigationRef.navigate('LoginedStack', { screen: 'MyCoupons' }));
  return load;
}

const shownIds = () => screen.queryAllByTestId(/^my-coupon-/).map((e) => e.props.testID.replace('my-coupon-', ''));

async function choose(filter: string) {
  fireEvent.press(screen.getByTestId('my-coupons-filter'));
  fireEvent.press(screen.getByTestId(`my-coupons-filter-option-${filter}`));
}

function typeCode(chars: string[]) {
  chars.forEach((c, i) => fireEvent.changeText(screen.getByTestId(`redeem-code-${i + 1}`), c));
}

describe('my coupons', () => {
  test('the list is asked for with the token and user, and the filter switches between the buckets without asking again', async () => {
    const load = await openMyCoupons();
    expect(await screen.findByTestId('my-coupon-V1')).toBeTruthy();
    expect(load.mock.calls[0][0]).toMatchObject({
      typed: [
        ['token', 'tok-admin'],
        ['userkey', 'admin'],
      ],
    });
    expect(shownIds()).toEqual(['V1', 'S1', 'V2']);
    expect(within(screen.getByTestId('my-coupon-V1')).getByText(/有效至 2099\/05\/01/)).toBeTruthy();
    expect(within(screen.getByTestId('my-coupon-S1')).getByText('等待發貨')).toHaveStyle({ color: 'green' });
    expect(screen.getByTestId('redeem-V1')).toBeTruthy();
    expect(screen.queryByTestId('redeem-S1')).toBeNull();
    await choose('己兌換');
    expect(shownIds()).toEqual(['U1']);
    expect(within(screen.getByTestId('my-coupon-U1')).getByText('己兌換')).toHaveStyle({ color: 'red' });
    await choose('已過期');
    expect(shownIds()).toEqual(['X1']);
    expect(screen.queryByText('兌換')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an empty list', []],
    ['a reply that is not a list', { msg: 'Invalid Token' }],
    ['a failed request', new Error('offline')],
  ])('%s shows "暫無優惠券" under every filter', async (_, reply) => {
    await ApiService.setLoginData(adminRecord);
    const load = jest.spyOn(ApiService, 'my_couponsdemo');
    if (reply instanceof Error) load.mockRejectedValue(reply);
    else load.mockResolvedValue(reply);
    await renderApp(true, { signedIn: 'coupon' });
    act(() => navigationRef.navigate('LoginedStack', { screen: 'MyCoupons' }));
    for (const filter of ['有效的', '己兌換', '已過期']) {
      if (filter !== '有效的') await choose(filter);
      expect(await screen.findByText('暫無優惠券')).toBeTruthy();
    }
  });

  test('a row opens its coupon screen', async () => {
    jest.spyOn(ApiService.coupondemo, 'post').mockResolvedValue({ coupon_dtl: row('V1') });
    await openMyCoupons();
    fireEvent.press(await screen.findByTestId('my-coupon-V1'));
    await waitFor(() => expect(currentRoute()).toBe('Coupon'));
  });

  test.each([
    // alert, reply, list asked again, boxes cleared
    ['redeemed', '已成功兌換', { update_result: 'Y', msg: 'success' }, 2, true],
    ['with a wrong code', '兌換碼錯誤', { update_result: 'N', msg: 'redeocde problem' }, 1, false],
    ['refused otherwise', '兌換失敗', { update_result: 'N', msg: 'expired' }, 1, false],
    ['that fails', '兌換失敗', new Error('offline'), 1, false],
  ])('a redeem %s says "%s"', async (_, text, reply, loads, cleared) => {
    const alert = jest.spyOn(Alert, 'alert');
    const load = await openMyCoupons();
    const redeem = jest.spyOn(ApiService.use_coupon, 'post');
    if (reply instanceof Error) redeem.mockRejectedValue(reply);
    else redeem.mockResolvedValue(reply);
    fireEvent.press(await screen.findByTestId('redeem-V1'));
    expect(screen.getByText('兌換優惠')).toBeTruthy();
    expect(screen.getByText('兌換密碼請向店鋪職員索取')).toBeTruthy();
    // two boxes filled: the code goes as typed
    typeCode(['a', '7']);
    fireEvent.press(screen.getByText('確認'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(text, undefined, undefined));
    expect(redeem.mock.calls[0][0]).toMatchObject({
      typed: [
        ['token', 'tok-admin'],
        ['userkey', 'admin'],
        ['coupon_id', 'V1'],
        ['merchant_redecode', 'a7'],
      ],
    });
    expect(screen.queryByText('兌換優惠')).toBeNull();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(loads));
    fireEvent.press(await screen.findByTestId('redeem-V1'));
    expect(screen.getByTestId('redeem-code-1').props.value).toBe(cleared ? '' : 'a');
    expect(screen.getByTestId('redeem-code-2').props.value).toBe(cleared ? '' : '7');
  });

  test('a box takes any one character, an emoji whole, and the code goes with it', async () => {
    await openMyCoupons();
    const redeem = jest.spyOn(ApiService.use_coupon, 'post').mockResolvedValue({ update_result: 'N', msg: 'redeocde problem' });
    fireEvent.press(await screen.findByTestId('redeem-V1'));
    typeCode(['a', '\u{1F44D}\u{1F3FD}', '\u00e9', '#']);
    expect(screen.getByTestId('redeem-code-2').props.value).toBe('\u{1F44D}\u{1F3FD}');
    fireEvent.press(screen.getByText('確認'));
    await waitFor(() => expect(redeem).toHaveBeenCalledTimes(1));
    expect(redeem.mock.calls[0][0]).toMatchObject({ typed: expect.arrayContaining([['merchant_redecode', 'a\u{1F44D}\u{1F3FD}\u00e9#']]) });
  });

  test('the code is kept over a cancel and a tap beside the dialog, and cleared for another coupon', async () => {
    await openMyCoupons();
    fireEvent.press(await screen.findByTestId('redeem-V1'));
    typeCode(['Q', 'R', 'S', 'T']);
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('兌換優惠')).toBeNull();
    fireEvent.press(screen.getByTestId('redeem-V1'));
    expect(['1', '2', '3', '4'].map((i) => screen.getByTestId(`redeem-code-${i}`).props.value)).toEqual(['Q', 'R', 'S', 'T']);
    fireEvent.press(screen.getByTestId('redeem-backdrop'));
    expect(screen.queryByText('兌換優惠')).toBeNull();
    fireEvent.press(screen.getByTestId('redeem-V2'));
    expect(['1', '2', '3', '4'].map((i) => screen.getByTestId(`redeem-code-${i}`).props.value)).toEqual(['', '', '', '']);
  });
});

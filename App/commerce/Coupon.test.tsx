import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { setToday } from '../../test/clock';
import { adminRecord, currentRoute, prepareScreenTest, renderApp } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import { navigationRef } from '../foundation/navigation/navigationRef';
import type { CouponRecord } from './couponRequests';

const coupon = (more: Partial<CouponRecord> = {}): CouponRecord => ({
  TID: 'K1',
  M_MERCHAT_TITLE: '好味餐廳',
  M_MERCHANT: 'M1',
  M_COUPON_AMOUNTS: '0.00',
  M_COUPON_TYPE: '1',
  M_CRITERIA_ONE: '1000',
  M_CRITERIA_TWO: '100',
  M_START_DATE: '2020-01-01 00:00:00',
  M_END_DATE: '2026-01-28 12:00:00',
  M_GET_BEFORE: '7',
  M_TOTALQUANTITY: '150',
  M_TAKEN_COUNT: '0',
  M_TAKEN_YET: 'N',
  M_REDEMPTION_ADDRESS: '旺角',
  M_MEMO_DETAILS: '',
  ...more,
});

beforeEach(() => prepareScreenTest('tw'));

async function openCoupon(detail: unknown, params: object = { coupon_id: 'K1' }, signedIn = true) {
  if (signedIn) await ApiService.setLoginData(adminRecord);
  const load = jest.spyOn(ApiService.coupondemo, 'post').mockResolvedValue({ coupon_dtl: detail });
  await renderApp(true, { signedIn: 'coupon' });
  act(() => navigationRef.navigate('LoginedStack', { screen: 'Coupon', params }));
  return load;
}

describe('coupon screen', () => {
  test("opened with only the listed record it loads that record's id and shows the coupon", async () => {
    const load = await openCoupon(coupon(), { coupon: { TID: 'K1' } });
    expect(await screen.findByText('好味餐廳')).toBeTruthy();
    expect(load.mock.calls[0][0].typed).toEqual([
      ['userkey', 'admin'],
      ['coupon_id', 'K1'],
    ]);
    expect(screen.getByText('優惠號碼：K1')).toBeTruthy();
    expect(screen.getByText('免費')).toBeTruthy();
    expect(screen.getByText('仲有100+個名額')).toBeTruthy();
    expect(screen.getByText('．優惠券有效期由 01/01/2020 至 04/02/2026')).toBeTruthy();
    expect(screen.getByText('．優惠券可在旺角換領')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByText('即搶')).toBeTruthy();
  });

  test.each([
    ['an empty address', { M_REDEMPTION_ADDRESS: '' }, ['．優惠券可在換領', '即搶']],
    ['held', { M_TAKEN_YET: 'Y', M_COUPON_AMOUNTS: '12.50' }, ['已搶，請到我的優惠查看更多', '$12.5']],
    ['priced, 100 left', { M_COUPON_AMOUNTS: '12.50', M_TOTALQUANTITY: '100' }, ['立即購買', '仲有100個名額']],
    ['none left', { M_TOTALQUANTITY: '10', M_TAKEN_COUNT: '10' }, ['已搶完', '仲有0個名額']],
    ['not started', { M_START_DATE: '2099-01-01 00:00:00' }, ['未開始', '天']],
  ])('%s', async (_, more, texts) => {
    await openCoupon(coupon(more));
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    if ((more as CouponRecord).M_TAKEN_YET) expect(screen.queryByRole('button', { name: /即搶|立即購買/ })).toBeNull();
  });

  test("a coupon not started counts down from the present time to its start, across a year's end", async () => {
    setToday(new Date(2027, 11, 31, 23, 59, 30));
    try {
      await openCoupon(coupon({ M_START_DATE: '2028-01-02 02:02:34' }));
      const countdown = await screen.findByTestId('coupon-countdown');
      expect(countdown).toHaveTextContent('01天02小時03分鐘04秒');
      expect(screen.getByText('未開始')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('an ended offer says so and goes back', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openCoupon([]);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('優惠己過期', undefined, undefined));
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  });

  test('nobody signed in: the coupon loads with an empty user, and claim and buy ask to sign in and send nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const claim = jest.spyOn(ApiService, 'get_coupon');
    const load = await openCoupon(coupon(), { coupon_id: 'K1' }, false);
    fireEvent.press(await screen.findByText('即搶'));
    expect(load.mock.calls[0][0].typed).toEqual([
      ['userkey', ''],
      ['coupon_id', 'K1'],
    ]);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('請先登入', undefined, undefined));
    expect(claim).not.toHaveBeenCalled();
  });

  test('buying with nobody signed in asks to sign in', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openCoupon(coupon({ M_COUPON_AMOUNTS: '5' }), { coupon_id: 'K1' }, false);
    fireEvent.press(await screen.findByText('立即購買'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('請先登入', undefined, undefined));
    expect(currentRoute()).toBe('Coupon');
  });

  test.each([
    ['granted', { update_result: 'Y' }, '已搶到優惠券', 'HomeScreen'],
    ['refused', { update_result: 'N' }, '未能搶到優惠券', 'Coupon'],
  ])('a claim %s', async (_, reply, title, route) => {
    const alert = jest.spyOn(Alert, 'alert');
    const claimed = jest.fn();
    const claim = jest.spyOn(ApiService, 'get_coupon').mockResolvedValue(reply);
    await openCoupon(coupon(), { coupon_id: 'K1', onGetCouponSuccess: claimed });
    fireEvent.press(await screen.findByText('即搶'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, '', undefined));
    expect(claim.mock.calls[0][0].typed).toEqual([
      ['token', 'tok-admin'],
      ['userkey', 'admin'],
      ['coupon_id', 'K1'],
    ]);
    expect(claimed).toHaveBeenCalledTimes(route === 'HomeScreen' ? 1 : 0);
    await waitFor(() => expect(currentRoute()).toBe(route));
  });

  test('buying opens the payment screen with the stored amount; once the charge is answered, the coupon is fetched again and shows as bought', async () => {
    const load = await openCoupon(coupon({ M_COUPON_AMOUNTS: '12.50', M_DELIVERY_TYPE: '2' }));
    fireEvent.press(await screen.findByText('立即購買'));
    await waitFor(() => expect(currentRoute()).toBe('Payment'));
    const params = navigationRef.getCurrentRoute()?.params as { onChargeAnswered?: () => void };
    expect(params).toEqual({ isShipped: true, coupon_id: 'K1', amount: '12.50', onChargeAnswered: expect.any(Function) });
    expect(load).toHaveBeenCalledTimes(1);

    load.mockResolvedValue({ coupon_dtl: coupon({ M_COUPON_AMOUNTS: '12.50', M_DELIVERY_TYPE: '2', M_TAKEN_YET: 'Y' }) });
    await act(async () => {
      params.onChargeAnswered?.();
      navigationRef.goBack();
    });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('立即購買')).toBeNull();
  });

  test('opening coupon B above coupon A opens B, not A', async () => {
    await openCoupon(coupon());
    await screen.findByText('即搶');
    act(() => navigationRef.navigate('LoginedStack', { screen: 'Coupon', params: { coupon_id: 'K2' } }));
    const stack = () => navigationRef.getRootState()?.routes[0].state?.routes.map((r) => (r.params as { coupon_id?: string } | undefined)?.coupon_id ?? r.name);
    await waitFor(() => expect(stack()).toEqual(['HomeScreen', 'K1', 'K2']));
  });
});

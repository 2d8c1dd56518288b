import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { adminRecord, currentRoute, prepareScreenTest, renderApp } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import { noteReplyStatus } from '../foundation/api/failure';
import type { LoginData } from '../foundation/LoginData';
import { navigationRef } from '../foundation/navigation/navigationRef';

const buyer = { ...adminRecord, USERDESC: 'Demo Admin', USER_EMAIL: 'admin@demo.test', M_STRIPE_CUSTOMER_TOKEN: 'cus_SECRET01' };
const VISA = { id: 'card_SECRET01', last4: '4242', exp_month: '12', exp_year: '2030' };
const MASTER = { id: 'card_SECRET02', last4: '4444', exp_month: '8', exp_year: '2029' };

type Params = { isShipped?: boolean; coupon_id?: string; amount?: string; onChargeAnswered?: () => void };

beforeEach(() => prepareScreenTest('tw'));

async function openPayment(params: Params, stored: unknown = VISA, signedIn: LoginData | null = buyer) {
  if (signedIn) await ApiService.setLoginData(signedIn);
  if (stored) await ApiService.setPaymentMethod(stored);
  jest.spyOn(ApiService.couponsdemo, 'post').mockResolvedValue({ coupon_list: [] });
  await renderApp(true, { signedIn: 'coupon' });
  act(() => navigationRef.navigate('LoginedStack', { screen: 'Payment', params }));
  await screen.findByText('支付方式');
}

function withStatus(reply: object, status: number) {
  noteReplyStatus(reply, status);
  return reply;
}

const pay = () => fireEvent.press(screen.getByTestId('payment-pay'));
const typed = (call: unknown) => new Map((call as { typed: Array<[string, unknown]> }).typed);

describe('payment', () => {
  test('the buyer, the stored card and the amount in its shortest form show at once', async () => {
    await openPayment({ coupon_id: 'C102', amount: '120.50' });
    expect(await screen.findByText('Demo Admin')).toBeTruthy();
    expect(screen.getByText('admin@demo.test')).toBeTruthy();
    expect(screen.getByText(/^\*\*\*\* 4242/)).toBeTruthy();
    expect(screen.getByText('有效期至：12/2030')).toBeTruthy();
    expect(screen.getByText('HKD $120.5')).toBeTruthy();
    expect(screen.queryByText('送貨資料')).toBeNull();
  });

  test.each([
    ['nothing stored', null],
    ['a stored method name', 'Apple Pay'],
    ['a stored card without its digits', { id: 'card_x' }],
  ])('with %s the row holds only "更改" and the pay button sends nothing', async (_, stored) => {
    const send = jest.spyOn(ApiService, 'submit_charge');
    await openPayment({ coupon_id: 'C107', amount: '80' }, stored);
    expect(screen.getByText('HKD $80')).toBeTruthy();
    expect(screen.queryByText(/\*\*\*\*/)).toBeNull();
    expect(screen.getByText('更改')).toBeTruthy();
    expect(screen.getByTestId('payment-pay')).toBeDisabled();
    pay();
    expect(send).not.toHaveBeenCalled();
  });

  test('without a sign-in record the pay button sends nothing', async () => {
    const send = jest.spyOn(ApiService, 'submit_charge');
    await openPayment({ coupon_id: 'C107', amount: '80' }, VISA, null);
    expect(screen.getByTestId('payment-pay')).toBeDisabled();
    pay();
    expect(send).not.toHaveBeenCalled();
  });

  test.each([
    // shipped, what is typed, what is sent as buyer name, phone, address
    ['not shipped', false, null, ['', '', '']],
    ['shipped', true, ['陳大文', '91234567', '旺角彌敦道 1 號'], ['陳大文', '91234567', '旺角彌敦道 1 號']],
  ] as const)(
    '%s: the charge is sent once, with the price as given, and its reply leads back to the coupon, claiming nothing',
    async (_, isShipped, typing, sent) => {
      const alert = jest.spyOn(Alert, 'alert');
      let answer: (reply: unknown) => void = () => undefined;
      const send = jest.spyOn(ApiService, 'submit_charge').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const answered = jest.fn();
      await openPayment({ isShipped, coupon_id: 'C102', amount: '12.50', onChargeAnswered: answered });
      if (typing) {
        expect(screen.getAllByPlaceholderText('必填')).toHaveLength(3);
        fireEvent.changeText(screen.getByTestId('delivery-name'), typing[0]);
        fireEvent.changeText(screen.getByTestId('delivery-phone'), typing[1]);
        fireEvent.changeText(screen.getByTestId('delivery-address'), typing[2]);
      } else {
        expect(screen.queryByPlaceholderText('必填')).toBeNull();
      }
      await waitFor(() => expect(screen.getByTestId('payment-pay')).toBeEnabled());
      pay();
      pay();
      await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
      pay();
      expect(send).toHaveBeenCalledTimes(1);
      const form = typed(send.mock.calls[0][0]);
      expect([form.get('customer_token'), form.get('stripe_token'), form.get('total_amount'), form.get('coupon_id')]).toEqual([
        'cus_SECRET01',
        'card_SECRET01',
        '12.50',
        'C102',
      ]);
      expect([form.get('buyer_name'), form.get('buyer_phone_no'), form.get('buyer_address')]).toEqual(sent);
      await act(async () => answer({ update_result: 'Y', msg: 'success' }));
      await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
      expect(answered).toHaveBeenCalledTimes(1);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  test('two presses on the pay button inside one render send one charge', async () => {
    const send = jest.spyOn(ApiService, 'submit_charge').mockImplementation(() => new Promise(() => undefined));
    await openPayment({ coupon_id: 'C107', amount: '80' });
    await waitFor(() => expect(screen.getByTestId('payment-pay')).toBeEnabled());
    await act(async () => {
      // the second lands before the first has drawn the button disabled
      pay();
      pay();
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('payment-pay')).toBeDisabled();
  });

  test.each([
    ['a refusal', { update_result: 'N', msg: 'card_declined' }],
    ['a reply without a result', {}],
    ['a success in words the screen does not know', { status: 'succeeded' }],
  ])('%s leads back to the coupon, fetched again, with no message', async (_, reply) => {
    const alert = jest.spyOn(Alert, 'alert');
    jest.spyOn(ApiService, 'submit_charge').mockResolvedValue(reply);
    const answered = jest.fn();
    await openPayment({ coupon_id: 'C107', amount: '80', onChargeAnswered: answered });
    await waitFor(() => expect(screen.getByTestId('payment-pay')).toBeEnabled());
    pay();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(answered).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  test('shipped goods with a delivery field left empty are not charged', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const send = jest.spyOn(ApiService, 'submit_charge');
    await openPayment({ isShipped: true, coupon_id: 'C102', amount: '12.50' });
    fireEvent.changeText(screen.getByTestId('delivery-name'), '陳大文');
    fireEvent.changeText(screen.getByTestId('delivery-address'), '旺角');
    await waitFor(() => expect(screen.getByTestId('payment-pay')).toBeEnabled());
    pay();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('請填寫送貨資料', undefined, undefined));
    expect(send).not.toHaveBeenCalled();
  });

  test.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a server error', () => Promise.resolve(withStatus({ msg: 'oops' }, 500))],
  ])('%s says "付款失敗" and keeps the screen and its fields', async (_, reply) => {
    const alert = jest.spyOn(Alert, 'alert');
    jest.spyOn(ApiService, 'submit_charge').mockImplementation(reply);
    const answered = jest.fn();
    await openPayment({ isShipped: true, coupon_id: 'C102', amount: '12.50', onChargeAnswered: answered });
    for (const [id, text] of [
      ['name', 'A'],
      ['phone', '1'],
      ['address', 'B'],
    ])
      fireEvent.changeText(screen.getByTestId(`delivery-${id}`), text);
    await waitFor(() => expect(screen.getByTestId('payment-pay')).toBeEnabled());
    pay();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('付款失敗', undefined, undefined));
    expect(currentRoute()).toBe('Payment');
    expect(answered).not.toHaveBeenCalled();
    expect(screen.getByTestId('delivery-address').props.value).toBe('B');
    // another try is possible
    await waitFor(() => expect(screen.getByTestId('payment-pay')).toBeEnabled());
  });
});

describe('payment setting', () => {
  test('the saved cards load above the method table; a chosen card is stored without a number and becomes the payment card', async () => {
    let cards: (list: unknown) => void = () => undefined;
    const list = jest.spyOn(ApiService.credit_card, 'get').mockImplementation(() => new Promise((resolve) => (cards = resolve)));
    await openPayment({ coupon_id: 'C107', amount: '80' }, VISA);
    fireEvent.press(screen.getByText('更改'));
    expect(await screen.findByText('正在加載您的信用卡')).toBeTruthy();
    expect(screen.getAllByText('敬請期待')).toHaveLength(3);
    expect(typed(list.mock.calls[0][0])).toEqual(
      new Map([
        ['token', 'tok-admin'],
        ['customer_id', 'cus_SECRET01'],
      ]),
    );
    await act(async () => cards([VISA, { ...MASTER, number: '5555555555554444' }, { id: 'card_nodigits' }]));
    expect(await screen.findByTestId('saved-card-4444')).toBeTruthy();
    expect(screen.queryByText('正在加載您的信用卡')).toBeNull();
    expect(screen.queryByText(/undefined/)).toBeNull();
    expect(screen.getAllByTestId('mark-on')).toHaveLength(1);
    // the stored card is the marked one; the four method rows stay unmarked
    expect(screen.getByTestId('saved-card-4242')).toContainElement(screen.getByTestId('mark-on'));
    fireEvent.press(screen.getByTestId('method-Apple Pay'));
    fireEvent.press(screen.getByTestId('method-信用卡'));
    expect(currentRoute()).toBe('PaymentSetting');
    fireEvent.press(screen.getByTestId('saved-card-4444'));
    await waitFor(() => expect(currentRoute()).toBe('Payment'));
    expect(await screen.findByText('有效期至：8/2029')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem('PAYMENT_METHOD')) ?? 'null')).toEqual(MASTER);
  });

  test('a card list that cannot be fetched shows no card, and the method rows still show', async () => {
    jest.spyOn(ApiService.credit_card, 'get').mockRejectedValue(new Error('offline'));
    await ApiService.setLoginData(buyer);
    await renderApp(true, { signedIn: 'coupon' });
    act(() => navigationRef.navigate('LoginedStack', { screen: 'PaymentSetting', params: { onMethodSelect: () => undefined } }));
    expect(await screen.findByText('付款方式')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('正在加載您的信用卡')).toBeNull());
    expect(screen.queryByTestId(/^saved-card-/)).toBeNull();
    expect(screen.getByText('Google Pay')).toBeTruthy();
  });
});

describe('the log over a whole payment', () => {
  test('shows no sign-in token, customer id or card id, though the requests carry them', async () => {
    const lines: string[] = [];
    const capture = (...parts: unknown[]) => lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
    jest.spyOn(console, 'log').mockImplementation(capture);
    jest.spyOn(console, 'warn').mockImplementation(capture);
    const bodies: string[] = [];
    global.fetch = jest.fn(async (url: unknown, init?: RequestInit) => {
      bodies.push(String(init?.body ?? ''));
      const address = String(url);
      const reply = address.includes('getCreditCardList')
        ? [VISA, MASTER]
        : address.includes('submitCharge')
          ? { update_result: 'Y', msg: 'success', amount: '80' }
          : { coupon_list: [] };
      return { status: 200, ok: true, text: async () => JSON.stringify(reply) } as unknown as Response;
    }) as typeof fetch;
    const alert = jest.spyOn(Alert, 'alert');
    await ApiService.setLoginData({ ...buyer, token: 'tok-SECRET01' });
    await renderApp(true, { signedIn: 'coupon' });
    act(() => navigationRef.navigate('LoginedStack', { screen: 'Payment', params: { coupon_id: 'C107', amount: '80' } }));
    fireEvent.press(await screen.findByText('更改'));
    fireEvent.press(await screen.findByTestId('saved-card-4242'));
    await screen.findByText('有效期至：12/2030');
    await waitFor(() => expect(screen.getByTestId('payment-pay')).toBeEnabled());
    pay();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(alert).not.toHaveBeenCalled();
    const sent = bodies.join('\n');
    const logged = lines.join('\n');
    expect(logged).toContain('getCreditCardList');
    expect(logged).toContain('submitCharge');
    for (const secret of ['tok-SECRET01', 'cus_SECRET01', 'card_SECRET01']) expect(sent).toContain(secret);
    for (const secret of ['tok-SECRET01', 'cus_SECRET01', 'card_SECRET01', 'card_SECRET02']) expect(logged).not.toContain(secret);
  });
});

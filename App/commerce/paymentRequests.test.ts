import { ApiService } from '../foundation/ApiService';
import { noteReplyStatus } from '../foundation/api/failure';
import { amountText, cardOf, chargeCoupon, loadSavedCards, type ChargeOrder } from './paymentRequests';

const login = { uid: 'admin', company_id: 'DEMO', token: 'tok-1', M_STRIPE_CUSTOMER_TOKEN: 'cus_1' };
const card = { id: 'card_1', last4: '4242', exp_month: '12', exp_year: '2030' };

function withStatus(reply: object, status: number) {
  noteReplyStatus(reply, status);
  return reply;
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the charge form', () => {
  test.each([
    ['not shipped', { name: '', phone: '', address: '' }, ['', '', '']],
    ['shipped', { name: '陳大文', phone: '91234567', address: '旺角彌敦道 1 號' }, ['陳大文', '91234567', '旺角彌敦道 1 號']],
  ])('%s: the fields in the server order, the amount unchanged', async (_, delivery, buyer) => {
    const send = jest.spyOn(ApiService, 'submit_charge').mockResolvedValue({ update_result: 'Y' });
    const order: ChargeOrder = { couponId: 'C102', amount: '120.50', card, ...delivery };
    expect(await chargeCoupon(login, order)).toEqual({ ok: true });
    expect((send.mock.calls[0][0] as unknown as { typed: unknown }).typed).toEqual([
      ['company_id', 'DEMO'],
      ['uid', 'admin'],
      ['customer_token', 'cus_1'],
      ['total_amount', '120.50'],
      ['stripe_token', 'card_1'],
      ['coupon_id', 'C102'],
      ['token', 'tok-1'],
      ['buyer_name', buyer[0]],
      ['buyer_phone_no', buyer[1]],
      ['buyer_address', buyer[2]],
    ]);
  });

  test.each([
    ["a success in the stand-in's words", { update_result: 'Y', msg: 'success' }],
    ['a refusal', { update_result: 'N', msg: 'card_declined' }],
    ['a success in other words', { status: 'succeeded', charge: { paid: true } }],
    ['a reply without a result', {}],
    ['a reply that is not a record', 'OK'],
    ['a session failure', { msg: 'Invalid Token' }],
  ])('%s is a readable reply: logged, without its secrets, and nothing is read from it', async (_, reply) => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(ApiService, 'submit_charge').mockResolvedValue(typeof reply === 'object' ? { ...reply, id: 'ch_SECRET', customer_token: 'cus_1' } : reply);
    expect(await chargeCoupon(login, { couponId: 'C1', amount: '1', card, name: '', phone: '', address: '' })).toEqual({ ok: true });
    const line = logged.mock.calls.find((c) => c[0] === 'charge reply');
    expect(line?.[1]).toBe('C1');
    expect(JSON.stringify(line)).not.toMatch(/ch_SECRET|cus_1/);
    if (typeof reply === 'object' && 'status' in reply) expect(line?.[2]).toEqual(reply);
  });

  test.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a server error', () => Promise.resolve(withStatus({ msg: 'oops' }, 502))],
  ])('%s is a failure', async (_, reply) => {
    jest.spyOn(ApiService, 'submit_charge').mockImplementation(reply);
    expect(await chargeCoupon(login, { couponId: 'C1', amount: '1', card, name: '', phone: '', address: '' })).toEqual({ ok: false, kind: 'failed' });
  });
});

describe('saved cards', () => {
  test('the list form carries the token and the customer id; the cards keep only their four fields', async () => {
    const send = jest.spyOn(ApiService.credit_card, 'get').mockResolvedValue([{ ...card, number: '4242424242424242', brand: 'visa' }, { id: 'card_2' }, 'x']);
    expect(await loadSavedCards(login)).toEqual({ ok: true, cards: [card] });
    expect((send.mock.calls[0][0] as unknown as { typed: unknown }).typed).toEqual([
      ['token', 'tok-1'],
      ['customer_id', 'cus_1'],
    ]);
  });

  test.each([
    ['a record', { msg: 'customer_mismatch' }, 'refused'],
    ['a failed request', new Error('offline'), 'failed'],
  ])('%s in place of the list gives no cards', async (_, reply, kind) => {
    const send = jest.spyOn(ApiService.credit_card, 'get');
    if (reply instanceof Error) send.mockRejectedValue(reply);
    else send.mockResolvedValue(reply);
    expect(await loadSavedCards(login)).toMatchObject({ ok: false, kind });
  });

  test.each([
    [card, card],
    [
      { id: 'c', last4: 1234, exp_month: 1, exp_year: 2031 },
      { id: 'c', last4: '1234', exp_month: '1', exp_year: '2031' },
    ],
    [
      { id: 'c', last4: '1', number: '4111111111111111' },
      { id: 'c', last4: '1', exp_month: '', exp_year: '' },
    ],
    // nothing to show as "**** …": no card
    [{ id: 'c' }, null],
    [{ last4: '4242' }, null],
    ['請選擇', null],
    ['Apple Pay', null],
    [null, null],
    [false, null],
  ])('the choice %j reads as the card %j', (value, read) => {
    expect(cardOf(value)).toEqual(read);
  });

  test.each([
    ['120.50', '120.5'],
    ['80', '80'],
    ['80.00', '80'],
    ['0.5', '0.5'],
    ['', ''],
    ['abc', ''],
    [undefined, ''],
  ])('the amount %j shows as %j', (amount, shown) => {
    expect(amountText(amount)).toBe(shown);
  });
});

import { ApiService } from '../foundation/ApiService';
import { buildForm, type IdentitySource } from '../foundation/api/formLayouts';
export type { IdentitySource } from '../foundation/api/formLayouts';
import { logError, logInfo, redact } from '../foundation/log';
import { asText } from '../foundation/text';
import { ask, FAILED, recordsOf, refused, type RequestResult } from '../foundation/requests';

/** A card saved with the payment provider: its id there, last four digits and expiry. Never the number. */
export type SavedCard = { id: string; last4: string; exp_month: string; exp_year: string };

/** A card read from a reply or the stored choice: only the four fields, and null without an id and last digits. */
export function cardOf(value: unknown): SavedCard | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const card = {
    id: asText(v.id, 'numbers'),
    last4: asText(v.last4, 'numbers'),
    exp_month: asText(v.exp_month, 'numbers'),
    exp_year: asText(v.exp_year, 'numbers'),
  };
  return card.id !== '' && card.last4 !== '' ? card : null;
}

/** The amount text in its shortest form (120.50 as 120.5); empty when it is not a number. */
export function amountText(amount: unknown): string {
  const value = parseFloat(asText(amount, 'numbers'));
  return Number.isFinite(value) ? String(value) : '';
}

/** The member's saved cards; the script answers with a bare list, anything else is a refused request. */
export async function loadSavedCards(login: IdentitySource): Promise<RequestResult<{ cards: SavedCard[] }>> {
  const sent = await ask('card list failed', () => ApiService.credit_card.get(buildForm('credit_card.get', login)));
  if (!sent.ok) return sent;
  if (!Array.isArray(sent.raw)) {
    logError('card list: the reply is not a list', sent.reply.msg);
    return refused(sent.reply);
  }
  return { ok: true, cards: recordsOf<object>(sent.raw).flatMap((c) => cardOf(c) ?? []) };
}

export type ChargeOrder = { couponId: string; amount: string; card: SavedCard; name: string; phone: string; address: string };

/**
 * Sends the charge of one coupon with the chosen card. Ok for any readable reply, which is only
 * logged: no field of it is taken as saying whether the card was charged (the coupon, fetched
 * again, shows what the server holds). Only a request that failed is a failure.
 */
export async function chargeCoupon(login: IdentitySource, order: ChargeOrder): Promise<RequestResult> {
  const customer = login && typeof login === 'object' ? asText(login.M_STRIPE_CUSTOMER_TOKEN, 'numbers') : '';
  const form = buildForm('submit_charge', login, {
    customer_token: customer,
    total_amount: order.amount,
    stripe_token: order.card.id,
    coupon_id: order.couponId,
    buyer_name: order.name,
    buyer_phone_no: order.phone,
    buyer_address: order.address,
  });
  const sent = await ask('charge failed', () => ApiService.submit_charge(form));
  if (!sent.ok && sent.kind === 'failed') return FAILED;
  logInfo('charge reply', order.couponId, sent.ok ? redact(sent.raw) : { msg: sent.msg });
  return { ok: true };
}

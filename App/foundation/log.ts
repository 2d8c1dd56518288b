/* Every request, reply and stored value the app writes to the console goes through here. */
import { Form, isFilePart } from './api/Form';

/**
 * Field names whose values never reach the log, in forms, JSON bodies, replies and query strings:
 * secrets (tokens, passwords, access, SMS and redeem codes, card and customer ids), the member's
 * contact details, and message texts.
 */
export const REDACTED_FIELDS: ReadonlySet<string> = new Set([
  'token',
  'device_token',
  'password',
  'login_password',
  'new_password',
  'access_code',
  'group_access_code',
  'M_GROUP_TYPE_ACCESS_CODE',
  'user_verify_code',
  'SMS',
  'customer_token',
  'customer_id',
  'stripe_token',
  'M_STRIPE_CUSTOMER_TOKEN',
  // a saved card's id at the payment provider, in the card list and the stored payment method
  'id',
  'merchant_redecode',
  'email',
  'EMAIL',
  'M_EMAIL',
  'USER_EMAIL',
  'mobile_no',
  'mobilebno',
  'MOBILENO',
  'buyer_name',
  'buyer_phone_no',
  'buyer_address',
  'message',
  'message_dtl',
  'join_message',
  'M_MESSAGE_DTL',
  'latest_message',
]);

const MAX_DEPTH = 8;

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** Drops redacted pairs from "a=1&token=x" style text; keeps every other pair as it was written. */
function redactPairs(text: string): string {
  return text
    .split('&')
    .filter((pair) => {
      const name = pair.split('=')[0];
      // "user_arr[]" style names and encoded names are compared after decoding
      return !REDACTED_FIELDS.has(decodeName(name));
    })
    .join('&');
}

/** An address with its redacted query fields removed. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  const rest = hash < 0 ? '' : url.slice(hash);
  const kept = redactPairs(query);
  return url.slice(0, q) + (kept ? '?' + kept : '') + rest;
}

/** A URL-encoded body with its redacted fields removed. */
export function redactEncodedBody(body: string): string {
  return redactPairs(body);
}

function describeFile(value: unknown): string {
  const v = value as { name?: unknown; type?: unknown; size?: unknown };
  return `[file ${typeof v.name === 'string' ? v.name : ''} ${typeof v.type === 'string' ? v.type : ''}]`.replace(/\s+\]/, ']');
}

/**
 * A copy of a value that is safe to log: redacted fields of records, forms and nested lists are left out,
 * addresses in texts lose their redacted query fields, file parts show as their name and type.
 */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return '[…]';
  if (typeof value === 'string') return /^([a-z][a-z0-9+.-]*:\/\/[^\s?]*)?\?/i.test(value) ? redactUrl(value) : value;
  if (value == null || typeof value !== 'object') return value;
  if (value instanceof Form) {
    return value.entries.filter(([name]) => !REDACTED_FIELDS.has(name)).map(([name, v]) => [name, isFilePart(v) ? describeFile(v) : v]);
  }
  if (isFilePart(value)) return describeFile(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (REDACTED_FIELDS.has(key)) continue;
    out[key] = redact(v, depth + 1);
  }
  return out;
}

export function logInfo(...parts: unknown[]): void {
  console.log(...parts);
}

export function logError(...parts: unknown[]): void {
  console.warn(...parts);
}

/** One outgoing request: its address (query redacted) and, when given, what it carries. */
export function logRequest(label: string, address: string, payload?: unknown): void {
  if (payload === undefined) logInfo(label, redactUrl(address));
  else logInfo(label, redactUrl(address), typeof payload === 'string' ? redactEncodedBody(payload) : redact(payload));
}

/** One parsed reply of a request. */
export function logReply(label: string, address: string, reply: unknown): void {
  logInfo(label, redactUrl(address), redact(reply));
}

/** A failed exchange or a reply that could not be read. */
export function logFailure(label: string, address: string, error: unknown): void {
  logError(label, redactUrl(address), redact(error instanceof Error ? error : String(error)));
}

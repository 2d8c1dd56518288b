/** The two replies that end what the member is doing: a refused token, and an expired sign-in. */
export type SessionEnd = 'Invalid Token' | 'token_expiry';

/** Which session end a reply reports, if any. */
export function sessionEndOf(reply: unknown): SessionEnd | null {
  const msg = reply && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : undefined;
  return msg === 'Invalid Token' || msg === 'token_expiry' ? msg : null;
}

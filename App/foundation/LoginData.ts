/** The signed-in member's record: the sign-in reply's `userinfo` with `token` and `company_id` set over it. */
export interface LoginData {
  uid?: string;
  company_id?: string;
  token?: string | null;
  securitykey?: string;
  userkey?: string;
  system_from?: string;
  USERDESC?: string;
  USER_EMAIL?: string;
  M_STRIPE_CUSTOMER_TOKEN?: string;
  [field: string]: unknown;
}

export function hasToken(record: unknown): record is LoginData & { token: string } {
  return typeof record === 'object' && record !== null && (record as LoginData).token != null;
}

const TEXT_FIELDS = ['uid', 'company_id', 'token', 'securitykey', 'userkey', 'system_from', 'USERDESC', 'USER_EMAIL', 'M_STRIPE_CUSTOMER_TOKEN'] as const;

/**
 * A stored value as a sign-in record, or null when it is not a record. The fields the app reads are
 * text: a number or flag becomes the text a form would send for it, and any other value (a null
 * token aside) is left out, as forms send nothing for it either. A record already in that shape is
 * answered as it is.
 */
export function loginDataOf(value: unknown): LoginData | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  let typed: Record<string, unknown> | null = null;
  for (const field of TEXT_FIELDS) {
    const held = record[field];
    if (held === undefined || typeof held === 'string' || (field === 'token' && held === null)) continue;
    typed ??= { ...record };
    if (typeof held === 'number' || typeof held === 'boolean') typed[field] = String(held);
    else delete typed[field];
  }
  return (typed ?? record) as LoginData;
}

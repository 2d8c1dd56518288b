/** The signed-in member's record: the sign-in reply's `userinfo` with `token` and `company_id` set over it. */
export interface LoginData {
  uid?: string;
  company_id?: string;
  token?: string | null;
  securitykey?: string;
  userkey?: string;
  [field: string]: unknown;
}

export function hasToken(record: unknown): record is LoginData & { token: string } {
  return typeof record === 'object' && record !== null && (record as LoginData).token != null;
}

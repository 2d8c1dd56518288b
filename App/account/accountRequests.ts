import { ApiService } from '../foundation/ApiService';
import { buildForm } from '../foundation/api/formLayouts';
import type { LoginData } from '../foundation/LoginData';
import { logError } from '../foundation/log';
import type { CompanyUser } from '../foundation/records';
import { asText as text } from '../foundation/text';

/** How a request to the server ended: a reply of "success", another reply, or no readable reply at all. */
export type RequestOutcome<T> = { kind: 'ok'; value: T } | { kind: 'refused'; msg: string } | { kind: 'failed'; error: unknown };

/** The company's users as `getUserList` gives them; rows that are not records are left out. */
export async function getCompanyUsers(login: LoginData, options: { groupId?: string } = {}): Promise<RequestOutcome<CompanyUser[]>> {
  const values = options.groupId === undefined ? {} : { group_id: options.groupId };
  let reply: { msg?: unknown; user_list?: unknown };
  try {
    reply = await ApiService.user_list(buildForm('user_list', login, values));
  } catch (error) {
    logError('user list could not be loaded', error);
    return { kind: 'failed', error };
  }
  if (reply?.msg !== 'success') return { kind: 'refused', msg: text(reply?.msg) };
  const rows = Array.isArray(reply.user_list) ? reply.user_list : [];
  return { kind: 'ok', value: rows.filter((row): row is CompanyUser => typeof row === 'object' && row !== null) };
}

export type UserEditType = 'A' | 'U' | 'D';

/** The user fields of a `usermaint` form, under the form's own names (`mobilebno` spelled so). */
export interface UserMaintFields {
  userdesc: string;
  userkey: string;
  password: string;
  securitykey: string;
  email: string;
  mobilebno: string;
}

/** Adds, edits or deletes one company user. */
export async function maintainUser(login: LoginData, editType: UserEditType, fields: UserMaintFields): Promise<RequestOutcome<null>> {
  let reply: { msg?: unknown };
  try {
    reply = await ApiService.usermaint.post(buildForm('usermaint.post', login, { ...fields, edit_type: editType }));
  } catch (error) {
    logError('user maintenance failed', editType, error);
    return { kind: 'failed', error };
  }
  if (reply?.msg !== 'success') return { kind: 'refused', msg: text(reply?.msg) };
  return { kind: 'ok', value: null };
}

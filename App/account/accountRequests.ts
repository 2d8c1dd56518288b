import { Platform } from 'react-native';
import { ApiService } from '../foundation/ApiService';
import { buildForm, buildRecord, type IdentitySource } from '../foundation/api/formLayouts';
import { logInfo, redact } from '../foundation/log';
import type { CompanyUser } from '../foundation/records';
import { ask, msgOf, recordsOf, refused, type Reply, type RequestResult } from '../foundation/requests';
import { endExpiredSession } from '../foundation/session';

/**
 * The company's users (`getUserList`), of one group when `groupId` is given (its rows then carry
 * `M_ADMIN_FLAG`). With `signOutUnlessSuccess`, any reply but "success" ends the session, as the
 * profile and the member pickers treat it.
 */
export async function loadCompanyUsers(
  login: IdentitySource,
  options: { groupId?: string; signOutUnlessSuccess?: boolean } = {},
): Promise<RequestResult<{ users: CompanyUser[] }>> {
  const form = buildForm('user_list', login, options.groupId === undefined ? {} : { group_id: options.groupId });
  const sent = await ask('user list failed', () => ApiService.user_list(form));
  if (!sent.ok && sent.kind === 'refused' && options.signOutUnlessSuccess) {
    // a reply naming a session failure is not "success" either
    await endExpiredSession();
    return { ok: false, kind: 'session', msg: sent.msg };
  }
  if (!sent.ok) return sent;
  if (options.signOutUnlessSuccess && msgOf(sent.reply) !== 'success') {
    await endExpiredSession();
    return { ok: false, kind: 'session', msg: msgOf(sent.reply) };
  }
  return { ok: true, users: recordsOf<CompanyUser>(sent.reply.user_list) };
}

export interface ProfileFields {
  userdesc: string;
  userkey: string;
  securitykey: string;
  email: string;
  mobileno: string;
}

/** The member's own user record, changed (`usermaint`, "U"); the password is sent empty. */
export async function saveOwnProfile(login: IdentitySource, fields: ProfileFields): Promise<RequestResult> {
  const form = buildForm('usermaint.post', login, {
    userdesc: fields.userdesc,
    userkey: fields.userkey,
    password: '',
    securitykey: fields.securitykey,
    email: fields.email,
    mobilebno: fields.mobileno,
    edit_type: 'U',
  });
  const sent = await ask('profile save failed', () => ApiService.usermaint.post(form));
  if (!sent.ok) return sent;
  return msgOf(sent.reply) === 'success' ? { ok: true } : refused(sent.reply);
}

/** The member's display language on the server; the reply is only logged. */
export function sendDefaultLanguage(login: IdentitySource, code: string): Promise<RequestResult> {
  const form = buildForm('languagedemo.update', login, { language_sel: code });
  return ask('default language update failed', () => ApiService.languagedemo.update(form)).then((sent) => {
    if (sent.ok) logInfo('default language updated', redact(sent.reply));
    return sent.ok ? { ok: true } : sent;
  });
}

export type PasswordOutcome = 'UPDATE_SUCCESS' | 'ORIGINAL_PASSWORD_NOTCORRECT' | 'UPDATE_PASSWORD_NOTCORRECT';
const PASSWORD_OUTCOMES: readonly string[] = ['UPDATE_SUCCESS', 'ORIGINAL_PASSWORD_NOTCORRECT', 'UPDATE_PASSWORD_NOTCORRECT'];

/** The password change (CRM, JSON); a refused token ends the session. Ok with one of the known outcomes. */
export async function changePassword(
  login: IdentitySource,
  language: string,
  password: string,
  newPassword: string,
): Promise<RequestResult<{ outcome: PasswordOutcome }>> {
  const record = buildRecord('password_dyn.update', login, { language_sel: language, password, new_password: newPassword });
  const sent = await ask('password change failed', () => ApiService.password_dyn.update(record), {});
  if (!sent.ok) return sent;
  const msg = msgOf(sent.reply);
  return msg && PASSWORD_OUTCOMES.includes(msg) ? { ok: true, outcome: msg as PasswordOutcome } : refused(sent.reply);
}

/** The company sign-in (CRM, JSON); ok with the server's user info when `loginstatus` is "Y". */
export async function signIn(companyId: string, loginName: string, password: string): Promise<RequestResult<{ reply: Reply }>> {
  const record = buildRecord('auth', null, { company_id: companyId, login_name: loginName, login_password: password, phone_type: Platform.OS });
  const sent = await ask('sign-in request failed', () => ApiService.auth(record));
  if (!sent.ok) return sent;
  return sent.reply.loginstatus === 'Y' ? { ok: true, reply: sent.reply } : refused(sent.reply);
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

/** Adds, edits or deletes one company user (`usermaint`); a refused token ends the session. */
export async function maintainCompanyUser(login: IdentitySource, editType: UserEditType, fields: UserMaintFields): Promise<RequestResult> {
  const form = buildForm('usermaint.post', login, { ...fields, edit_type: editType });
  const sent = await ask('user maintenance failed', () => ApiService.usermaint.post(form), {});
  if (!sent.ok) return sent;
  return msgOf(sent.reply) === 'success' ? { ok: true } : refused(sent.reply);
}

import { Platform } from 'react-native';
import push from '../platform/push';
import { ApiService } from '../foundation/ApiService';
import { buildForm } from '../foundation/api/formLayouts';
import type { LoginData } from '../foundation/LoginData';
import { logError, logInfo } from '../foundation/log';
import { ask, type RequestResult } from '../foundation/requests';
import type { GoogleUser } from '../platform/googleSignIn';

/** What the SMS and Google sign-ins read of a reply: its status and the record to store, when it carries one. */
export type SignInReply = { status: string; record: LoginData | null };

function object(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The reply's user record with the token set over it; no company code is added. */
export function recordOf(reply: unknown): LoginData | null {
  const r = object(reply);
  const info = object(r?.userInfo);
  if (!r || !info) return null;
  return { ...info, token: r.token as string } as LoginData;
}

function statusOf(reply: unknown, field: 'loginstatus' | 'login_status'): string {
  const value = object(reply)?.[field];
  return typeof value === 'string' ? value : '';
}

/** Asks the server to send the code; the reply is not read (it may even carry the code). */
export async function requestSmsCode(mobile: string): Promise<void> {
  const form = buildForm('getSMSCode.post', null, { mobile_no: mobile });
  await ask('getSMSCode failed', () => ApiService.getSMSCode.post(form));
}

/** Verifies the typed code; not ok when no readable reply came. */
export async function verifySmsCode(mobile: string, code: string): Promise<RequestResult<SignInReply>> {
  const form = buildForm('verifySMSCode.post', null, { mobile_no: mobile, user_verify_code: code });
  const sent = await ask('verifySMSCode failed', () => ApiService.verifySMSCode.post(form));
  if (!sent.ok) return sent;
  return { ok: true, status: statusOf(sent.reply, 'loginstatus'), record: recordOf(sent.reply) };
}

/** Hands the Google profile to the server; not ok when no readable reply came. */
export async function socialSignIn(user: GoogleUser): Promise<RequestResult<SignInReply>> {
  const form = buildForm('oauth.post', null, {
    phone_type: Platform.OS,
    uid: user.id,
    userdesc: user.name,
    email: user.email,
    profile_pic: user.photo,
  });
  const sent = await ask('Google sign-in request failed', () => ApiService.oauth.post(form));
  if (!sent.ok) return sent;
  return { ok: true, status: statusOf(sent.reply, 'login_status'), record: recordOf(sent.reply) };
}

/** Stores the accepted record (which tags uid and company), then tags the device with the uid alone. */
export async function keepSignIn(record: LoginData): Promise<void> {
  await ApiService.setLoginData(record);
  const uid = typeof record.uid === 'string' ? record.uid : '';
  try {
    await push.addTags(uid ? [uid] : [], 1);
    logInfo('push tag added', uid);
  } catch (error) {
    logError('push tag could not be added', error);
  }
}

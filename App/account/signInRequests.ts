import { Platform } from 'react-native';
import push from '../platform/push';
import { ApiService } from '../foundation/ApiService';
import { buildForm } from '../foundation/api/formLayouts';
import type { LoginData } from '../foundation/LoginData';
import { logError, logInfo } from '../foundation/log';
import type { GoogleUser } from '../platform/googleSignIn';

/** What the SMS and Google sign-ins read of a reply; anything may be missing. */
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
  try {
    await ApiService.getSMSCode.post(buildForm('getSMSCode.post', null, { mobile_no: mobile }));
  } catch (error) {
    logError('getSMSCode failed', error);
  }
}

/** Verifies the typed code; fails when no readable reply came. */
export async function verifySmsCode(mobile: string, code: string): Promise<SignInReply> {
  const reply: unknown = await ApiService.verifySMSCode.post(buildForm('verifySMSCode.post', null, { mobile_no: mobile, user_verify_code: code }));
  return { status: statusOf(reply, 'loginstatus'), record: recordOf(reply) };
}

/** Hands the Google profile to the server; fails when no readable reply came. */
export async function socialSignIn(user: GoogleUser): Promise<SignInReply> {
  const form = buildForm('oauth.post', null, {
    phone_type: Platform.OS,
    uid: user.id,
    userdesc: user.name,
    email: user.email,
    profile_pic: user.photo,
  });
  const reply: unknown = await ApiService.oauth.post(form);
  return { status: statusOf(reply, 'login_status'), record: recordOf(reply) };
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

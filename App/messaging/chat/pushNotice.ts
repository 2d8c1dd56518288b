import { readSignInRecord } from '../../foundation/signInRecord';
import { logError } from '../../foundation/log';
import { postPushNotice } from './chatRequests';

/** Every member of the list but the sender, in list order; null when there is no member list. */
export function pushRecipients(members: unknown, ownUserId: string): string[] | null {
  if (!Array.isArray(members)) return null;
  return members.filter((m): m is string => typeof m === 'string' && m !== '' && m !== ownUserId);
}

/**
 * The push notice of a sent message to the open group's members (the global `message_info`) but the
 * sender. Never rejects; a "token_expiry" reply leaves for the sign-in stack, keeping the stored record.
 */
export async function sendPushMessage(textValue: string, groupName: string, roomGroupName = ''): Promise<void> {
  return sendPushToMembers(textValue, groupName || roomGroupName, globalThis.message_info?.user_arr);
}

/** The push notice to the given members but the sender, under the given group name. Never rejects. */
export async function sendPushToMembers(textValue: string, groupName: string, members: unknown): Promise<void> {
  try {
    const login = await readSignInRecord();
    if (!login) return;
    const recipients = pushRecipients(members, login.uid ?? '');
    // a notice to nobody is not sent
    if (!recipients || recipients.length === 0) return;
    await postPushNotice(login, groupName, textValue, recipients);
  } catch (error) {
    logError('pushMsg failed', error);
  }
}

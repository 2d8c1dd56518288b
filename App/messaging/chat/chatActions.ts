import type { GroupSummary } from '../../foundation/records';
import { joinedGroups } from '../../foundation/globals';
import { readSignInRecord } from '../../foundation/signInRecord';
import { FILE_PLACEHOLDER, type ChatListMessage, type ChatMessageRow } from './chatRecords';
import { sendCreateChat, sendDeleteChat } from './chatEndpointRequests';
import { searchGroupMessages } from './chatRequests';
import { sendPushToMembers } from './pushNotice';
import { asText } from '../../foundation/text';

const str = (value: unknown): string => asText(value, 'numbers');

/** What a forwarded copy carries: the original row's file field, so a picture stays a picture, a document a document. */
export function forwardContent(message: ChatListMessage, rows: ReadonlyArray<Partial<ChatMessageRow>>): { message: string; fileUrl: string } {
  const row = rows.find((r) => str(r?.TID) !== '' && str(r?.TID) === message._id);
  const fileUrl = row && row.M_FILE_FLAG === 'Y' ? str(row.M_FILE_URL) : '';
  if (fileUrl !== '') return { message: message.text !== '' ? message.text : FILE_PLACEHOLDER, fileUrl };
  // a row no longer held: a picture still travels with its kind, so the target shows it as one
  if (message.image) return { message: message.text !== '' ? message.text : FILE_PLACEHOLDER, fileUrl: `image/jpeg ${message.image}` };
  return { message: message.text, fileUrl: '' };
}

/**
 * Forwards a message to the chosen groups. Each copy has a `tid` of its own (one millisecond apart),
 * so deleting one copy leaves the others; each group's members are notified under that group's name.
 */
export async function setForwardMsg(
  message: ChatListMessage | undefined,
  targets: unknown,
  rows: ReadonlyArray<Partial<ChatMessageRow>>,
  groups: ReadonlyArray<GroupSummary> = joinedGroups(),
): Promise<void> {
  const ids = Array.isArray(targets) ? targets.map(str).filter((id) => id !== '') : [];
  if (!message || ids.length === 0) return;
  const login = await readSignInRecord();
  if (!login) return;
  const content = forwardContent(message, rows);
  const base = Date.now();
  await Promise.all(
    ids.map((groupId, i) => {
      const group = groups.find((g) => str(g.ID) === groupId);
      const created = sendCreateChat({
        messageFrom: login.uid ?? '',
        tid: base + i,
        group: groupId,
        message: content.message,
        fileUrl: content.fileUrl,
        dbName: login.company_id ?? '',
      });
      const pushed = sendPushToMembers(content.message, str(group?.group_name), group?.user_arr);
      return Promise.all([created, pushed]);
    }),
  );
}

/** Asks the server to delete an own message; the caller marks it deleted at once. */
export async function setDelMsg(message: ChatListMessage | undefined): Promise<void> {
  if (!message || message._id === '') return;
  const login = await readSignInRecord();
  if (!login) return;
  await sendDeleteChat({ messageFrom: login.uid ?? '', tid: message._id, dbName: login.company_id ?? '' });
}

/**
 * The open group's messages whose text holds the search text, deleted ones left out. Null when the
 * search failed (the sheet opens empty); a "token_expiry" reply leaves for the sign-in stack.
 */
export async function searchMessages(groupId: string, searchText: string): Promise<Partial<ChatMessageRow>[] | null> {
  const login = await readSignInRecord();
  if (!login || groupId === '') return null;
  const found = await searchGroupMessages(login, groupId, searchText);
  if (!found.ok) return null;
  return found.rows.filter(
    (r): r is Partial<ChatMessageRow> =>
      r !== null &&
      typeof r === 'object' &&
      !Array.isArray(r) &&
      (r as Partial<ChatMessageRow>).M_DELETE_FLAG !== 'Y' &&
      str((r as Partial<ChatMessageRow>).M_GROUP_ID ?? groupId) === groupId,
  );
}

import { ApiService } from '../../foundation/ApiService';
import type { ChatMessageRow } from '../../foundation/HostedDb';
import { buildForm, messageSearchCondition, type IdentitySource } from '../../foundation/api/formLayouts';
import { logInfo } from '../../foundation/log';
import { ask, recordsOf, refused, type RequestResult } from '../../foundation/requests';
import { asText } from '../../foundation/text';
import { loadGroupById, loadGroupWithMembers } from '../../groups/groupRequests';

/** The push notice of a message to the given members; only "token_expiry" in the reply is read. */
export async function postPushNotice(login: IdentitySource, groupName: string, message: string, recipients: string[]): Promise<RequestResult> {
  const form = buildForm('pushMsg.post', login, { group_name: groupName, message_dtl: message, 'user_arr[]': recipients });
  const sent = await ask('pushMsg failed', () => ApiService.pushMsg.post(form), { watch: ['token_expiry'] });
  return sent.ok ? { ok: true } : sent;
}

/** The group's messages whose text holds the search text (`getDataList`), as the server lists them. */
export async function searchGroupMessages(login: IdentitySource, groupId: string, searchText: string): Promise<RequestResult<{ rows: unknown[] }>> {
  const form = buildForm('getDataList.post', login, { whereclause: messageSearchCondition(groupId, searchText) });
  const sent = await ask('getDataList failed', () => ApiService.getDataList.post(form), { watch: ['token_expiry'] });
  if (!sent.ok) return sent;
  return { ok: true, rows: Array.isArray(sent.reply.data_list) ? sent.reply.data_list : [] };
}

// reply fields may come as numbers
const fieldText = (value: unknown): string => asText(value, 'numbers');

/**
 * The member's administrator flag in the room, from the group's member list (`getChatRoomProperty`):
 * the member's own entry's flag, "N" when the list holds no entry of the member.
 */
export async function loadRoomAdminFlag(login: IdentitySource, groupId: string, ownUserId: string): Promise<RequestResult<{ isGroupAdmin: 'Y' | 'N' }>> {
  const loaded = await loadGroupWithMembers(login, groupId);
  if (!loaded.ok) return loaded;
  const mine = loaded.members.find((m) => fieldText(m.M_USER) === ownUserId);
  return { ok: true, isGroupAdmin: mine && fieldText(mine.M_ADMIN_FLAG) === 'Y' ? 'Y' : 'N' };
}

/** What the room shows of its group in the special connection. */
export type RoomDetails = { name: string; description: string; icon: string; type: string };

/** The room's group from the server (`getGroupById`); refused when the reply holds no group. */
export async function loadRoomDetails(login: IdentitySource, groupId: string): Promise<RequestResult<{ details: RoomDetails }>> {
  const loaded = await loadGroupById(login, groupId);
  if (!loaded.ok) return loaded;
  const { group } = loaded;
  return {
    ok: true,
    details: { name: fieldText(group.M_NAME), description: fieldText(group.M_DESCRIPTION), icon: fieldText(group.M_ICON), type: fieldText(group.M_GROUP_TYPE) },
  };
}

/**
 * One page of the room's messages from the server (`getMessageByGroupAndPage`), newest first, from
 * `listIndex` rows on; refused when the reply holds no list.
 */
export async function loadMessagePage(login: IdentitySource, groupId: string, listIndex: number): Promise<RequestResult<{ rows: Partial<ChatMessageRow>[] }>> {
  const form = buildForm('getMessageByGroupAndPage.post', login, { group_id: groupId, list_index: listIndex });
  const sent = await ask('getMessageByGroupAndPage failed', () => ApiService.getMessageByGroupAndPage.post(form));
  if (!sent.ok) return sent;
  if (!Array.isArray(sent.reply.data_list)) {
    logInfo('getMessageByGroupAndPage: reply without data_list');
    return refused(sent.reply);
  }
  return { ok: true, rows: recordsOf<Partial<ChatMessageRow>>(sent.reply.data_list) };
}

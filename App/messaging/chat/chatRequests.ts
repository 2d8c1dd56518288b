import { ApiService } from '../../foundation/ApiService';
import { buildForm, messageSearchCondition, type IdentitySource } from '../../foundation/api/formLayouts';
import { ask, type RequestResult } from '../../foundation/requests';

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

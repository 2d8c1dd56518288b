import { ApiService } from '../foundation/ApiService';
import type { FilePart } from '../foundation/api/Form';
export type { FilePart } from '../foundation/api/Form';
import { buildForm, type IdentitySource } from '../foundation/api/formLayouts';
import { logError, logInfo, redact } from '../foundation/log';
import type { ChatGroupMember, ChatGroupRecord } from '../foundation/records';
import { ask, msgOf, recordOf, recordsOf, refused, type RequestResult } from '../foundation/requests';

/** The group's folders and files, handed on to the album. */
export type GroupFileEntry = Record<string, unknown>;

/** The group's join settings, which the form has no control for. */
export interface JoinSettings {
  M_MEMBER_FUNCTION_ENABLE: 'Y' | 'N';
  M_APPROVE_TO_JOIN: 'Y' | 'N';
  M_ACCESSCODE_TO_JOIN: 'Y' | 'N';
  M_OPEN_CHAT: 'Y' | 'N';
}

const flag = (v: unknown): 'Y' | 'N' => (v === 'Y' ? 'Y' : 'N');

/** The join settings of a stored group; a missing or unknown flag counts as off. */
export function joinSettingsOf(record: ChatGroupRecord | null | undefined): JoinSettings {
  return {
    M_MEMBER_FUNCTION_ENABLE: flag(record?.M_MEMBER_FUNCTION_ENABLE),
    M_APPROVE_TO_JOIN: flag(record?.M_APPROVE_TO_JOIN),
    M_ACCESSCODE_TO_JOIN: flag(record?.M_ACCESSCODE_TO_JOIN),
    M_OPEN_CHAT: flag(record?.M_OPEN_CHAT),
  };
}

/** The joined groups from the server (special connection); the reply is not tested. */
export async function loadMyGroups(login: IdentitySource): Promise<RequestResult<{ rows: unknown }>> {
  const sent = await ask('group list reload failed', () => ApiService.getMyJoinedGroupList.post(buildForm('getMyJoinedGroupList.post', login)));
  return sent.ok ? { ok: true, rows: sent.reply.group_list } : sent;
}

export type GroupWithMembers = { property: ChatGroupRecord | null; members: ChatGroupMember[]; files: GroupFileEntry[] };

/** The group with its member and file lists; a reply without a member list is a failed load. */
export async function loadGroupWithMembers(login: IdentitySource, groupId: string): Promise<RequestResult<GroupWithMembers>> {
  const sent = await ask('group could not be loaded', () =>
    ApiService.chatroom_property(buildForm('chatroom_property', login, { with_member_list: 'Y', chatroom_id: groupId })),
  );
  if (!sent.ok) return sent;
  const { reply } = sent;
  if (!Array.isArray(reply.chatroom_member_list)) {
    logError('group: reply without member list', groupId, reply.msg);
    return refused(reply);
  }
  return {
    ok: true,
    property: recordOf<ChatGroupRecord>(reply.chatroom_property),
    members: recordsOf<ChatGroupMember>(reply.chatroom_member_list),
    files: recordsOf<GroupFileEntry>(reply.chatroom_file_list),
  };
}

/** The group's stored record alone, as read back after a save; null when the reply holds none. */
export async function readBackGroup(login: IdentitySource, groupId: string): Promise<ChatGroupRecord | null> {
  const sent = await ask('group read-back failed', () =>
    ApiService.chatroom_property(buildForm('chatroom_property', login, { with_member_list: 'N', chatroom_id: groupId })),
  );
  return sent.ok ? recordOf<ChatGroupRecord>(sent.reply.chatroom_property) : null;
}

/** The group's record (`getGroupById`), for its edit and the chat room; refused, with the server's `msg`, when the reply holds no group. */
export async function loadGroupById(login: IdentitySource, groupId: string): Promise<RequestResult<{ group: ChatGroupRecord }>> {
  const sent = await ask('group by id: load failed', () => ApiService.getGroupById.post(buildForm('getGroupById.post', login, { group_id: groupId })));
  if (!sent.ok) return sent;
  const group = recordOf<ChatGroupRecord>(sent.reply.group_dtl);
  if (!group) {
    logError('group by id: reply without group_dtl', sent.reply.msg);
    return refused(sent.reply);
  }
  return { ok: true, group };
}

/** What the group form sends, whichever the change. */
export interface GroupFields {
  /** special connection: the server mirrors the change to the hosted database */
  special: boolean;
  name: string;
  description: string;
  type: string;
  accessCode: string;
  icon?: FilePart;
  banner?: FilePart;
}

function groupValues(fields: GroupFields, join: JoinSettings) {
  return {
    fire: fields.special ? 'Y' : 'N',
    M_NAME: fields.name,
    M_DESCRIPTION: fields.description,
    M_ICON: fields.icon,
    M_GROUP_TYPE: fields.type,
    M_GROUP_TYPE_ACCESS_CODE: fields.accessCode,
    M_BANNER: fields.banner,
    ...join,
  };
}

/** A new group with the chosen members (the creator is added last); ok with the server's new group id. */
export async function createGroup(login: IdentitySource, fields: GroupFields, chosen: string[]): Promise<RequestResult<{ tid: string }>> {
  const form = buildForm('update_chatroom_property:create', login, { ...groupValues(fields, joinSettingsOf(null)), 'chatroom_member_list[]': chosen });
  const sent = await ask('group creation failed', () => ApiService.update_chatroom_property(form));
  if (!sent.ok) return sent;
  const tid = sent.reply.tid;
  if (typeof tid === 'string' || typeof tid === 'number') {
    if (String(tid) !== '') return { ok: true, tid: String(tid) };
  }
  return refused(sent.reply);
}

/**
 * An edit of group `tid`; its join settings go back as they were. Any readable reply counts: the
 * screen reads the group back to learn what the server kept. Only a failed request is a failure.
 */
export async function editGroup(login: IdentitySource, tid: string, fields: GroupFields, join: JoinSettings): Promise<RequestResult> {
  const form = buildForm('update_chatroom_property:edit', login, { ...groupValues(fields, join), tid });
  const sent = await ask('group edit failed', () => ApiService.update_chatroom_property(form));
  if (!sent.ok) return sent;
  logInfo('group edit reply', redact(sent.reply));
  return { ok: true };
}

/** Deletes the group; only a reply of "success" counts. */
export async function deleteGroup(login: IdentitySource, groupId: string, special: boolean): Promise<RequestResult> {
  const form = buildForm('update_chatroom_property:delete', login, { tid: groupId, fire: special ? 'Y' : 'N' });
  const sent = await ask('group delete failed', () => ApiService.update_chatroom_property(form));
  if (!sent.ok) return sent;
  return msgOf(sent.reply) === 'success' ? { ok: true } : refused(sent.reply);
}

export type MemberListKind = 'member' | 'admin';

/** Saves the group's ordinary members or its administrators; the reply is only logged. */
export async function saveMemberList(login: IdentitySource, kind: MemberListKind, groupId: string, chosen: string[]): Promise<RequestResult> {
  const form = buildForm(kind === 'admin' ? 'update_chatroom_admin_list' : 'update_chatroom_user_list', login, {
    group_id: groupId,
    'chatroom_member_list[]': chosen,
  });
  const sent = await ask('member list could not be saved', () =>
    kind === 'admin' ? ApiService.update_chatroom_admin_list(form) : ApiService.update_chatroom_user_list(form),
  );
  if (!sent.ok) return sent;
  logInfo('member list saved', redact(sent.reply));
  return { ok: true };
}

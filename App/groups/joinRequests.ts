import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { ApiService } from '../foundation/ApiService';
import { buildForm, type IdentitySource } from '../foundation/api/formLayouts';
import { serverConfig } from '../foundation/api/serverConfig';
import HostedDb, { withQuery, type ChatMessageRow } from '../foundation/HostedDb';
import { logError } from '../foundation/log';
import { ask, recordsOf, refused, type RequestResult } from '../foundation/requests';

dayjs.extend(customParseFormat);

/** A group as the search form lists it, with the caller's two flags. */
export interface SearchRow {
  TID?: string;
  M_NAME?: string;
  M_DESCRIPTION?: string;
  M_ICON?: string;
  M_BANNER?: string;
  M_ACCESSCODE_TO_JOIN?: string;
  M_APPROVE_TO_JOIN?: string;
  ISJOIN_FLAG?: string;
  ISPENDING_JOIN?: string;
  [field: string]: unknown;
}

/** A group as the browse form lists it. */
export interface BrowseRow {
  TID?: string;
  M_NAME?: string;
  M_DESCRIPTION?: string;
  M_ICON?: string;
  user_arr?: unknown;
  icon?: unknown;
  group_name?: unknown;
  group_type?: unknown;
  latest_message?: unknown;
  [field: string]: unknown;
}

/** One search page; "token_expiry" moves to the sign-in stack with that message (the record stays). */
export async function searchGroups(login: IdentitySource, listIndex: number, searchText: string): Promise<RequestResult<{ rows: SearchRow[] }>> {
  const form = buildForm('getGroupList.post', login, { list_index: listIndex, search_text: searchText });
  const sent = await ask('group search failed', () => ApiService.getGroupList.post(form), { watch: ['token_expiry'] });
  if (!sent.ok) return sent;
  if (!Array.isArray(sent.reply.data_list)) {
    logError('group search: reply without data_list', sent.reply.msg);
    return refused(sent.reply);
  }
  return { ok: true, rows: recordsOf<SearchRow>(sent.reply.data_list) };
}

export interface JoinFields {
  groupId: string;
  nickName: string;
  joinMessage: string;
  accessCode: string;
}

/** Asks to join; ok when the server answers `group_access_result` "Y". */
export async function joinGroup(login: IdentitySource, fields: JoinFields): Promise<RequestResult> {
  const form = buildForm('joinGroup.post', login, {
    join_message: fields.joinMessage,
    nick_name: fields.nickName,
    group: fields.groupId,
    access_code: fields.accessCode,
  });
  const sent = await ask('join group failed', () => ApiService.joinGroup.post(form));
  if (!sent.ok) return sent;
  return sent.reply.group_access_result === 'Y' ? { ok: true } : refused(sent.reply);
}

export interface BrowsePlace {
  latitude: number | string;
  longitude: number | string;
}

/** One browse page for a place; no token goes with it. */
export async function loadBrowsePage(login: IdentitySource, place: BrowsePlace | null, index: number): Promise<RequestResult<{ rows: BrowseRow[] }>> {
  const form = buildForm('getGroupList.post:browse', login, {
    location_lat: place ? place.latitude : '',
    location_long: place ? place.longitude : '',
    group_listall_index: index,
  });
  const sent = await ask('group browse page failed', () => ApiService.getGroupList.post(form));
  if (!sent.ok) return sent;
  if (!Array.isArray(sent.reply.group_list)) {
    logError('group browse: reply without group_list', sent.reply.msg);
    return refused(sent.reply);
  }
  return { ok: true, rows: recordsOf<BrowseRow>(sent.reply.group_list) };
}

/** A group with its chat history, handed to the hosted database before its chat room opens. */
export type ChatSeed = {
  company_id?: string;
  id: string;
  group_id: string;
  user_arr: string[];
  icon?: unknown;
  group_name?: unknown;
  group_type?: unknown;
  latest_message?: unknown;
  message_list: ChatMessageRow[];
};

function sentAt(row: ChatMessageRow): number {
  const t = dayjs(String(row?.M_SENT_TIME ?? ''), ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD']);
  return t.isValid() ? t.valueOf() : Number.NEGATIVE_INFINITY;
}

/** Newest first by send time; rows whose time cannot be read go last. */
export function newestFirst(rows: readonly ChatMessageRow[]): ChatMessageRow[] {
  return [...rows].sort((a, b) => sentAt(b) - sentAt(a));
}

/** The seed of a tapped row, with an empty history. */
export function seedOf(row: BrowseRow, companyId?: string): ChatSeed {
  const tid = String(row.TID ?? '');
  const members = Array.isArray(row.user_arr) ? row.user_arr : [];
  const seed: ChatSeed = {
    id: tid,
    group_id: tid,
    user_arr: members.map((m) => (m && typeof m === 'object' ? String((m as { id?: unknown }).id ?? '') : '')).filter((id) => id !== ''),
    message_list: [],
  };
  if (companyId !== undefined) seed.company_id = companyId;
  for (const name of ['icon', 'group_name', 'group_type', 'latest_message'] as const) if (row[name] !== undefined) seed[name] = row[name];
  return seed;
}

/** Fetches the group's history from the chat endpoint and stores the seed; fails when either fails. */
export async function storeChatSeed(row: BrowseRow, companyId?: string): Promise<ChatSeed> {
  const seed = seedOf(row, companyId);
  const reply = await HostedDb.getAllMessageBySQL(withQuery(serverConfig.getChatListEndpoint, [['group', seed.id]]));
  const list = (reply.data as { message_list?: unknown } | null)?.message_list;
  if (!Array.isArray(list)) throw new Error(`chat history of ${seed.id}: reply without message_list`);
  seed.message_list = newestFirst(recordsOf<ChatMessageRow>(list));
  await HostedDb.saveChatSeed(seed);
  return seed;
}

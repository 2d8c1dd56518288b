import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absolute, Answer, authorize, mirror, type Caller, type Ctx, type Reply } from '../context';
import { BadRequest, readBody, type Fields } from '../fields';
import { emptyGroup, groupDocument, groupRecord, groupRecordFields, newestFirst, type Company, type Group, type GroupMember, type SecurityKey } from '../state';
import { localTimeText } from '../timeText';
import { getDataList } from './dataList';
import { groupSearchMethods } from './groupSearch';
import { signInMethods } from './smsAndSocial';

type Method = (fields: Fields, ctx: Ctx, request: FastifyRequest) => Promise<Reply> | Reply;

const LANGUAGES = new Set(['en', 'tw', 'cn']);
const SECURITY_KEYS = new Set<SecurityKey>(['SEC_DEFAULT', 'SEC_STAFF']);

function findGroup(company: Company, id: string): Group {
  const group = company.groups.find((g) => g.TID === id);
  if (!group) throw new Answer({ msg: 'group_not_found', error: `no group "${id}" in company ${company.id}` });
  return group;
}

function isGroupAdmin(group: Group, uid: string): boolean {
  return group.members.some((m) => m.M_USER === uid && m.M_ADMIN_FLAG === 'Y');
}

function requireGroupAdmin(group: Group, caller: Caller): void {
  if (!isGroupAdmin(group, caller.user.USERKEY)) {
    throw new Answer({ msg: 'permission_denied', error: `${caller.user.USERKEY} is not an administrator of group ${group.TID}` });
  }
}

function requireKnownUsers(company: Company, ids: string[]): void {
  const unknown = ids.filter((id) => !company.users.some((u) => u.USERKEY === id));
  if (unknown.length > 0) throw new Answer({ msg: 'unknown_user', error: `not users of ${company.id}: ${unknown.join(', ')}` });
}

function unique(ids: string[]): string[] {
  return [...new Set(ids.filter((id) => id !== ''))];
}

function fileCategory(name: string): string {
  const ext = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  if (['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'bmp'].includes(ext)) return 'picture';
  if (ext === 'pdf') return 'pdf';
  if (ext === 'xls' || ext === 'xlsx' || ext === 'csv') return 'xls';
  if (ext === 'ppt' || ext === 'pptx') return 'ppt';
  if (ext === 'doc' || ext === 'docx') return 'doc';
  return 'file';
}

function folderExists(company: Company, tid: string): boolean {
  return tid === '' || company.repository.some((e) => e.TID === tid && (e.M_TYPE_CATE === 'F' || e.M_TYPE_CATE === 'folder'));
}

function userRow(u: Company['users'][number]): Record<string, string> {
  return { USERKEY: u.USERKEY, USERDESC: u.USERDESC, SECURITYKEY: u.SECURITYKEY, MOBILENO: u.MOBILENO, EMAIL: u.EMAIL, M_EMAIL: u.EMAIL };
}

/** A group picture sent as a file part is stored and replaced by its address; a text is kept as sent. */
function pictureField(ctx: Ctx, request: FastifyRequest, fields: Fields, name: 'M_ICON' | 'M_BANNER'): string | undefined {
  const part = fields.file(name);
  if (part) {
    if (part.size === 0) return undefined;
    return absolute(ctx, request, ctx.state.storeUpload(part, `${name}.jpg`).urlPath);
  }
  return fields.text(name);
}

const methods: Record<string, Method> = {
  getFolderList(fields, ctx, request) {
    fields.require('DBName', 'company_id', 'login_name', 'token');
    const { company } = authorize(ctx, fields);
    const withFiles = fields.str('with_file_flag') === 'Y';
    const list = company.repository
      .filter((e) => withFiles || e.M_TYPE_CATE === 'F' || e.M_TYPE_CATE === 'folder')
      .map((e) => ({ ...e, M_TYPE_URL: absolute(ctx, request, e.M_TYPE_URL) }));
    return { msg: 'success', folder_list: list };
  },

  addFileRepo(fields, ctx) {
    fields.require('DBName', 'company_id', 'token', 'file', 'name', 'parent_id');
    const { company } = authorize(ctx, fields);
    const name = fields.str('name').trim();
    if (name === '') return { msg: 'name_required', error: 'the entry needs a name' };
    const parent = fields.str('parent_id');
    if (!folderExists(company, parent)) return { msg: 'parent_not_found', error: `no folder "${parent}"` };
    const file = fields.str('file');
    const tid = ctx.state.newId();
    company.repository.push({
      TID: tid,
      M_PARENT_ID: parent,
      M_TYPE_DESC: fields.str('name'),
      M_TYPE_CATE: file === '' ? 'F' : fileCategory(fields.str('name')),
      M_TYPE_URL: file,
    });
    return { msg: 'success', tid };
  },

  updateFileName(fields, ctx) {
    fields.require('DBName', 'company_id', 'token', 'name', 'tid');
    const { company } = authorize(ctx, fields);
    const entry = company.repository.find((e) => e.TID === fields.str('tid'));
    if (!entry) return { msg: 'not_found', error: `no entry "${fields.str('tid')}"` };
    if (fields.str('name').trim() === '') return { msg: 'name_required', error: 'the entry needs a name' };
    entry.M_TYPE_DESC = fields.str('name');
    return { msg: 'success' };
  },

  delFileRepo(fields, ctx) {
    fields.require('DBName', 'company_id', 'token', 'tid');
    const { company } = authorize(ctx, fields);
    const tid = fields.str('tid');
    if (!company.repository.some((e) => e.TID === tid)) return { msg: 'not_found', error: `no entry "${tid}"` };
    // A folder goes with everything inside it, or its contents would hang on a parent that no longer exists.
    const doomed = new Set([tid]);
    for (let grew = true; grew;) {
      grew = false;
      for (const e of company.repository) {
        if (!doomed.has(e.TID) && doomed.has(e.M_PARENT_ID)) {
          doomed.add(e.TID);
          grew = true;
        }
      }
    }
    company.repository = company.repository.filter((e) => !doomed.has(e.TID));
    return { msg: 'success', deleted: doomed.size };
  },

  getUserList(fields, ctx) {
    fields.require('DBName', 'company_id', 'login_name', 'token');
    const { company } = authorize(ctx, fields);
    const groupId = fields.str('group_id');
    const group = groupId === '' ? undefined : company.groups.find((g) => g.TID === groupId);
    const list = company.users.map((u) => {
      const row: Record<string, string> = userRow(u);
      if (groupId !== '') row.M_ADMIN_FLAG = group && isGroupAdmin(group, u.USERKEY) ? 'Y' : 'N';
      return row;
    });
    return { msg: 'success', user_list: list };
  },

  async usermaint(fields, ctx) {
    fields.require('DBName', 'company_id', 'token', 'userkey', 'edit_type');
    const caller = authorize(ctx, fields);
    const { company, user: me } = caller;
    const editType = fields.str('edit_type');
    const key = fields.str('userkey').trim();
    const isCompanyAdmin = me.SECURITYKEY === 'SEC_DEFAULT';
    const securityKey = fields.str('securitykey') as SecurityKey;

    if (editType === 'A') {
      fields.require('userdesc', 'password', 'securitykey');
      if (!isCompanyAdmin) return { msg: 'permission_denied', error: 'only a company administrator adds users' };
      if (key.length < 3) return { msg: 'invalid_userkey', error: 'the user key needs 3 characters or more' };
      if (company.users.some((u) => u.USERKEY === key)) return { msg: 'duplicate_userkey', error: `user "${key}" exists` };
      if (fields.str('password').length < 3) return { msg: 'invalid_password', error: 'the password needs 3 characters or more' };
      if (!SECURITY_KEYS.has(securityKey)) return { msg: 'invalid_securitykey', error: 'securitykey is SEC_DEFAULT or SEC_STAFF' };
      company.users.push({
        USERKEY: key,
        USERDESC: fields.str('userdesc'),
        password: fields.str('password'),
        SECURITYKEY: securityKey,
        EMAIL: fields.str('email'),
        MOBILENO: fields.str('mobilebno'),
        crmKey: key,
        defaultLang: 'en',
      });
      return { msg: 'success' };
    }

    const target = company.users.find((u) => u.USERKEY === key);
    if (editType === 'U') {
      if (!target) return { msg: 'user_not_found', error: `no user "${key}"` };
      if (!isCompanyAdmin && target !== me) return { msg: 'permission_denied', error: 'staff may change only their own record' };
      if (fields.has('securitykey') && securityKey !== target.SECURITYKEY) {
        if (!SECURITY_KEYS.has(securityKey)) return { msg: 'invalid_securitykey', error: 'securitykey is SEC_DEFAULT or SEC_STAFF' };
        if (!isCompanyAdmin) return { msg: 'permission_denied', error: 'staff may not change their own level' };
      }
      if (fields.has('userdesc')) target.USERDESC = fields.str('userdesc');
      if (fields.has('securitykey')) target.SECURITYKEY = securityKey;
      if (fields.has('email')) target.EMAIL = fields.str('email');
      if (fields.has('mobilebno')) target.MOBILENO = fields.str('mobilebno');
      // Edits send an empty password: that keeps the old one rather than blanking it.
      if (fields.str('password') !== '') target.password = fields.str('password');
      return { msg: 'success' };
    }

    if (editType === 'D') {
      if (!isCompanyAdmin) return { msg: 'permission_denied', error: 'only a company administrator deletes users' };
      if (!target) return { msg: 'user_not_found', error: `no user "${key}"` };
      if (target === me) return { msg: 'cannot_delete_self', error: 'a user cannot delete the own record' };
      company.users = company.users.filter((u) => u !== target);
      for (const g of company.groups) g.members = g.members.filter((m) => m.M_USER !== key);
      ctx.state.revokeSessions(company.id, key);
      // Every group document of the company, not only the groups the user was in here: the app writes them too.
      const groupIds = company.groups.map((g) => g.TID);
      const mirrored = await mirror(ctx, `removal of user ${key} from the group documents`, (w) => w.removeGroupMember(groupIds, key));
      return { msg: 'success', mirrored };
    }
    throw new BadRequest(`edit_type must be A, U or D, not "${editType}"`);
  },

  updateDefaultLang(fields, ctx) {
    fields.require('DBName', 'company_id', 'language_sel', 'token');
    const { user } = authorize(ctx, fields);
    const lang = fields.str('language_sel');
    if (!LANGUAGES.has(lang)) return { msg: 'invalid_language', error: 'language_sel is en, tw or cn' };
    user.defaultLang = lang;
    return { msg: 'success' };
  },

  getMyGroupList(fields, ctx) {
    fields.require('DBName', 'company_id', 'token');
    const { company, user } = authorize(ctx, fields);
    const list = company.groups.filter((g) => g.members.some((m) => m.M_USER === user.USERKEY)).map((g) => ({ ID: g.TID, ...groupDocument(g, company.id) }));
    return { msg: 'success', group_list: list };
  },

  getGroupById(fields, ctx) {
    fields.require('DBName', 'company_id', 'token', 'group_id');
    const { company } = authorize(ctx, fields);
    return { msg: 'success', group_dtl: groupRecord(findGroup(company, fields.str('group_id'))) };
  },

  getChatRoomProperty(fields, ctx) {
    fields.require('DBName', 'company_id', 'token', 'chatroom_id');
    const { company } = authorize(ctx, fields);
    const group = findGroup(company, fields.str('chatroom_id'));
    const reply: Reply = { msg: 'success', chatroom_property: groupRecord(group), chatroom_file_list: group.files.map((f) => ({ ...f })) };
    if (fields.str('with_member_list') === 'Y') reply.chatroom_member_list = group.members.map((m) => ({ ...m }));
    return reply;
  },

  async updateChatRoomProperty(fields, ctx, request) {
    fields.require('DBName', 'company_id', 'token', 'update_type');
    const caller = authorize(ctx, fields);
    const { company } = caller;
    const type = fields.str('update_type');
    const fire = fields.str('fire') === 'Y';

    if (type === 'A') {
      fields.require('M_NAME');
      if (fields.str('M_NAME').trim() === '') return { msg: 'name_required', error: 'the group needs a name' };
      const memberIds = unique(fields.texts('chatroom_member_list[]'));
      requireKnownUsers(company, memberIds);
      const creator = caller.user.USERKEY;
      const members: GroupMember[] = memberIds.map((id) => ({ M_USER: id, M_ADMIN_FLAG: id === creator ? 'Y' : 'N' }));
      if (!memberIds.includes(creator)) members.push({ M_USER: creator, M_ADMIN_FLAG: 'Y' });
      const group: Group = {
        ...emptyGroup(ctx.state.newId()),
        members,
        files: [],
        latest_send_from: 'System',
        latest_message: 'Group Created',
        latest_message_time: localTimeText(new Date(ctx.state.now())),
      };
      applyGroupFields(ctx, request, fields, group);
      company.groups.push(group);
      const mirrored = fire ? await mirror(ctx, `create group ${group.TID}`, (w) => w.setGroup(group.TID, groupDocument(group, company.id))) : 'skipped';
      return { msg: 'success', tid: group.TID, mirrored };
    }

    if (type === 'U') {
      fields.require('tid');
      const group = findGroup(company, fields.str('tid'));
      requireGroupAdmin(group, caller);
      if (fields.has('M_NAME') && fields.str('M_NAME').trim() === '') return { msg: 'name_required', error: 'the group needs a name' };
      // The edit form's member list holds only the editor; membership is the pickers' business.
      applyGroupFields(ctx, request, fields, group);
      const doc = groupDocument(group, company.id);
      const mirrored = fire
        ? await mirror(ctx, `update group ${group.TID}`, (w) =>
            w.updateGroup(group.TID, {
              banner: doc.banner,
              icon: doc.icon,
              group_name: doc.group_name,
              group_desc: doc.group_desc,
              group_type: doc.group_type,
              company_id: company.id,
            }),
          )
        : 'skipped';
      return { msg: 'success', tid: group.TID, mirrored };
    }

    if (type === 'D') {
      fields.require('tid');
      const group = findGroup(company, fields.str('tid'));
      requireGroupAdmin(group, caller);
      company.groups = company.groups.filter((g) => g !== group);
      company.messages = company.messages.filter((m) => m.M_GROUP_ID !== group.TID);
      const mirrored = fire ? await mirror(ctx, `delete group ${group.TID}`, (w) => w.deleteGroup(group.TID)) : 'skipped';
      return { msg: 'success', mirrored };
    }
    throw new BadRequest(`update_type must be A, U or D, not "${type}"`);
  },

  updateChatRoomUsrList(fields, ctx) {
    fields.require('DBName', 'company_id', 'token', 'group_id');
    const caller = authorize(ctx, fields);
    const group = findGroup(caller.company, fields.str('group_id'));
    requireGroupAdmin(group, caller);
    const chosen = unique(fields.texts('chatroom_member_list[]'));
    requireKnownUsers(caller.company, chosen);
    // The list names the ordinary members; administrators stay whatever it holds.
    const admins = group.members.filter((m) => m.M_ADMIN_FLAG === 'Y');
    const adminIds = new Set(admins.map((m) => m.M_USER));
    group.members = [...admins, ...chosen.filter((id) => !adminIds.has(id)).map((id) => ({ M_USER: id, M_ADMIN_FLAG: 'N' as const }))];
    return { msg: 'success', chatroom_member_list: group.members };
  },

  async updateChatRoomAdmList(fields, ctx) {
    fields.require('DBName', 'company_id', 'token', 'group_id');
    const caller = authorize(ctx, fields);
    const { company } = caller;
    const group = findGroup(company, fields.str('group_id'));
    requireGroupAdmin(group, caller);
    const chosen = unique(fields.texts('chatroom_member_list[]'));
    // A group left without administrators could never be edited again.
    if (chosen.length === 0) return { msg: 'admin_required', error: 'a group keeps at least one administrator' };
    requireKnownUsers(company, chosen);
    const chosenSet = new Set(chosen);
    const members: GroupMember[] = group.members.map((m) => ({ M_USER: m.M_USER, M_ADMIN_FLAG: chosenSet.has(m.M_USER) ? 'Y' : 'N' }));
    for (const id of chosen) if (!members.some((m) => m.M_USER === id)) members.push({ M_USER: id, M_ADMIN_FLAG: 'Y' });
    group.members = members;
    // New administrators may be new members: keep the hosted member list in step where a document exists.
    const mirrored = await mirror(ctx, `member list of group ${group.TID}`, (w) => w.updateGroup(group.TID, { user_arr: members.map((m) => m.M_USER) }));
    return { msg: 'success', chatroom_member_list: group.members, mirrored };
  },

  pushMsg(fields, ctx) {
    fields.require('company_id', 'token');
    const { company, user } = authorize(ctx, fields);
    const recipients = unique(fields.texts('user_arr[]'));
    const notice = {
      title: fields.str('group_name') || user.USERDESC || user.USERKEY,
      content: fields.str('message_dtl'),
      extras: { company_id: company.id, from: user.USERKEY, group_name: fields.str('group_name') },
    };
    const delivered = recipients.length === 0 ? 0 : ctx.push.deliver(recipients, notice);
    ctx.state.recordPush({ at: new Date().toISOString(), companyId: company.id, from: user.USERKEY, recipients, notice, delivered });
    return { msg: 'success', delivered };
  },

  getMessageByGroupAndPage(fields, ctx) {
    fields.require('DBName', 'company_id', 'token', 'group_id');
    const { company } = authorize(ctx, fields);
    const group = findGroup(company, fields.str('group_id'));
    const indexText = fields.str('list_index') || '0';
    if (!/^\d+$/.test(indexText)) throw new BadRequest(`list_index must be a whole number, not "${indexText}"`);
    const start = Number(indexText);
    const rows = company.messages.filter((m) => m.M_GROUP_ID === group.TID).sort(newestFirst);
    return { msg: 'success', data_list: rows.slice(start, start + ctx.pageSize).map((r) => ({ ...r })) };
  },

  getDataList,
  ...signInMethods,
  ...groupSearchMethods,
};

function applyGroupFields(ctx: Ctx, request: FastifyRequest, fields: Fields, group: Group): void {
  for (const name of groupRecordFields) {
    if (name === 'M_ICON' || name === 'M_BANNER') {
      const value = pictureField(ctx, request, fields, name);
      if (value !== undefined) group[name] = value;
    } else if (fields.has(name)) {
      group[name] = fields.str(name);
    }
  }
  if (group.M_GROUP_TYPE !== '1' && group.M_GROUP_TYPE !== '2') group.M_GROUP_TYPE = '1';
}

export const apiMethodNames = Object.keys(methods);

export function registerApi(app: FastifyInstance, ctx: Ctx): void {
  app.post('/wrenmoot/:script', async (request, reply) => {
    const script = (request.params as { script: string }).script;
    const name = script.endsWith('.php') ? script.slice(0, -4) : '';
    const method = Object.prototype.hasOwnProperty.call(methods, name) ? methods[name] : undefined;
    if (!method) {
      reply.code(404);
      return { msg: 'unknown_method', error: `no method "${script}" here; known: ${apiMethodNames.join(', ')}` };
    }
    const fields = await readBody(request, ['multipart', 'form']);
    ctx.state.recordRequest(`wrenmoot/${name}`, fields.redacted());
    try {
      return await method(fields, ctx, request);
    } catch (error) {
      if (error instanceof Answer) {
        reply.code(error.statusCode);
        return error.body;
      }
      throw error;
    }
  });
}

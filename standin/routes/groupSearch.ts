import type { FastifyRequest } from 'fastify';
import { absolute, Answer, authorize, mirror, type Ctx, type Reply } from '../context';
import { BadRequest, type Fields } from '../fields';
import type { Company, Group } from '../state';

type Method = (fields: Fields, ctx: Ctx, request: FastifyRequest) => Promise<Reply> | Reply;

const SEARCH_MAX = 100;
const BROWSE_PAGE = 10;

function wholeNumber(fields: Fields, name: string, fallback: number): number {
  const text = fields.str(name) || String(fallback);
  if (!/^\d+$/.test(text)) throw new BadRequest(`${name} must be a whole number, not "${text}"`);
  return Number(text);
}

function pendingOf(ctx: Ctx, company: Company, group: Group): string[] {
  return ctx.state.pendingJoins.get(`${company.id}/${group.TID}`) ?? [];
}

function searchRow(ctx: Ctx, request: FastifyRequest, company: Company, group: Group, uid: string): Record<string, string> {
  return {
    TID: group.TID,
    M_NAME: group.M_NAME,
    M_DESCRIPTION: group.M_DESCRIPTION,
    M_ICON: absolute(ctx, request, group.M_ICON),
    M_BANNER: absolute(ctx, request, group.M_BANNER),
    M_ACCESSCODE_TO_JOIN: group.M_ACCESSCODE_TO_JOIN,
    M_APPROVE_TO_JOIN: group.M_APPROVE_TO_JOIN,
    ISJOIN_FLAG: group.members.some((m) => m.M_USER === uid) ? 'Y' : 'N',
    ISPENDING_JOIN: pendingOf(ctx, company, group).includes(uid) ? 'Y' : 'N',
  };
}

function browseRow(ctx: Ctx, request: FastifyRequest, group: Group): Record<string, unknown> {
  return {
    TID: group.TID,
    M_NAME: group.M_NAME,
    M_DESCRIPTION: group.M_DESCRIPTION,
    M_ICON: absolute(ctx, request, group.M_ICON),
    M_BANNER: absolute(ctx, request, group.M_BANNER),
    user_arr: group.members.map((m) => ({ id: m.M_USER })),
    icon: absolute(ctx, request, group.M_ICON),
    group_name: group.M_NAME,
    group_type: group.M_GROUP_TYPE,
    latest_message: group.latest_message,
  };
}

/** Group search, the public browse list and joining. */
export const groupSearchMethods: Record<string, Method> = {
  getGroupList(fields, ctx, request) {
    // The browse form carries no token: it lists a company's groups (every company's when none is named), paged.
    if (fields.has('group_listall_index')) {
      const start = wholeNumber(fields, 'group_listall_index', 0);
      const named = fields.str('company_id');
      const companies = named === '' ? [...ctx.state.companies.values()] : [ctx.state.company(named)].filter((c): c is Company => c !== undefined);
      const groups = companies.flatMap((c) => c.groups);
      return { msg: 'success', group_list: groups.slice(start, start + BROWSE_PAGE).map((g) => browseRow(ctx, request, g)) };
    }
    fields.require('token', 'search_text');
    const { company, user } = authorize(ctx, fields);
    const start = wholeNumber(fields, 'list_index', 0);
    const count = Math.min(wholeNumber(fields, 'list_record_num', SEARCH_MAX), SEARCH_MAX);
    const text = fields.str('search_text').trim().toLowerCase();
    const found = company.groups.filter((g) => text === '' || g.M_NAME.toLowerCase().includes(text) || g.M_DESCRIPTION.toLowerCase().includes(text));
    return { msg: 'success', data_list: found.slice(start, start + count).map((g) => searchRow(ctx, request, company, g, user.USERKEY)) };
  },

  async joinGroup(fields, ctx) {
    fields.require('uid', 'token', 'group');
    const { company, user } = authorize(ctx, fields);
    if (fields.str('uid') !== user.USERKEY) throw new Answer({ msg: 'Invalid Token' });
    const group = company.groups.find((g) => g.TID === fields.str('group'));
    if (!group) return { msg: 'group_not_found', group_access_result: 'N' };
    if (group.members.some((m) => m.M_USER === user.USERKEY)) return { msg: 'already_joined', group_access_result: 'Y' };
    if (group.M_ACCESSCODE_TO_JOIN === 'Y') {
      if (group.M_GROUP_TYPE_ACCESS_CODE === '' || fields.str('access_code') !== group.M_GROUP_TYPE_ACCESS_CODE) {
        return { msg: 'access_code_not_correct', group_access_result: 'N' };
      }
    } else if (group.M_APPROVE_TO_JOIN !== 'N') {
      const key = `${company.id}/${group.TID}`;
      const waiting = ctx.state.pendingJoins.get(key) ?? [];
      if (!waiting.includes(user.USERKEY)) ctx.state.pendingJoins.set(key, [...waiting, user.USERKEY]);
      return { msg: 'pending_approval', group_access_result: 'Y' };
    }
    group.members = [...group.members, { M_USER: user.USERKEY, M_ADMIN_FLAG: 'N' }];
    ctx.state.pendingJoins.set(
      `${company.id}/${group.TID}`,
      pendingOf(ctx, company, group).filter((id) => id !== user.USERKEY),
    );
    const mirrored = await mirror(ctx, `member list of group ${group.TID}`, (w) => w.updateGroup(group.TID, { user_arr: group.members.map((m) => m.M_USER) }));
    return { msg: 'success', group_access_result: 'Y', mirrored };
  },
};

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { readBody } from '../fields';
import { timelineEntries } from '../timelineEntries';

const PAGE = 20;

/**
 * getTimelineByGroup: the form carries no token, so the answer goes by company and group;
 * without `group` every group of the company is listed. Pages of 20 from `group_listall_index`.
 */
export function registerTimeline(app: FastifyInstance, ctx: Ctx): void {
  app.post('/wrenmoot/getTimelineByGroup.php', async (request) => {
    const fields = await readBody(request, ['multipart', 'form']);
    ctx.state.recordRequest('wrenmoot/getTimelineByGroup', fields.redacted());
    const companyId = fields.str('company_id');
    if (!ctx.state.company(companyId)) return { msg: 'unknown_company', error: `no company "${companyId}"` };
    const index = fields.str('group_listall_index');
    if (!/^\d+$/.test(index)) return { msg: 'bad_index', error: `group_listall_index must be a whole number, not "${index}"` };
    const byGroup = timelineEntries(companyId, new Date(ctx.state.now()));
    const group = fields.text('group');
    const all = group === undefined ? Object.values(byGroup).flat() : (byGroup[group] ?? []);
    const start = Number(index);
    return { msg: 'success', timeline_list: all.slice(start, start + PAGE) };
  });
}

import { ApiService } from '../foundation/ApiService';
import type { Form } from '../foundation/api/Form';
import { buildForm, type IdentitySource } from '../foundation/api/formLayouts';
export type { IdentitySource } from '../foundation/api/formLayouts';
import { logError } from '../foundation/log';
import { ask, recordsOf, refused, type Reply, type RequestFailure, type RequestResult } from '../foundation/requests';
import type { DeliveredPage } from './paging';
import type { TimelineEntry } from './records';

export function timelinePageForm(login: IdentitySource, index: number, group?: string): Form {
  return buildForm('getGroupTimelineList.post', login, {
    ...(group === undefined ? {} : { group }),
    group_listall_index: String(index),
  });
}

/**
 * One page of a timeline. The reply's `msg` is not read (the form carries no token);
 * a reply without `timeline_list` counts as a failed request.
 */
export async function requestTimelinePage(login: IdentitySource, index: number, group?: string): Promise<RequestResult<{ page: DeliveredPage }>> {
  const form = timelinePageForm(login, index, group);
  const sent = await ask('error', () => ApiService.getGroupTimelineList.post(form));
  if (!sent.ok) return sent;
  if (!Array.isArray(sent.reply.timeline_list)) {
    logError('error', 'timeline reply without timeline_list', index);
    return refused(sent.reply);
  }
  const rows: unknown[] = sent.reply.timeline_list;
  // a row that is not a record would break every card below it; it still counts towards the next index
  return { ok: true, page: { rows: recordsOf<TimelineEntry>(rows), delivered: rows.length } };
}

export function pageLookupForm(login: IdentitySource, pageId: string | undefined, language: string, searchtext = '', filters?: Record<string, string>): Form {
  return buildForm('page', login, { page_id: pageId ?? '', language_sel: language, searchtext }, filters);
}

/** A CRM page lookup (`YORVGetPageByMenu`); "Invalid Token" signs the member out through the session check. */
export function lookUpCrmPage(login: IdentitySource, pageId: string | undefined, language: string): Promise<{ ok: true; reply: Reply } | RequestFailure> {
  const form = pageLookupForm(login, pageId, language);
  return ask('page lookup failed', () => ApiService.page(form), { watch: ['Invalid Token'] });
}

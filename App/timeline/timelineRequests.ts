import { ApiService } from '../foundation/ApiService';
import type { Form } from '../foundation/api/Form';
import { buildForm, type IdentitySource } from '../foundation/api/formLayouts';
import type { TimelineEntry } from './records';

export function timelinePageForm(login: IdentitySource, index: number, group?: string): Form {
  return buildForm('getGroupTimelineList.post', login, {
    ...(group === undefined ? {} : { group }),
    group_listall_index: String(index),
  });
}

export type TimelinePage = { ok: true; page: TimelineEntry[] } | { ok: false; error: unknown };

/** One page of a timeline; a failed request or a reply without `timeline_list` is a failure. */
export async function requestTimelinePage(login: IdentitySource, index: number, group?: string): Promise<TimelinePage> {
  const form = timelinePageForm(login, index, group);
  try {
    const reply: unknown = await ApiService.getGroupTimelineList.post(form);
    const page = reply && typeof reply === 'object' ? (reply as { timeline_list?: unknown }).timeline_list : undefined;
    if (!Array.isArray(page)) return { ok: false, error: new Error('reply has no timeline_list') };
    // a row that is not a record would break every card below it
    return { ok: true, page: page.filter((e): e is TimelineEntry => e != null && typeof e === 'object') };
  } catch (error) {
    return { ok: false, error };
  }
}

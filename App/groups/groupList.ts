import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { GroupSummary } from '../foundation/records';
import { parseLocalTime } from '../foundation/timeFormat';
import { isolated, asText as text } from '../foundation/text';

dayjs.extend(relativeTime);

/**
 * Sorts the list in place, latest message first, comparing the time texts; the caller's list
 * (the global `chat_group`) thereby holds the order shown. Rows without a time go last.
 */
export function sortNewestFirst(groups: GroupSummary[]): GroupSummary[] {
  return groups.sort((a, b) => {
    const ta = text(a?.latest_message_time);
    const tb = text(b?.latest_message_time);
    return ta < tb ? 1 : ta > tb ? -1 : 0;
  });
}

/** The row's title: the name, or the id when the name is empty; drawn isolated, as others wrote it. */
export function groupTitle(group: GroupSummary): string {
  return isolated(text(group.group_name) || text(group.id) || text(group.ID));
}

/**
 * "sender:message", joined without blanks; with neither there is still the ":". Each part is drawn
 * isolated, so a sender's direction marks cannot turn the message round.
 */
export function lastMessageLine(group: GroupSummary): string {
  return `${isolated(text(group.latest_send_from))}:${isolated(text(group.latest_message))}`;
}

/**
 * The age of a local-time text in the date library's English wording ("a few seconds ago",
 * "3 hours ago", "in a minute"); an empty text when it is no time, rather than "Invalid Date".
 */
export function messageAge(time: unknown, now: number = Date.now()): string {
  const then = parseLocalTime(time);
  if (!then) return '';
  return then.locale('en').from(dayjs(now));
}

/** The rows of a server or snapshot list that can be drawn: records only. */
export function groupRows(list: unknown): GroupSummary[] {
  return Array.isArray(list) ? list.filter((row): row is GroupSummary => typeof row === 'object' && row !== null) : [];
}

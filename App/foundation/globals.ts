import type { GroupSummary } from './records';

/* Values that screens hand each other on the global object. */
declare global {
  // eslint-disable-next-line no-var
  var chat_group: GroupSummary[] | undefined;
  // eslint-disable-next-line no-var
  var message_info: GroupSummary | undefined;
  // eslint-disable-next-line no-var
  var group_id: string | undefined;
  // eslint-disable-next-line no-var
  var video_info: Record<string, unknown> | undefined;
  // eslint-disable-next-line no-var
  var forwardToGroup: unknown[] | undefined;
}

export function joinedGroups(): GroupSummary[] {
  return Array.isArray(globalThis.chat_group) ? globalThis.chat_group : [];
}

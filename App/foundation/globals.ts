import type { GroupSummary } from './records';

/* Values that screens hand each other on the global object. */
declare global {
  var chat_group: GroupSummary[] | undefined;
  var message_info: GroupSummary | undefined;
  var group_id: string | undefined;
  var video_info: Record<string, unknown> | undefined;
  var forwardToGroup: unknown[] | undefined;
}

export function joinedGroups(): GroupSummary[] {
  return Array.isArray(globalThis.chat_group) ? globalThis.chat_group : [];
}

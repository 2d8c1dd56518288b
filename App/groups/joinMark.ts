import type { SearchRow } from './joinRequests';

export type JoinDialog = 'password' | 'request' | 'name';

export type JoinMark = { label: string; dialog: JoinDialog | null; bordered: boolean };

/** The row's join mark: the first rule that holds decides. */
export function joinMarkOf(row: SearchRow): JoinMark {
  if (row.ISJOIN_FLAG === 'Y') return { label: '已加入', dialog: null, bordered: false };
  if (row.ISPENDING_JOIN === 'Y') return { label: '等待批核', dialog: null, bordered: true };
  if (row.M_ACCESSCODE_TO_JOIN === 'Y') return { label: '需要密碼加入', dialog: 'password', bordered: true };
  if (row.M_APPROVE_TO_JOIN === 'N') return { label: '加入', dialog: 'name', bordered: true };
  return { label: '需要申請加入', dialog: 'request', bordered: true };
}

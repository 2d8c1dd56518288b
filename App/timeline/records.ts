import type { IconSetName } from '../foundation/Icon';

/** One post of a group's timeline, with the field names of the server's reply. Any field may be missing. */
export interface TimelineEntry {
  TID?: string;
  M_GROUP?: string;
  M_TYPE?: string;
  M_TITLE?: string;
  M_DESCRIPTION?: string;
  M_CREATE_DATE_D?: string;
  M_CREATE_DATE_T?: string;
  imageUrl?: string;
  // ALBUM
  artwork_imagelist?: Array<{ url?: string }>;
  // CHECKIN
  MAX?: number;
  JOINED?: number;
  M_LOCATION?: string;
  M_STATUS?: boolean;
  // TASK
  M_DEADLINE?: string;
  STEP?: string | number;
  M_TASK?: TaskItem[];
  // VOTE
  M_QUESTION?: string;
  M_START?: string;
  M_END?: string;
  M_ANS?: VoteAnswer[];
  VOTED?: number;
  // FILE, VIDEO, WEB, PAGE
  M_LINK?: string;
  M_FILE_TYPE?: string;
  /** drawn by the timeline list; kept in memory only */
  circleColor?: string;
  [field: string]: unknown;
}

export interface TaskItem {
  M_TITLE?: string;
  M_DONE?: boolean;
}

export interface VoteAnswer {
  ANS?: string;
  no?: number;
}

export type PostKind = 'PAGE' | 'EVENT' | 'VOTE' | 'TASK' | 'CHECKIN' | 'ALBUM' | 'NEWS' | 'FILE' | 'VIDEO' | 'WEB';

export interface PostType {
  title: string;
  M_TYPE: 'ALL' | PostKind;
  /** glyph of the AntDesign set */
  name: string;
  color: string;
  show: boolean;
  selected: boolean;
}

export const GLYPH_SET: IconSetName = 'AntDesign';

const TABLE: ReadonlyArray<Omit<PostType, 'show' | 'selected'>> = [
  { M_TYPE: 'ALL', title: 'ALL', name: 'bars', color: '#EF2264' },
  { M_TYPE: 'PAGE', title: '公眾號', name: 'home', color: '#EB8764' },
  { M_TYPE: 'EVENT', title: '活動', name: 'calendar', color: '#EB8764' },
  { M_TYPE: 'VOTE', title: '投票', name: 'check', color: '#5AC327' },
  { M_TYPE: 'TASK', title: '處理事項', name: 'book', color: '#B6D813' },
  { M_TYPE: 'CHECKIN', title: '打卡', name: 'enviromento', color: '#64EBD0' },
  { M_TYPE: 'ALBUM', title: '相簿', name: 'picture', color: '#EB64A5' },
  { M_TYPE: 'NEWS', title: '最新消息', name: 'notification', color: '#9364EB' },
  { M_TYPE: 'FILE', title: '文件', name: 'filetext1', color: '#64CEEB' },
  { M_TYPE: 'VIDEO', title: '短片', name: 'videocamera', color: '#64CEEB' },
  { M_TYPE: 'WEB', title: '網站', name: 'find', color: '#64CEEB' },
];

/** A screen's own copy of the post-type table: chip state belongs to one screen and starts afresh. */
export function freshPostTypes(): PostType[] {
  return TABLE.map((row) => ({ ...row, show: true, selected: true }));
}

export const POST_KINDS: ReadonlySet<string> = new Set(TABLE.slice(1).map((row) => row.M_TYPE));

/** Kind codes are compared exactly: "album" is no album. */
export function kindOf(entry: TimelineEntry | null | undefined): PostKind | undefined {
  const code = entry?.M_TYPE;
  return typeof code === 'string' && POST_KINDS.has(code) ? (code as PostKind) : undefined;
}

/**
 * The second button of a card takes its colour from a fixed position of the table,
 * not from the kind's own row.
 */
const ACCENT_ROW: Partial<Record<PostKind, number>> = {
  EVENT: 0,
  VOTE: 1,
  TASK: 2,
  CHECKIN: 3,
  ALBUM: 4,
  NEWS: 5,
  FILE: 6,
  WEB: 6,
};

export function accentColor(kind: PostKind, table: readonly PostType[] = freshPostTypes()): string | undefined {
  const row = ACCENT_ROW[kind];
  return row === undefined ? undefined : table[row]?.color;
}

export interface Glyph {
  name: string;
  color: string;
}

const DOCUMENT_GLYPHS: Record<string, Glyph> = {
  excel: { name: 'exclefile1', color: '#23714A' },
  pdf: { name: 'pdffile1', color: '#FF0000' },
  ppt: { name: 'pptfile1', color: '#E06A20' },
  word: { name: 'wordfile1', color: '#294DBF' },
};
const UNKNOWN_DOCUMENT: Glyph = { name: 'unknowfile1', color: 'grey' };

export function documentGlyph(fileType: unknown): Glyph {
  return typeof fileType === 'string' && Object.prototype.hasOwnProperty.call(DOCUMENT_GLYPHS, fileType) ? DOCUMENT_GLYPHS[fileType] : UNKNOWN_DOCUMENT;
}

export interface Stage {
  /** part of the track filled from the left */
  fill: number;
  color: string;
  label: string;
}

const STAGES: Record<string, Stage> = {
  '1': { fill: 1 / 3, color: '#374E1C', label: '未開始' },
  '2': { fill: 2 / 3, color: '#83BF3E', label: '進行中' },
  '3': { fill: 1, color: '#E79B2C', label: '已完成' },
};

/** By value: the number 2 is stage "2". Anything else draws an empty track. */
export function stageOf(step: unknown): Stage | undefined {
  if (typeof step !== 'string' && typeof step !== 'number') return undefined;
  const key = String(step);
  return Object.prototype.hasOwnProperty.call(STAGES, key) ? STAGES[key] : undefined;
}

import { freshPostTypes, type PostType } from '../records';

/** A row of the editor's own post-type table: the shared row with the fields its form offers. */
export interface EditorPostType extends PostType {
  field_show_title: boolean;
  field_show_caption_photo: boolean;
  /** held per type; the form has no attachment field */
  field_show_file_attached: boolean;
  field_show_start_time: boolean;
}

type Flags = [title: boolean, cover: boolean, file: boolean, dates: boolean];

const FLAGS: Record<PostType['M_TYPE'], Flags> = {
  ALL: [true, true, true, true],
  PAGE: [false, false, false, false],
  EVENT: [true, true, false, true],
  VOTE: [true, true, true, true],
  TASK: [true, true, true, true],
  CHECKIN: [true, true, true, true],
  ALBUM: [true, true, true, true],
  NEWS: [true, true, true, false],
  FILE: [true, true, true, true],
  VIDEO: [true, false, false, false],
  WEB: [true, false, false, false],
};

export function editorPostTypes(): EditorPostType[] {
  return freshPostTypes().map((row) => {
    const [title, cover, file, dates] = FLAGS[row.M_TYPE];
    return { ...row, field_show_title: title, field_show_caption_photo: cover, field_show_file_attached: file, field_show_start_time: dates };
  });
}

export interface EditorSections {
  titleAndDetails: boolean;
  cover: boolean;
  dates: boolean;
}

/** The sections a type's form shows; a type that names no row shows none. */
export function sectionsFor(createType: string, table: EditorPostType[] = editorPostTypes()): EditorSections {
  const sections: EditorSections = { titleAndDetails: false, cover: false, dates: false };
  for (const row of table) {
    if (row.title !== createType) continue;
    if (row.field_show_title) sections.titleAndDetails = true;
    if (row.field_show_caption_photo) sections.cover = true;
    if (row.field_show_start_time) sections.dates = true;
  }
  return sections;
}

/** A date as the form shows it: its date part in the Hong Kong form, then one blank. */
export function shownDate(date: Date): string {
  return `${date.toLocaleDateString('zh-HK')} `;
}

/** On iOS the date sheet stays open through picks until its dimmed area is tapped; elsewhere a pick closes it. */
export function sheetStaysOpen(os: string): boolean {
  return os === 'ios';
}

/** The video code shown in the hint: the last part of the example watch address. */
export const EXAMPLE_VIDEO_CODE = 'M7lc1UVf-VE';
export const EXAMPLE_WATCH_ADDRESS = 'https://www.youtube.com/watch?v=';

export const VOTE_ANSWERS = [
  ['ans_01', '投票答案一'],
  ['ans_02', '投票答案二'],
  ['ans_03', '投票答案三'],
  ['ans_04', '投票答案四'],
] as const;

export type VoteAnswerField = (typeof VOTE_ANSWERS)[number][0];

import type { ChatGroupRecord } from '../foundation/records';
import { asText as text } from '../foundation/text';
import { picturePart } from '../platform/picturePart';
import type { FilePart, GroupFields } from './groupRequests';

/** What the member has entered into the group form. */
export interface GroupFormEntries {
  selectedIndex: 1 | 2;
  /** Local path of a picked picture, or the stored address in an edit; null: an edit whose group has no banner value. */
  group_banner: string | null;
  group_icon: string;
  group_title: string;
  group_description: string;
  /** 1 or 2; an edited group may bring any other value, even none. */
  group_type: string;
  group_access_code: string;
  selectedMultiPlayer: string[];
  search_text: string;
}

export const emptyGroupEntries = (): GroupFormEntries => ({
  selectedIndex: 1,
  group_banner: '',
  group_icon: '',
  group_title: '',
  group_description: '',
  group_type: '1',
  group_access_code: '',
  selectedMultiPlayer: [],
  search_text: '',
});

/** The entries of a stored group, for an edit. */
export function entriesFromRecord(record: ChatGroupRecord | null | undefined): Partial<GroupFormEntries> {
  if (!record || typeof record !== 'object') return {};
  return {
    group_banner: typeof record.M_BANNER === 'string' ? record.M_BANNER : null,
    group_title: text(record.M_NAME),
    group_description: text(record.M_DESCRIPTION),
    group_icon: text(record.M_ICON),
    group_type: text(record.M_GROUP_TYPE),
    group_access_code: text(record.M_GROUP_TYPE_ACCESS_CODE),
  };
}

/** Shortest name accepted, as the label says ("not less than six"); counted in UTF-16 code units. */
export const MIN_GROUP_NAME_LENGTH = 6;

/** The name field's red border: a name begun but still too short. */
export function nameIsShort(name: string): boolean {
  return name.length > 0 && name.length < MIN_GROUP_NAME_LENGTH;
}

/** The alert that refuses a save, or null when the entries may be sent. */
export function refusalOf(entries: Pick<GroupFormEntries, 'group_banner' | 'group_title'>): string | null {
  if (entries.group_banner === '') return '請選擇群組圖片';
  if (text(entries.group_title).length < MIN_GROUP_NAME_LENGTH) return '群組名稱過短';
  if (!entries.group_banner) return '請檢查所輸入資料';
  return null;
}

/** Adds the id at the end of the selection, or takes it out when it is there. */
export function addMulti(selection: string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/** What the group form sends for these entries and pictures. */
export function groupFields(entries: GroupFormEntries, special: boolean, pictures: { icon?: FilePart; banner?: FilePart }): GroupFields {
  return {
    special,
    name: entries.group_title,
    description: entries.group_description,
    type: entries.group_type,
    accessCode: entries.group_access_code,
    icon: pictures.icon,
    banner: pictures.banner,
  };
}

/** The form's pictures as upload parts; null when one cannot be read (the caller tells the member). */
export async function groupPictureParts(entries: GroupFormEntries): Promise<{ icon?: FilePart; banner: FilePart } | null> {
  try {
    const icon = entries.group_icon ? await picturePart(entries.group_icon, 'group_icon.jpg') : undefined;
    const banner = await picturePart(entries.group_banner ?? '', 'group_banner.jpg');
    return { icon, banner };
  } catch {
    return null;
  }
}

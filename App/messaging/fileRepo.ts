import type { FileRepoEntry } from '../foundation/records';
import { asText as text } from '../foundation/text';

export type { FileRepoEntry } from '../foundation/records';

/** Only "F" is entered; "folder" is listed and drawn as a folder but opened like a file. */
export const isEnterableFolder = (cate: unknown) => cate === 'F';
export const isFolderCategory = (cate: unknown) => cate === 'F' || cate === 'folder';

/** The entries a folder holds; the list is flat and each entry names its parent. */
export function entriesIn<T extends { M_PARENT_ID?: unknown }>(list: readonly T[], folderId: string): T[] {
  return list.filter((e) => text(e?.M_PARENT_ID) === folderId);
}

const IMAGE_MARKS = ['jpg', 'png', 'gif', 'bmp'];

/** A picture by its address: a mark anywhere in it counts, so "jpeg" alone does not. */
export function looksLikePicture(address: unknown): boolean {
  const lower = text(address).toLowerCase();
  return IMAGE_MARKS.some((mark) => lower.includes(mark));
}

export type FileTabKey = '1' | '2' | '3' | '4';

export const FILE_TABS: ReadonlyArray<{ key: FileTabKey; titleKey: string }> = [
  { key: '1', titleKey: 'All' },
  { key: '2', titleKey: 'Folder' },
  { key: '3', titleKey: 'Files' },
  { key: '4', titleKey: 'Images' },
];

const byName = (a: FileRepoEntry, b: FileRepoEntry) => {
  const x = text(a.M_TYPE_DESC);
  const y = text(b.M_TYPE_DESC);
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The rows of one tab, sorted by name (character codes). */
export function entriesForTab(shown: readonly FileRepoEntry[], key: FileTabKey): FileRepoEntry[] {
  const keep = (e: FileRepoEntry): boolean => {
    switch (key) {
      case '1':
        return true;
      case '2':
        return isFolderCategory(e.M_TYPE_CATE);
      case '3':
        return !isFolderCategory(e.M_TYPE_CATE) && !looksLikePicture(e.M_TYPE_URL);
      case '4':
        return !isFolderCategory(e.M_TYPE_CATE) && looksLikePicture(e.M_TYPE_URL);
    }
  };
  return shown.filter((e) => e && keep(e)).sort(byName);
}

/** Company administrators always; other members when the device's file switch is on. */
export function canChangeRepository(login: { securitykey?: unknown } | null | undefined, createFileSwitch: unknown): boolean {
  return login?.securitykey === 'SEC_DEFAULT' || createFileSwitch === 'Y';
}

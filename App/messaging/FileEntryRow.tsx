import { memo, type ReactElement } from 'react';
import { sameFields } from '../foundation/listRows';
import { FileItemRow } from './FileItemRow';

export interface FileEntryRowProps<E extends object> {
  /** the repository or group entry the row stands for; handed back to the handlers */
  entry: E;
  type: string;
  name: string;
  disableModify: 'Y' | 'N';
  onOpen: (entry: E) => void;
  onRename?: (entry: E) => void;
  onDelete?: (entry: E) => void;
}

function FileEntryRow<E extends object>({ entry, type, name, disableModify, onOpen, onRename, onDelete }: FileEntryRowProps<E>) {
  return (
    <FileItemRow
      type={type}
      Name={name}
      disableModify={disableModify}
      onPress={() => onOpen(entry)}
      Rename={onRename ? () => onRename(entry) : undefined}
      fileDelFolder={onDelete ? () => onDelete(entry) : undefined}
    />
  );
}

/**
 * A list row of a folder or file. Every reload brings the entries as new records: the row is drawn
 * again only when its entry's fields or its controls change (handlers must be stable).
 */
export function sameFileEntryRow<E extends object>(a: FileEntryRowProps<E>, b: FileEntryRowProps<E>): boolean {
  return (
    a.type === b.type &&
    a.name === b.name &&
    a.disableModify === b.disableModify &&
    a.onOpen === b.onOpen &&
    a.onRename === b.onRename &&
    a.onDelete === b.onDelete &&
    sameFields(a.entry, b.entry)
  );
}

export default memo(FileEntryRow, sameFileEntryRow) as <E extends object>(props: FileEntryRowProps<E>) => ReactElement;

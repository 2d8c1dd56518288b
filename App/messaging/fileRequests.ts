import { ApiService } from '../foundation/ApiService';
import { buildForm, type IdentitySource } from '../foundation/api/formLayouts';
import type { Form } from '../foundation/api/Form';
import type { FileRepoEntry } from '../foundation/records';
import { ask, msgOf, refused, type RequestResult } from '../foundation/requests';
import type { SessionCheckOptions } from '../foundation/session';
import { asText as text } from '../foundation/text';

/** The folder list with files as well as folders. */
export function folderListForm(login: IdentitySource): Form {
  return buildForm('folder_list', login, { with_file_flag: 'Y' });
}

/** A new folder (no file address) or an uploaded file, under `parentId` ("" = top level). */
export function addEntryForm(login: IdentitySource, parentId: string, name: string, fileUrl = ''): Form {
  return buildForm('addFileRepo', login, { file: fileUrl, name, parent_id: parentId });
}

export function renameEntryForm(login: IdentitySource, parentId: string, tid: string, newName: string): Form {
  return buildForm('updateFileName', login, { name: newName, parent_id: parentId, tid });
}

export function deleteEntryForm(login: IdentitySource, parentId: string, entry: Pick<FileRepoEntry, 'TID' | 'M_TYPE_DESC'>): Form {
  return buildForm('delFileRepo', login, { name: text(entry.M_TYPE_DESC), parent_id: parentId, tid: text(entry.TID) });
}

/** The folder list out of a reply; a missing or malformed list is an empty one. */
export function repositoryOf(reply: { [field: string]: unknown } | null | undefined): FileRepoEntry[] {
  const list = reply?.folder_list;
  return Array.isArray(list) ? (list.filter((e) => e && typeof e === 'object') as FileRepoEntry[]) : [];
}

/** The replies of the repository requests: only "Invalid Token" ends the session. */
const REFUSED_TOKEN: SessionCheckOptions = { watch: ['Invalid Token'] };

/**
 * The company's repository (`getFolderList`): with files as well as folders for the file tab, folders
 * alone at start-up (which handles a refused token itself through `session`).
 */
export async function loadRepository(
  login: IdentitySource,
  options: { withFiles?: boolean; label?: string; session?: SessionCheckOptions } = {},
): Promise<RequestResult<{ entries: FileRepoEntry[] }>> {
  const form = options.withFiles === false ? buildForm('folder_list', login) : folderListForm(login);
  const sent = await ask(options.label ?? 'folder list failed', () => ApiService.folder_list(form), options.session ?? REFUSED_TOKEN);
  if (!sent.ok) return sent;
  return msgOf(sent.reply) === 'success' ? { ok: true, entries: repositoryOf(sent.reply) } : refused(sent.reply);
}

async function change(label: string, send: (form: Form) => Promise<unknown>, form: Form): Promise<RequestResult> {
  const sent = await ask(label, () => send(form), REFUSED_TOKEN);
  if (!sent.ok) return sent;
  return msgOf(sent.reply) === 'success' ? { ok: true } : refused(sent.reply);
}

/** A new folder, or an uploaded file at `fileUrl`, under `parentId`; ok only on "success". */
export function addEntry(login: IdentitySource, parentId: string, name: string, fileUrl = ''): Promise<RequestResult> {
  return change('upload request failed', (f) => ApiService.addFileRepo(f), addEntryForm(login, parentId, name, fileUrl));
}

export function renameEntry(login: IdentitySource, parentId: string, tid: string, newName: string): Promise<RequestResult> {
  return change('update request failed', (f) => ApiService.updateFileName(f), renameEntryForm(login, parentId, tid, newName));
}

export function deleteEntry(login: IdentitySource, parentId: string, entry: Pick<FileRepoEntry, 'TID' | 'M_TYPE_DESC'>): Promise<RequestResult> {
  return change('delete request failed', (f) => ApiService.delFileRepo(f), deleteEntryForm(login, parentId, entry));
}

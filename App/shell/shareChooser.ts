import { showAlert } from '../platform/alert';
import type { SharedItem } from '../platform/shareIntake';
import { progressPercent, uploadedUrl, uploadFile, uploadFileName } from '../platform/uploader';
import { addEntry } from '../messaging/fileRequests';
import { sendCreateChat } from '../messaging/chat/chatEndpointRequests';
import { postPushNotice } from '../messaging/chat/chatRequests';
import type { LoginData } from '../foundation/LoginData';
import { logError, logInfo, redact } from '../foundation/log';
import type { GroupSummary } from '../foundation/records';
import { asText as text } from '../foundation/text';
import Translator from '../foundation/Translator';

export const FILE_PROBLEM = 'File Had Problem';
export const NOTHING_TO_UPLOAD = '沒有可上傳的檔案';

/** What a group row sends for the first shared item: a link before a text; else its file. */
export type GroupAction = { kind: 'text'; text: string } | { kind: 'file'; filePath: string; fileName: string; mimeType: string } | { kind: 'none' };

export function groupActionFor(items: readonly SharedItem[]): GroupAction {
  const first = items[0];
  if (!first) return { kind: 'none' };
  if (first.weblink || first.text) return { kind: 'text', text: first.weblink || first.text };
  if (first.filePath) return { kind: 'file', filePath: first.filePath, fileName: first.fileName, mimeType: first.mimeType };
  return { kind: 'none' };
}

/** The members a notice goes to: the group's members less the sender, in the list's order. */
export function pushRecipients(entry: GroupSummary, senderUid: string): string[] {
  return (Array.isArray(entry.user_arr) ? entry.user_arr : []).map((uid) => text(uid)).filter((uid) => uid !== '' && uid !== senderUid);
}

/** The name a notice carries: the row shows the id when the group has no name, and the notice says the same. */
export function noticeGroupName(entry: GroupSummary): string {
  return text(entry.group_name) || text(entry.id);
}

export interface ChooserHost {
  /** the stored record, or null when the member has signed out */
  readRecord(): Promise<LoginData | null>;
  /** keeps the identity the chooser last used (the root's record copy) */
  keepRecord(record: LoginData): void;
  /** no record: the chooser closes and the sign-in route opens */
  signedOut(): void;
}

/** The stored record, read afresh before each action, so an in-run sign-in or sign-out counts. */
async function currentRecord(host: ChooserHost): Promise<LoginData | null> {
  const record = await host.readRecord();
  if (!record || !text(record.uid)) {
    host.signedOut();
    return null;
  }
  host.keepRecord(record);
  return record;
}

export async function sendPushMessage(host: ChooserHost, message: string, entry: GroupSummary): Promise<void> {
  const record = await currentRecord(host);
  if (!record) return;
  await postPushNotice(record, noticeGroupName(entry), message, pushRecipients(entry, text(record.uid)));
}

/**
 * Sends one chat message; the notice follows only once the server has taken it, by the chat room's
 * rule, so nobody is told of a message that does not exist. Otherwise the member hears `failure`.
 */
async function sendChat(
  host: ChooserHost,
  record: LoginData,
  groupId: string,
  message: string,
  fileUrl: string,
  entry: GroupSummary,
  failure: string,
): Promise<boolean> {
  const sent = await sendCreateChat({ messageFrom: text(record.uid), tid: Date.now(), group: groupId, message, fileUrl, dbName: text(record.company_id) });
  if (!sent) {
    showAlert(failure);
    return false;
  }
  await sendPushMessage(host, message, entry);
  return true;
}

export async function onSend(host: ChooserHost, groupId: string, message: string, entry: GroupSummary): Promise<boolean> {
  const record = await currentRecord(host);
  if (!record) return false;
  return sendChat(host, record, groupId, message, '', entry, Translator.t('share_not_sent'));
}

/** Uploads under the generated name; answers the stored address, or undefined after telling the member. */
async function upload(record: LoginData, filePath: string, mimeType: string): Promise<{ url: string; name: string } | undefined> {
  const name = uploadFileName(filePath);
  try {
    const reply = await uploadFile({
      dbName: text(record.company_id),
      source: filePath,
      fileName: name,
      mimeType,
      onProgress: (p) => logInfo('upload progress', `${progressPercent(p)}%`),
    });
    const url = uploadedUrl(reply);
    if (url) return { url, name };
    logError('upload refused', redact(reply));
  } catch (error) {
    logError('upload failed', error);
  }
  showAlert(FILE_PROBLEM);
  return undefined;
}

export async function sendWithFile(host: ChooserHost, record: LoginData, url: string, mimeType: string, entry: GroupSummary): Promise<boolean> {
  return sendChat(host, record, text(entry.group_id) || text(entry.ID), '[File]', `${mimeType} ${url}`, entry, FILE_PROBLEM);
}

export async function uploadFileToGroup(host: ChooserHost, filePath: string, _fileName: string, mimeType: string, entry: GroupSummary): Promise<boolean> {
  const record = await currentRecord(host);
  if (!record) return false;
  const stored = await upload(record, filePath, mimeType);
  if (!stored) return false;
  return sendWithFile(host, record, stored.url, mimeType, entry);
}

export async function addFileRepo(record: LoginData, url: string, name: string, folderId: string): Promise<boolean> {
  const added = await addEntry(record, folderId, name, url);
  logInfo('addFileRepo reply', redact(added));
  if (added.ok) return true;
  if (added.kind === 'failed') showAlert(FILE_PROBLEM);
  else if (added.kind === 'refused') showAlert(FILE_PROBLEM, text(added.msg));
  return false;
}

export async function uploadFileToFolder(host: ChooserHost, filePath: string, _fileName: string, mimeType: string, folderId: string): Promise<boolean> {
  const record = await currentRecord(host);
  if (!record) return false;
  if (!filePath) {
    showAlert(NOTHING_TO_UPLOAD);
    return false;
  }
  const stored = await upload(record, filePath, mimeType);
  if (!stored) return false;
  return addFileRepo(record, stored.url, stored.name, folderId);
}

/** A tap on a group row. */
export async function sendToGroup(host: ChooserHost, items: readonly SharedItem[], entry: GroupSummary): Promise<boolean> {
  const action = groupActionFor(items);
  if (action.kind === 'text') return onSend(host, text(entry.ID) || text(entry.id), action.text, entry);
  if (action.kind === 'file') return uploadFileToGroup(host, action.filePath, action.fileName, action.mimeType, entry);
  showAlert(NOTHING_TO_UPLOAD);
  return false;
}

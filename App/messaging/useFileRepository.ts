import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ApiService } from '../foundation/ApiService';
import type { LoginData } from '../foundation/LoginData';
import { readSignInRecord } from '../foundation/signInRecord';
import { logError, logInfo } from '../foundation/log';
import type { RequestResult } from '../foundation/requests';
import { asText as text } from '../foundation/text';
import { useMounted } from '../foundation/useMounted';
import { showAlert } from '../platform/alert';
import { pickedUploadName, progressPercent, uploadedUrl, uploadFile, type PickedFile } from '../platform/uploader';
import type { FileRepoEntry } from './fileRepo';
import { addEntry, deleteEntry, loadRepository, renameEntry } from './fileRequests';

/** What a change was, for its outcome alert. */
type ChangeKind = 'upload' | 'update' | 'delete';
const OUTCOME: Record<ChangeKind, { ok: string; failed: string }> = {
  upload: { ok: 'Upload Success', failed: 'Upload Failed' },
  update: { ok: 'Update Success', failed: 'Update Failed' },
  delete: { ok: 'Delete Success', failed: 'Delete Failed' },
};

/**
 * The file tab's repository: loaded whenever the tab gains focus (with the device's file switch),
 * and changed through the server, each change followed by its outcome alert and a reload.
 */
export function useFileRepository() {
  const [login, setLogin] = useState<LoginData | null>(null);
  // undefined until read; null when no record is stored
  const loginRef = useRef<LoginData | null | undefined>(undefined);
  const [folderList, setFolderList] = useState<FileRepoEntry[]>([]);
  const [createFileSwitch, setCreateFileSwitch] = useState(false);
  const mounted = useMounted();

  /** The record is read once, when the tab starts. */
  const loginData = useCallback(async (): Promise<LoginData | null> => {
    if (loginRef.current !== undefined) return loginRef.current;
    const stored = await readSignInRecord();
    loginRef.current = stored;
    // the record holds the member's mail and phone number: only who it is reaches the log
    logInfo('file tab record', stored?.uid ?? '');
    if (mounted.current) setLogin(stored);
    return stored;
  }, [mounted]);

  const reload = useCallback(async () => {
    const record = await loginData();
    const loaded = await loadRepository(record);
    if (mounted.current && loaded.ok) setFolderList(loaded.entries);
  }, [loginData, mounted]);

  useFocusEffect(
    useCallback(() => {
      void (async () => {
        await reload();
        const value = await ApiService.getMCreateFile();
        if (mounted.current) setCreateFileSwitch(value === 'Y');
      })();
    }, [reload, mounted]),
  );

  /**
   * Sends one change and reports what the server said: success only on a reply that says so.
   * The list is reloaded afterwards whatever the outcome, so it shows the true state.
   */
  const sendChange = async (kind: ChangeKind, sent: Promise<RequestResult>) => {
    const result = await sent;
    if (!result.ok && result.kind === 'session') return;
    if (result.ok) showAlert(OUTCOME[kind].ok);
    else if (result.kind === 'failed') showAlert(OUTCOME[kind].failed);
    else showAlert(OUTCOME[kind].failed, text(result.msg));
    void reload();
  };

  /** Uploads a picked file under the generated name, then enters it into the folder. */
  const uploadToFolder = async (parentId: string, picked: PickedFile) => {
    const name = pickedUploadName(picked);
    try {
      const reply = await uploadFile({
        dbName: text(login?.company_id),
        source: picked.address,
        fileName: name,
        mimeType: picked.mimeType,
        onProgress: (p) => logInfo('upload progress', `${progressPercent(p)}%`),
      });
      const url = uploadedUrl(reply);
      if (url) await sendChange('upload', addEntry(login, parentId, name, url));
      else showAlert('File Had Problem');
    } catch (error) {
      logError('file upload error', error);
      showAlert('File Had Problem');
    }
  };

  return {
    login,
    folderList,
    createFileSwitch,
    addFolder: (parentId: string, name: string) => sendChange('upload', addEntry(login, parentId, name)),
    rename: (parentId: string, tid: string, name: string) => sendChange('update', renameEntry(login, parentId, tid, name)),
    remove: (parentId: string, entry: FileRepoEntry) => sendChange('delete', deleteEntry(login, parentId, entry)),
    uploadToFolder,
  };
}

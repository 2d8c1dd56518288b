import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { readSignInRecord } from '../../foundation/signInRecord';
import { logError } from '../../foundation/log';
import { showAlert } from '../../platform/alert';
import { progressPercent, uploadedUrl, uploadFile as upload, uploadFileName } from '../../platform/uploader';
import { VOICE_NOTE_MIME } from '../../platform/voiceRecorder';
import { FILE_PLACEHOLDER } from './chatRecords';
import { sendCreateChat } from './chatEndpointRequests';
import { sendPushMessage } from './pushNotice';
import { useAttachmentChooser, type PickedSource } from './useAttachmentChooser';
import { useVoiceNote } from './useVoiceNote';
import { useMounted } from '../../foundation/useMounted';

export const UPLOAD_FAILED_TEXT = 'File Had Problem';
export const SEND_FAILED_TEXT = 'Send Failed';

/** What sending needs of the open room. */
export type SendingRoom = {
  hasGroup: boolean;
  groupId: string;
  groupName: string;
  mode: 'Y' | 'N' | null;
  reloadFirstPage(): Promise<void>;
};

/**
 * Sending from the room: text, pictures, videos, documents and voice notes, each followed by the push
 * notice. `openAttachmentSheet` is the screen's own sheet (phones other than iOS), which hands its
 * choice to `handlePress`.
 */
export function useChatSender(room: SendingRoom, options: { openAttachmentSheet?: () => void } = {}) {
  const [composerText, setComposerText] = useState('');
  const [uploading, setUploading] = useState(false);
  const [percent, setPercent] = useState(0);
  const roomRef = useRef(room);
  roomRef.current = room;
  const textRef = useRef('');
  const mounted = useMounted();

  const changeMessage = useCallback((value: string) => {
    textRef.current = value;
    setComposerText(value);
  }, []);

  /**
   * Writes one message, then notifies the members; in the special connection the first page reloads
   * once the server has it. False when the server did not take the message (nobody is notified).
   */
  const send = useCallback(async (message: string, fileUrl: string): Promise<boolean> => {
    const current = roomRef.current;
    if (!current.hasGroup) return false;
    const login = await readSignInRecord();
    if (!login) return false;
    const created = await sendCreateChat({
      messageFrom: login.uid ?? '',
      tid: Date.now(),
      group: current.groupId,
      message,
      fileUrl,
      dbName: login.company_id ?? '',
    });
    if (!created) return false;
    void sendPushMessage(message, '', current.groupName);
    if (current.mode === 'Y') await current.reloadFirstPage();
    return true;
  }, []);

  const onSend = useCallback(async () => {
    const message = textRef.current;
    if (message === '') return;
    changeMessage('');
    if (await send(message, '')) return;
    // The text goes back in front of anything typed since, so nothing the member wrote is lost.
    if (mounted.current) changeMessage(textRef.current === '' ? message : `${message}\n${textRef.current}`);
    showAlert(SEND_FAILED_TEXT);
  }, [changeMessage, mounted, send]);

  const sendWithFile = useCallback(
    async (url: string, mimeType: string, _fileName?: string) => {
      if (!(await send(FILE_PLACEHOLDER, `${mimeType} ${url}`))) showAlert(UPLOAD_FAILED_TEXT);
    },
    [send],
  );

  const failUpload = useCallback(
    (error: unknown) => {
      logError('upload failed', error);
      if (mounted.current) setUploading(false);
      showAlert(UPLOAD_FAILED_TEXT);
    },
    [mounted],
  );

  const runUpload = useCallback(
    async (source: PickedSource, uploadName: string, mimeType: string, displayName: string) => {
      const login = await readSignInRecord();
      if (!login) return;
      setUploading(true);
      setPercent(0);
      try {
        const reply = await upload({
          dbName: login.company_id ?? '',
          source,
          fileName: uploadName,
          mimeType,
          onProgress: (p) => mounted.current && setPercent(progressPercent(p)),
        });
        const url = uploadedUrl(reply);
        if (url === '') {
          failUpload(new Error('upload reply without success'));
          return;
        }
        if (mounted.current) setUploading(false);
        await sendWithFile(url, mimeType, displayName);
      } catch (error) {
        failUpload(error);
      }
    },
    [failUpload, sendWithFile, mounted],
  );

  /** Uploads a picked file under the current milliseconds and its extension, then sends it. */
  const uploadFile = useCallback(
    (source: PickedSource, fileName: string, mimeType: string) => {
      const address = typeof source === 'string' ? source : '';
      const named = Platform.OS === 'android' || address === '' ? fileName : address;
      const path = Platform.OS === 'ios' && address.startsWith('file://') ? address.slice('file://'.length) : source;
      return runUpload(path, uploadFileName(named ?? ''), mimeType || 'application/octet-stream', fileName);
    },
    [runUpload],
  );

  const uploadAudio = useCallback((source: PickedSource, fileName: string) => runUpload(source, fileName, VOICE_NOTE_MIME, fileName), [runUpload]);

  const voice = useVoiceNote((file) => uploadAudio(file.source, file.fileName), failUpload);

  const chooser = useAttachmentChooser(uploadFile, options.openAttachmentSheet);

  return {
    composerText,
    uploading,
    percent,
    recording: voice.recording,
    clock: voice.clock,
    changeMessage,
    onSend,
    ...chooser,
    uploadFile,
    sendWithFile,
    onStartRecord: voice.onStartRecord,
    onStopRecord: voice.onStopRecord,
    closeRecord: voice.closeRecord,
    uploadAudio,
  };
}

import { useCallback, useRef, useState } from 'react';
import { PermissionsAndroid, Platform } from 'react-native';
import ApiService from '../../foundation/ApiService';
import type { LoginData } from '../../foundation/LoginData';
import Translator from '../../foundation/Translator';
import { logError, logInfo } from '../../foundation/log';
import { showAlert } from '../../platform/alert';
import { pickDocument as pickDocumentFile, pickImage, type PickedMedia } from '../../platform/mediaPicker';
import { progressPercent, uploadedUrl, uploadFile as upload, uploadFileName } from '../../platform/uploader';
import { VOICE_NOTE_MIME } from '../../platform/voiceRecorder';
import { FILE_PLACEHOLDER } from './chatRecords';
import { sendCreateChat } from './chatEndpointRequests';
import { sendPushMessage } from './pushNotice';
import { permissionRationale, useVoiceNote } from './useVoiceNote';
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

/** Entries of the attachment sheet: index 0 cancels, 1 pictures, 2 videos, 3 documents. */
export function attachmentSheetEntries() {
  return {
    title: Translator.t('Contents and Tools'),
    cancel: 'Cancel',
    entries: [
      { title: Translator.t('Images'), description: Translator.t('ShareYourPhotos'), icon: 'image' },
      { title: Translator.t('Medias'), description: Translator.t('ShareYourVideos'), icon: 'video' },
      { title: Translator.t('Files'), description: Translator.t('ShareYourFiles'), icon: 'file' },
    ],
  };
}

async function loginRecord(): Promise<LoginData | null> {
  try {
    const record = await ApiService.getLoginData();
    return record && typeof record === 'object' ? record : null;
  } catch {
    return null;
  }
}

/** A picked file's source: the browser's picker hands the file itself, phones a local address. */
type PickedSource = string | Blob;

export type ChatSender = ReturnType<typeof useChatSender>;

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
    const login = await loginRecord();
    if (!login) return false;
    const created = await sendCreateChat({
      messageFrom: String(login.uid ?? ''),
      tid: Date.now(),
      group: current.groupId,
      message,
      fileUrl,
      dbName: String(login.company_id ?? ''),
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

  const sendWithFile = useCallback(async (url: string, mimeType: string, _fileName?: string) => {
    if (!(await send(FILE_PLACEHOLDER, `${mimeType} ${url}`))) showAlert(UPLOAD_FAILED_TEXT);
  }, [send]);

  const failUpload = useCallback((error: unknown) => {
    logError('upload failed', error);
    if (mounted.current) setUploading(false);
    showAlert(UPLOAD_FAILED_TEXT);
  }, [mounted]);

  const runUpload = useCallback(
    async (source: PickedSource, uploadName: string, mimeType: string, displayName: string) => {
      const login = await loginRecord();
      if (!login) return;
      setUploading(true);
      setPercent(0);
      try {
        const reply = await upload({
          dbName: String(login.company_id ?? ''),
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

  const uploadAudio = useCallback(
    (source: PickedSource, fileName: string) => runUpload(source, fileName, VOICE_NOTE_MIME, fileName),
    [runUpload],
  );

  const voice = useVoiceNote((file) => uploadAudio(file.source, file.fileName), failUpload);

  const takePicked = useCallback(
    (picked: PickedMedia | null | 'denied') => {
      if (picked === 'denied') return Promise.resolve();
      if (!picked) {
        logInfo('picker: nothing picked');
        return Promise.resolve();
      }
      return uploadFile(picked.file ?? picked.uri, picked.name, picked.mimeType);
    },
    [uploadFile],
  );

  const pickPicture = useCallback(
    async (from: 'camera' | 'library') => {
      try {
        await takePicked(await pickImage(from, { quality: 0.1, askCameraPermission: true }));
      } catch (error) {
        logError('image picker failed', error);
      }
    },
    [takePicked],
  );

  const showImageAlert = useCallback(() => {
    showAlert('', undefined, [
      { text: 'Camera', onPress: () => void pickPicture('camera') },
      { text: 'Photo Gallery', onPress: () => void pickPicture('library') },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }, [pickPicture]);

  const pickDocument = useCallback(
    async (type: string) => {
      try {
        await takePicked(await pickDocumentFile(type));
      } catch (error) {
        logError('document picker failed', error);
      }
    },
    [takePicked],
  );

  const showVideoAlert = useCallback(() => pickDocument('video/*'), [pickDocument]);

  const showFileAlert = useCallback(async () => {
    if (Platform.OS === 'android') {
      try {
        const answer = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
          permissionRationale('Wrenmoot App Storage Permission', 'Quillhaven App needs access to your Storage  so you can send file from storage.'),
        );
        logInfo('storage permission:', answer);
      } catch (error) {
        logError('storage permission request failed', error);
      }
    }
    await pickDocument('*/*');
  }, [pickDocument]);

  const handlePress = useCallback(
    (index: number) => {
      if (index === 1) void showImageAlert();
      else if (index === 2) void showVideoAlert();
      else if (index === 3) void showFileAlert();
    },
    [showImageAlert, showVideoAlert, showFileAlert],
  );

  const addFile = useCallback(() => {
    if (Platform.OS === 'ios') {
      showAlert(Translator.t('Contents and Tools'), Translator.t('You can upload media, image, file'), [
        { text: Translator.t('Images'), onPress: () => handlePress(1) },
        { text: Translator.t('Medias'), onPress: () => handlePress(2) },
        { text: Translator.t('Files'), onPress: () => handlePress(3) },
        { text: Translator.t('Cancel'), style: 'cancel' },
      ]);
      return;
    }
    options.openAttachmentSheet?.();
  }, [handlePress, options]);

  return {
    composerText,
    uploading,
    percent,
    recording: voice.recording,
    clock: voice.clock,
    changeMessage,
    onSend,
    addFile,
    handlePress,
    showImageAlert,
    pickPicture,
    showVideoAlert,
    showFileAlert,
    uploadFile,
    sendWithFile,
    onStartRecord: voice.onStartRecord,
    onStopRecord: voice.onStopRecord,
    closeRecord: voice.closeRecord,
    uploadAudio,
  };
}

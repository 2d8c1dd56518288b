import { useCallback } from 'react';
import { PermissionsAndroid, Platform } from 'react-native';
import Translator from '../../foundation/Translator';
import { logError, logInfo } from '../../foundation/log';
import { showAlert } from '../../platform/alert';
import { pickDocument as pickDocumentFile, pickImage, type PickedMedia } from '../../platform/mediaPicker';
import { permissionRationale } from './useVoiceNote';

/** A picked file's source: the browser's picker hands the file itself, phones a local address. */
export type PickedSource = string | Blob;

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

/**
 * The attachment chooser of the room: the iOS alert or the screen's own sheet (`openAttachmentSheet`,
 * which hands its choice to `handlePress`), the pickers behind each entry and their prompts. A picked
 * file goes to `uploadFile`.
 */
export function useAttachmentChooser(
  uploadFile: (source: PickedSource, fileName: string, mimeType: string) => Promise<void>,
  openAttachmentSheet?: () => void,
) {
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
    openAttachmentSheet?.();
  }, [handlePress, openAttachmentSheet]);

  return { addFile, handlePress, showImageAlert, pickPicture, showVideoAlert, showFileAlert };
}

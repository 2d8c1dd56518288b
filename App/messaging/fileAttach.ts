import { logError, logInfo } from '../foundation/log';
import { showAlert } from '../platform/alert';
import { pickDocument as pickDocumentFile, pickImage as pickImageFile } from '../platform/mediaPicker';
import type { PickedFile } from '../platform/uploader';
import type { AttachChoice } from './FileAttachSheet';

/**
 * What the file tab's attachment sheet does with a choice (1 pictures, 2 videos, 3 documents): the
 * picked file goes to `upload`. A picture's pick closes the add dialog whatever came of it; a video or
 * document pick closes it only once an item is chosen.
 */
export function fileAttachChoice(upload: (picked: PickedFile) => Promise<void>, closeAddDialog: () => void, closeSheet: () => void) {
  const pickImage = async (fromCamera: boolean) => {
    try {
      const picked = await pickImageFile(fromCamera ? 'camera' : 'library', { quality: 0.1 });
      closeAddDialog();
      if (picked && picked !== 'denied') await upload({ address: picked.uri, fileName: picked.name, mimeType: picked.mimeType || 'image/jpeg' });
    } catch (error) {
      closeAddDialog();
      logError('image pick failed', error);
    }
  };

  const fileshowImageAlert = () =>
    showAlert('', undefined, [
      { text: 'Camera', onPress: () => void pickImage(true) },
      { text: 'Photo Gallery', onPress: () => void pickImage(false) },
      { text: 'Cancel', style: 'cancel', onPress: () => closeAddDialog() },
    ]);

  const pickDocument = async (type: string) => {
    try {
      const picked = await pickDocumentFile(type);
      // A cancelled or failed pick leaves the add dialog open; only a chosen item closes it.
      if (!picked) {
        logInfo('error in picking a file>>', 'cancelled');
        return;
      }
      closeAddDialog();
      await upload({ address: picked.uri, fileName: picked.name, mimeType: picked.mimeType || 'application/octet-stream' });
    } catch (error) {
      logError('error in picking a file>>', error);
    }
  };
  const fileshowVideoAlert = () => void pickDocument('video/*');
  const fileshowFileAlert = () => void pickDocument('*/*');

  return (choice: AttachChoice) => {
    closeSheet();
    if (choice === 1) fileshowImageAlert();
    else if (choice === 2) fileshowVideoAlert();
    else if (choice === 3) fileshowFileAlert();
  };
}

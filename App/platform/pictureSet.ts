import { logError } from '../foundation/log';
import { picturesOf, type PickedPicture, type PictureSetChoice } from './pictureSetCore';

export type { PickedPicture, PictureSetChoice } from './pictureSetCore';

const imagePicker = () => import('expo-image-picker');

/**
 * The phone's gallery in multiple selection, held to `max` by the picker itself where the system
 * allows it (and trimmed here where an older gallery does not). Null when cancelled or failed.
 */
export async function pickPictures({ max, quality }: PictureSetChoice): Promise<PickedPicture[] | null> {
  try {
    const result = await (
      await imagePicker()
    ).launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: max,
      orderedSelection: true,
      allowsEditing: false,
      quality,
    });
    return picturesOf(result, max);
  } catch (error) {
    logError('picture set picker failed', error);
    return null;
  }
}

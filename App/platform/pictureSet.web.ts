import { logError, logInfo } from '../foundation/log';
import { picturesOf, type PickedPicture, type PictureSetChoice } from './pictureSetCore';

export type { PickedPicture, PictureSetChoice } from './pictureSetCore';

const imagePicker = () => import('expo-image-picker');

/**
 * The browser's file input with multiple selection. It cannot hold a selection to a count, so a
 * longer pick keeps its first `max` files. Null when cancelled or failed.
 */
export async function pickPictures({ max, quality }: PictureSetChoice): Promise<PickedPicture[] | null> {
  try {
    const result = await (await imagePicker()).launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality });
    const count = result.canceled ? 0 : (result.assets?.length ?? 0);
    if (count > max) logInfo(`picture set: kept the first ${max} of ${count} pictures`);
    return picturesOf(result, max);
  } catch (error) {
    logError('picture set picker failed', error);
    return null;
  }
}

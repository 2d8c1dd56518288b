import { logError } from '../foundation/log';
import { loadImagePicker } from './pickers';

export type PictureChoice = {
  /** Cut to a square in the picker's editor (the icon); the banner keeps its shape. */
  square?: boolean;
  /** JPEG quality, 0 to 1. */
  quality: number;
};

/**
 * Opens the gallery and answers the picked picture's local address (a blob: or data: address in
 * the browser), or null when the member cancels or the picker fails.
 */
export async function pickPicture({ square = false, quality }: PictureChoice): Promise<string | null> {
  try {
    const result = await (await loadImagePicker()).launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: square,
      aspect: square ? [1, 1] : undefined,
      quality,
    });
    if (result.canceled) return null;
    const uri = result.assets?.[0]?.uri;
    return typeof uri === 'string' && uri !== '' ? uri : null;
  } catch (error) {
    logError('picture picker failed', error);
    return null;
  }
}

import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { logError } from '../foundation/log';

export type Rect = { originX: number; originY: number; width: number; height: number };

/** The largest square of a width × height picture, centred (whole pixels). */
export function centredSquare(width: number, height: number): Rect {
  const side = Math.floor(Math.min(width, height));
  return { originX: Math.floor((width - side) / 2), originY: Math.floor((height - side) / 2), width: side, height: side };
}

/**
 * Cuts a picture to its centred square and scales it to size × size, saved as JPEG at the given
 * quality (0 to 1). Answers the new picture's local address (a blob: address in the browser, where
 * the work is done on a canvas), or null when the picture cannot be read.
 */
export async function squarePicture(uri: string, size: number, quality: number): Promise<string | null> {
  try {
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    const square = centredSquare(original.width, original.height);
    const scaled = await ImageManipulator.manipulate(uri).crop(square).resize({ width: size, height: size }).renderAsync();
    const saved = await scaled.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return saved.uri;
  } catch (error) {
    logError('picture could not be made square', error);
    return null;
  }
}

import type { FilePart } from '../foundation/api/Form';

/** Phones: the native FormData reads the picture from its address itself. */
export async function picturePart(address: string, fileName: string, type = 'image/jpeg'): Promise<FilePart> {
  return { uri: address, name: fileName, type };
}

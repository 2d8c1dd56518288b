import type * as ImagePicker from 'expo-image-picker';
import { logError } from '../foundation/log';

// The pickers' SDKs are fetched when a picker first opens: each is a chunk of its own on the web,
// out of the start-up download.
const imagePicker = () => import('expo-image-picker');
const documentPicker = () => import('expo-document-picker');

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
    const result = await (
      await imagePicker()
    ).launchImageLibraryAsync({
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

/** A picked picture, video or document: its local address (and, in the browser, the file itself). */
export type PickedMedia = { uri: string; file?: Blob; name: string; mimeType: string };

type PickerResult = {
  canceled: boolean;
  assets?: Array<{ uri: string; fileName?: string | null; name?: string; mimeType?: string | null; file?: Blob }> | null;
};

function firstAsset(result: PickerResult): PickedMedia | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, file: asset.file, name: asset.fileName ?? asset.name ?? asset.uri.split('/').pop() ?? '', mimeType: asset.mimeType ?? '' };
}

/**
 * A picture from the camera or the gallery, null when the member cancels. With `askCameraPermission`
 * the camera opens only once its permission is granted ('denied' otherwise). A failing picker rejects.
 */
export async function pickImage(
  from: 'camera' | 'library',
  options: { quality: number; askCameraPermission?: boolean },
): Promise<PickedMedia | null | 'denied'> {
  const settings: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: options.quality, base64: false };
  const picker = await imagePicker();
  if (from === 'library') return firstAsset(await picker.launchImageLibraryAsync(settings));
  if (options.askCameraPermission) {
    const permission = await picker.requestCameraPermissionsAsync();
    if (!permission.granted) return 'denied';
  }
  return firstAsset(await picker.launchCameraAsync(settings));
}

/** A document of the given type ("video/*", "*\/*"), copied where the app can read it; null when cancelled. */
export async function pickDocument(type: string): Promise<PickedMedia | null> {
  return firstAsset(await (await documentPicker()).getDocumentAsync({ type, copyToCacheDirectory: true }));
}

// several pictures at once: the browser's file input differs, so the set picker has a half of its own there
export { pickPictures, type PickedPicture, type PictureSetChoice } from './pictureSet';

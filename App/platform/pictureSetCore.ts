/** Several pictures from the gallery at once: at most `max`, JPEG of the given quality (0 to 1), uncropped. */
export interface PictureSetChoice {
  max: number;
  quality: number;
}

/** One picked picture: its local address (a blob: or data: address in the browser). */
export interface PickedPicture {
  path: string;
}

type Result = { canceled: boolean; assets?: Array<{ uri?: string | null }> | null };

/** The picked pictures in the picker's order, held to `max`; null for a cancelled or empty pick. */
export function picturesOf(result: Result, max: number): PickedPicture[] | null {
  if (result.canceled) return null;
  const pictures = (result.assets ?? [])
    .map((a) => a?.uri)
    .filter((uri): uri is string => typeof uri === 'string' && uri !== '')
    .slice(0, Math.max(0, max))
    .map((path) => ({ path }));
  return pictures.length > 0 ? pictures : null;
}

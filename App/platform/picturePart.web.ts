import type { FilePart } from '../foundation/api/Form';

/**
 * Browser: FormData cannot read an address, so the picture (a blob: or data: address from the picker,
 * or a stored picture's web address) is fetched into a named file first. Fails when it cannot be read.
 */
export async function picturePart(address: string, fileName: string, type = 'image/jpeg'): Promise<FilePart> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`picture ${address} unreadable (HTTP ${response.status})`);
  const blob = await response.blob();
  return new File([blob], fileName, { type });
}

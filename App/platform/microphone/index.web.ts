import type { PermissionTexts } from './types';

export type { PermissionTexts } from './types';

/** The browser asks by itself when a page first records. */
export async function askMicrophone(_texts: PermissionTexts): Promise<boolean> {
  return true;
}

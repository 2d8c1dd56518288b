/** One item another app shared into this one; a field that does not apply is empty. */
export interface SharedItem {
  filePath: string;
  text: string;
  weblink: string;
  mimeType: string;
  contentUri: string;
  fileName: string;
  extension: string;
}

export type SharedItemsCallback = (items: SharedItem[]) => void;
export type ShareErrorCallback = (error: unknown) => void;

export interface ShareIntakeBinding {
  register(name: string, onItems: SharedItemsCallback, onError: ShareErrorCallback): void;
  clear(): void;
}

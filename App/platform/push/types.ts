export interface PushNotice {
  title: string;
  content: string;
  extras: Record<string, unknown>;
}

export type PushListener = (notice: PushNotice) => void;

/** What the app needs of the push service; a native SDK binding implements the same shape. */
export interface PushBinding {
  start(): Promise<void>;
  setBadge(count: number): Promise<void>;
  addTags(tags: string[], sequence: number): Promise<void>;
  deleteTags(sequence: number): Promise<void>;
  addNotificationListener(listener: PushListener): () => void;
}

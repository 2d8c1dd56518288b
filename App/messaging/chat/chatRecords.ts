import type { ChatMessageRow } from '../../foundation/HostedDb';
import { asText } from '../../foundation/text';

export type { ChatMessageRow } from '../../foundation/HostedDb';

/** The text the server stores for a picture, video, document or voice note. */
export const FILE_PLACEHOLDER = '[File]';

/** A public placeholder picture, 140 by 140; the bubble never shows it. */
export const PLACEHOLDER_AVATAR = 'https://placehold.co/140x140/png';

export type ChatListUser = { _id: 1 | 2; name: string; avatar?: string };

/** One message as the chat list, the bubble and the message menu see it. */
export type ChatListMessage = {
  _id: string;
  text: string;
  createdAt: string;
  creatorDeleted: string;
  user: ChatListUser;
  image?: string;
  image_index?: number;
  video?: string;
  audio?: string;
  file?: string;
  filename?: string;
};

/** One entry of the picture viewer's list. */
export type ChatPicture = { url: string; props: Record<string, never> };

export type BuiltChat = {
  messages: ChatListMessage[];
  /** null: the rows held no pictures, so the room keeps the picture list it had */
  pictures: ChatPicture[] | null;
};

const text = (value: unknown): string => asText(value);

/** "image/png http://…" → kind "image", address "http://…"; a bare address has a kind made of its text before "/". */
export function splitFileUrl(fileUrl: string): { mime: string; kind: string; address: string } {
  const parts = text(fileUrl)
    .split(' ')
    .filter((p) => p !== '');
  const mime = parts[0] ?? '';
  const slash = mime.indexOf('/');
  return { mime, kind: slash >= 0 ? mime.slice(0, slash) : mime, address: parts[1] ?? '' };
}

/**
 * Rows (newest first) to the chat list's messages and the picture viewer's list.
 * A file row's "[File]" is the server's placeholder, not something the member wrote, so its
 * list text is empty and the bubble shows the media alone.
 */
export function buildChatMessages(rows: ReadonlyArray<Partial<ChatMessageRow>> | null | undefined, ownUserId: string): BuiltChat {
  if (!Array.isArray(rows) || rows.length === 0) return { messages: [], pictures: null };
  const pictures: ChatPicture[] = [];
  const messages = rows
    .filter((row) => row != null && typeof row === 'object')
    .map((row): ChatListMessage => {
      const from = text(row.M_MESSAGE_FROM);
      const own = from !== '' && from === ownUserId;
      const base = {
        _id: text(row.TID),
        text: text(row.M_MESSAGE_DTL),
        createdAt: text(row.M_SENT_TIME),
        creatorDeleted: text(row.M_DELETE_FLAG),
      };
      if (row.M_FILE_FLAG !== 'Y') {
        return { ...base, user: own ? { _id: 1, name: from } : { _id: 2, name: from, avatar: PLACEHOLDER_AVATAR } };
      }
      const { kind, address } = splitFileUrl(text(row.M_FILE_URL));
      const message: ChatListMessage = {
        ...base,
        text: base.text === FILE_PLACEHOLDER ? '' : base.text,
        user: { _id: own ? 1 : 2, name: from, avatar: PLACEHOLDER_AVATAR },
        image: '',
        video: '',
        audio: '',
        file: '',
        filename: text(row.M_FILE_NAME),
      };
      if (kind === 'image' && address) {
        message.image = address;
        message.image_index = pictures.length + 1;
        pictures.push({ url: address, props: {} });
      } else if (kind === 'video' && address) {
        message.video = address;
      } else {
        message.file = address;
      }
      return message;
    });
  return { messages, pictures: pictures.length > 0 ? pictures : null };
}

/** Keeps the first row of each TID, so a page that repeats held rows adds no duplicate list keys. */
export function uniqueByTid<T extends { row: Partial<ChatMessageRow> }>(entries: ReadonlyArray<T>): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const entry of entries) {
    const tid = text(entry.row.TID);
    // rows without an id cannot collide with a held one by id; keep them all
    if (tid !== '') {
      if (seen.has(tid)) continue;
      seen.add(tid);
    }
    out.push(entry);
  }
  return out;
}

import type { ChatMessageRow, HostedDoc } from '../foundation/HostedDb';
import { asText as text } from '../foundation/text';

/** `M_FILE_URL` is the MIME type, one blank and the address; its major type is the part before "/". */
export function majorType(fileUrl: unknown): string {
  const mime = text(fileUrl).split(' ')[0];
  const slash = mime.indexOf('/');
  return slash >= 0 ? mime.slice(0, slash) : mime;
}

/** The address after the first blank, up to the next blank; "" when there is no blank. */
export function fileAddress(fileUrl: unknown): string {
  const value = text(fileUrl);
  const blank = value.indexOf(' ');
  if (blank < 0) return '';
  return value.slice(blank + 1).split(' ')[0];
}

/** Whether the grid can draw the picture: its address names one of the usual picture kinds. */
export function isDrawablePicture(address: string): boolean {
  const lower = address.toLowerCase();
  return address !== '' && ['jpg', 'png', 'gif', 'bmp'].some((mark) => lower.includes(mark));
}

export type AlbumMessage = Partial<ChatMessageRow>;

/**
 * The group's file messages oldest first, and the viewer's list of their pictures. Messages without
 * a file address, and messages their sender deleted, are left out.
 */
export function albumFromDocs(docs: ReadonlyArray<HostedDoc<ChatMessageRow>>): { group_file_list: AlbumMessage[]; images: Array<{ url: string }> } {
  const group_file_list = docs
    .map((d) => d.data)
    .filter((m) => m && text(m.M_FILE_URL) !== '' && m.M_DELETE_FLAG !== 'Y')
    .sort((a, b) => {
      const x = text(a.M_SENT_TIME);
      const y = text(b.M_SENT_TIME);
      return x < y ? -1 : x > y ? 1 : 0;
    });
  const images = group_file_list.filter((m) => majorType(m.M_FILE_URL) === 'image').map((m) => ({ url: fileAddress(m.M_FILE_URL) }));
  return { group_file_list, images };
}

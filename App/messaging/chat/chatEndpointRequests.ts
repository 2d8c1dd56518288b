import HostedDb, { withQuery } from '../../foundation/HostedDb';
import { serverConfig } from '../../foundation/api/serverConfig';
import { sessionEndOf } from '../../foundation/api/sessionEnd';
import { logError } from '../../foundation/log';
import { asText } from '../../foundation/text';

// The chat endpoints: plain GETs whose query carries the message; the server writes it to the hosted database.

export type CreateChatFields = {
  messageFrom: string;
  tid: string | number;
  group: string;
  message: string;
  fileUrl: string;
  dbName: string;
};

const queryText = (value: unknown): string => asText(value);

/** The create request's address, its fields in the server's order, every value URL-encoded. */
export function createChatAddress(fields: CreateChatFields, endpoint: string = serverConfig.createChatEndpoint): string {
  return withQuery(endpoint, [
    ['message_from', queryText(fields.messageFrom)],
    ['tid', queryText(fields.tid)],
    ['group', queryText(fields.group)],
    ['message', queryText(fields.message)],
    ['file_url', queryText(fields.fileUrl)],
    ['DBName', queryText(fields.dbName)],
    ['fire', 'Y'],
  ]);
}

export type DeleteChatFields = { messageFrom: string; tid: string | number; dbName: string };

export function deleteChatAddress(fields: DeleteChatFields, endpoint: string = serverConfig.deleteChatEndpoint): string {
  return withQuery(endpoint, [
    ['message_from', queryText(fields.messageFrom)],
    ['tid', queryText(fields.tid)],
    ['DBName', queryText(fields.dbName)],
    ['fire', 'Y'],
  ]);
}

/**
 * Whether a chat endpoint's reply means the write did not happen: a server error, or a reply that
 * names a session failure. Any other readable reply counts as done; its fields are not read.
 */
export function chatWriteRefused(reply: { status: number; data: unknown }): boolean {
  return reply.status >= 500 || sessionEndOf(reply.data) !== null;
}

/**
 * Sends the create request; true once the server has taken the message. No connection, no reply in
 * time, an unreadable reply or a refusal give false (logged). Never rejects.
 */
export function sendCreateChat(fields: CreateChatFields): Promise<boolean> {
  let address: string;
  try {
    address = createChatAddress(fields);
  } catch (error) {
    logError('createChat: address could not be built', error);
    return Promise.resolve(false);
  }
  return HostedDb.updateMessageSql(address).then(
    (reply) => {
      if (!chatWriteRefused(reply)) return true;
      logError('createChat refused', `HTTP ${reply.status}`);
      return false;
    },
    (error: unknown) => {
      logError('createChat failed', error);
      return false;
    },
  );
}

/** Sends the delete request; the reply is not read, a failure only logged. Never rejects. */
export function sendDeleteChat(fields: DeleteChatFields): Promise<void> {
  return HostedDb.updateMessageSql(deleteChatAddress(fields)).then(
    () => undefined,
    (error: unknown) => logError('deleteChat failed', error),
  );
}

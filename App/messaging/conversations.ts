import dayjs from 'dayjs';
import HostedDb, { withQuery, type ChatMessageRow, type HostedDoc } from '../foundation/HostedDb';
import { serverConfig } from '../foundation/api/serverConfig';
import { logInfo } from '../foundation/log';
import { asText } from '../foundation/text';

/** A member as the `users` collection holds them: `id` is the company key ("company-uid"). */
export type UserDocument = { id: string; name: string };

/** A conversation of the top-level `messages` collection; `user_arr` fills with users as they are found. */
export type Conversation = {
  id: string;
  group_id: string;
  user_arr: Array<UserDocument | string>;
  [field: string]: unknown;
};

/** A conversation with its history, as handed to the hosted database before the chat room opens. */
export type ChatSeed = {
  company_id: string;
  id: string;
  message_list: Partial<ChatMessageRow>[];
  group_id: string;
  user_arr: string[];
};

export type ConversationDb = Pick<typeof HostedDb, 'getUsers' | 'getUserInfoByID' | 'getAllMessageBySQL' | 'updateMessage'>;

const text = (value: unknown): string => asText(value);

/** The member's key in conversations, users and call records. */
export function memberKey(companyId: string, uid: string): string {
  return `${companyId}-${uid}`;
}

/** A participant's key: entries are stored as keys already; a bare user id gets the company in front. */
export function participantKey(companyId: string, entry: unknown): string {
  const value = text(entry);
  return value.startsWith(`${companyId}-`) ? value : memberKey(companyId, value);
}

function toConversation(d: HostedDoc<Record<string, unknown>>): Conversation {
  const data = d.data as Record<string, unknown>;
  return {
    ...data,
    id: text(data.id) || d.id,
    group_id: text(data.group_id),
    user_arr: Array.isArray(data.user_arr) ? data.user_arr.map(text) : [],
  };
}

const copyOf = (c: Conversation): Conversation => ({ ...c, user_arr: [...c.user_arr] });

/**
 * The member's conversations, live. Each participant is looked up in `users`; found users fill the
 * conversation's `user_arr` from the front in the order the replies come in. Once every participant of
 * one conversation is found, all conversations of that snapshot are listed. A newer snapshot makes the
 * replies of older ones stale.
 */
export function observeConversations(options: { companyId: string; uid: string; onList: (list: Conversation[]) => void; db?: ConversationDb }): () => void {
  const db = options.db ?? HostedDb;
  const { companyId, onList } = options;
  let generation = 0;
  let live = true;
  const stop = db.getUsers(memberKey(companyId, options.uid)).subscribe(
    (docs) => {
      const mine = ++generation;
      if (docs.length === 0) {
        onList([]);
        return;
      }
      const conversations = docs.map((d) => toConversation(d as HostedDoc<Record<string, unknown>>));
      for (const conversation of conversations) {
        let found = 0;
        const entries = [...conversation.user_arr];
        for (const entry of entries) {
          db.getUserInfoByID(participantKey(companyId, entry))
            .then((users) => {
              if (!live || mine !== generation || users.length === 0) return;
              const user = users[0].data;
              conversation.user_arr[found] = { id: text(user.id), name: text(user.name) };
              found += 1;
              if (found === entries.length) onList(conversations.map(copyOf));
            })
            .catch((error: unknown) => logInfo('user look-up failed:', error instanceof Error ? error.message : String(error)));
        }
      }
    },
    (error) => logInfo('conversation listener failed:', error.message),
  );
  return () => {
    live = false;
    stop();
  };
}

/** The name a row shows: the other participant's. */
export function conversationName(conversation: Conversation, ownKey: string): string {
  const [first, second] = conversation.user_arr;
  const nameOf = (entry: UserDocument | string | undefined) => (entry && typeof entry === 'object' ? entry.name : '');
  const firstId = first && typeof first === 'object' ? first.id : '';
  return firstId === ownKey ? nameOf(second) : nameOf(first);
}

function sentAt(row: Partial<ChatMessageRow>): number {
  const time = dayjs(text(row.M_SENT_TIME));
  return time.isValid() ? time.valueOf() : Number.NEGATIVE_INFINITY;
}

/** Newest first; a message whose time cannot be read goes last. */
export function newestFirst(rows: Partial<ChatMessageRow>[]): Partial<ChatMessageRow>[] {
  return [...rows].sort((a, b) => sentAt(b) - sentAt(a));
}

export function chatSeedOf(conversation: Conversation, companyId: string): ChatSeed {
  return {
    company_id: companyId,
    id: conversation.id,
    message_list: [],
    group_id: conversation.group_id,
    user_arr: conversation.user_arr.map((e) => (typeof e === 'object' ? e.id : e)),
  };
}

/**
 * Loads the conversation's history from the chat endpoint and stores it in the hosted database under
 * the conversation's `group_id`. Settles once every message is stored; fails when the load (no reply, an
 * error status, a body that is not JSON) or a write fails.
 */
export async function loadConversation(
  conversation: Conversation,
  companyId: string,
  db: ConversationDb = HostedDb,
  endpoint: string = serverConfig.getChatListEndpoint,
): Promise<ChatSeed> {
  const seed = chatSeedOf(conversation, companyId);
  if (!seed.group_id) throw new Error('the conversation names no group');
  const reply = await db.getAllMessageBySQL(withQuery(endpoint, [['group', seed.group_id]]));
  // an error page can be JSON too: only a success status carries the history
  if (!reply.ok) throw new Error(`the chat list answered HTTP ${reply.status}`);
  const list = (reply.data as { message_list?: unknown } | null)?.message_list;
  const rows = Array.isArray(list) ? list.filter((r): r is Partial<ChatMessageRow> => typeof r === 'object' && r !== null) : [];
  seed.message_list = newestFirst(rows);
  for (const row of seed.message_list) await db.updateMessage(seed.group_id, row);
  return seed;
}

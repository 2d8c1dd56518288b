import type { DocumentData, Query, QueryDocumentSnapshot, QuerySnapshot } from 'firebase/firestore';
import { loadedFirebaseSdk, loadFirebaseSdk, type FirebaseSdk } from '../platform/firebaseSdkLoader';
import { logInfo } from './log';
import { encodeComponent } from './api/bodies';
import { requestTimeoutMs } from './api/serverConfig';
import type { GroupSummary } from './records';

/** A group's document in `groups`; its document id is the group id. */
export type GroupDocument = {
  id: string;
  group_id: string;
  user_arr: string[];
  group_name: string;
  group_desc: string;
  icon: string;
  banner: string;
  group_type: string;
  company_id: string;
  latest_send_from: string;
  latest_message: string;
  latest_message_time: string;
};

/** One entry of the joined-group list: here the document's fields with its id as `ID`. */
export type { GroupSummary } from './records';

/** One chat message in `messages`/<group id>/`message`. */
export type ChatMessageRow = {
  TID: string;
  M_GROUP_ID: string;
  M_MESSAGE_FROM: string;
  M_MESSAGE_TO: string;
  M_MESSAGE_DTL: string;
  M_SENT_TIME: string;
  M_FILE_FLAG: string;
  M_FILE_URL: string;
  M_FILE_NAME: string;
  M_DELETE_FLAG: string;
};

export type CallFlag = 'true' | 'false';

/** A call record in `video_call`; `id` is also its document id. */
export type VideoCallRecord = {
  id: string;
  send_id: string;
  receive_id: string;
  name: string;
  other_name: string;
  send_call: CallFlag;
  receive_call: CallFlag;
  company_id?: string;
};

declare const cursorBrand: unique symbol;
/** A page cursor: the document it was taken from. Opaque to callers; pass a held document's `cursor` back. */
export type DocCursor = { readonly [cursorBrand]: true };

/** One document as delivered; stored documents may lack fields, hence Partial. */
export type HostedDoc<T> = {
  readonly id: string;
  readonly data: Partial<T>;
  readonly cursor: DocCursor;
};

export type SnapshotInfo = { fromCache: boolean };
export type Unsubscribe = () => void;

/** A query, handed back not yet subscribed. */
export interface HostedQuery<T> {
  /** Each change delivers the full matching set in the query's order; returns the function that ends the subscription. */
  subscribe(onDocs: (docs: HostedDoc<T>[], info: SnapshotInfo) => void, onError?: (error: Error) => void): Unsubscribe;
  /** The matching documents, read once. */
  get(): Promise<HostedDoc<T>[]>;
}

/** The HTTP response of a plain GET, the reply parsed as JSON in `data`. */
export type HttpReply<T = unknown> = { status: number; ok: boolean; url: string; data: T };

function toDocs<T>(snapshot: QuerySnapshot<DocumentData>): HostedDoc<T>[] {
  return snapshot.docs.map((d) => ({
    id: d.id,
    data: d.data() as Partial<T>,
    cursor: d as unknown as DocCursor,
  }));
}

function snapshotOf(cursor: DocCursor): QueryDocumentSnapshot<DocumentData> {
  return cursor as unknown as QueryDocumentSnapshot<DocumentData>;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Builds the query only when it is used, so that a bad id (an empty route parameter, say) ends in the error
 * handler instead of throwing at the caller. The SDK is fetched on first use: until it is there, a
 * subscription waits for it, and ending the subscription before then means it never starts.
 */
function lazyQuery<T>(label: string, build: (sdk: FirebaseSdk) => Query<DocumentData>): HostedQuery<T> {
  return {
    subscribe(onDocs, onError) {
      const fail = (error: unknown) => {
        if (onError) onError(asError(error));
        else logInfo(`hosted query ${label} failed:`, asError(error).message);
      };
      let ended = false;
      let stop: Unsubscribe | null = null;
      const listen = (sdk: FirebaseSdk) => {
        if (ended) return;
        try {
          stop = sdk.onSnapshot(build(sdk), (snapshot) => onDocs(toDocs<T>(snapshot), { fromCache: snapshot.metadata.fromCache }), fail);
        } catch (error) {
          fail(error);
        }
      };
      const sdk = loadedFirebaseSdk();
      if (sdk) listen(sdk);
      else loadFirebaseSdk().then(listen, fail);
      return () => {
        ended = true;
        stop?.();
        stop = null;
      };
    },
    async get() {
      const sdk = loadedFirebaseSdk() ?? (await loadFirebaseSdk());
      return toDocs<T>(await sdk.getDocs(build(sdk)));
    },
  };
}

const messagesOf = (s: FirebaseSdk, groupId: string) => s.collection(s.hostedDbClient(), 'messages', groupId, 'message');

/** Newest first; the document id breaks ties between messages of the same second, so cursors never skip one. */
const newestFirst = (s: FirebaseSdk) => [s.orderBy('M_SENT_TIME', 'desc'), s.orderBy(s.documentId(), 'desc')] as const;
const oldestFirst = (s: FirebaseSdk) => [s.orderBy('M_SENT_TIME', 'asc'), s.orderBy(s.documentId(), 'asc')] as const;

export const MESSAGE_PAGE_SIZE = 10;

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String((error as { code: unknown }).code) : undefined;
}

/**
 * The write as the server answers it. Offline, the SDK keeps a write queued and never settles it: past
 * the request limit it counts as failed for the caller, and the queued write may still land later.
 */
function acknowledged(label: string, id: string, write: Promise<void>): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      logInfo(`${label} not acknowledged within ${requestTimeoutMs} ms`, id);
      reject(new Error(`${label}: no acknowledgement within ${requestTimeoutMs} ms`));
    }, requestTimeoutMs);
    write.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        logInfo(`${label} failed`, id, asError(error).message);
        reject(asError(error));
      },
    );
  });
}

/** An address without its query: chat queries carry message texts, which stay out of the log. */
function pathOf(address: string): string {
  const q = address.indexOf('?');
  return q < 0 ? address : address.slice(0, q);
}

async function plainGet(address: string): Promise<HttpReply> {
  const path = pathOf(address);
  logInfo('GET', path);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeoutMs);
  let status: number;
  let body: string;
  try {
    const response = await fetch(address, { signal: controller.signal });
    status = response.status;
    body = await response.text();
  } catch (error) {
    throw new Error(`GET ${path}: ${controller.signal.aborted ? `no reply within ${requestTimeoutMs} ms` : asError(error).message}`);
  } finally {
    clearTimeout(timer);
  }
  let data: unknown;
  try {
    data = JSON.parse(body);
  } catch {
    throw new Error(`GET ${path}: reply (HTTP ${status}) is not JSON`);
  }
  logInfo('reply', path, `HTTP ${status}`);
  return { status, ok: status >= 200 && status < 300, url: address, data };
}

/** A full address with its query fields in the given order, names and values percent-encoded. */
export function withQuery(address: string, fields: ReadonlyArray<readonly [string, string | number]>): string {
  // The safe encoder: a lone half of an emoji in a message must not throw here.
  const query = fields.map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(String(value))}`).join('&');
  if (!query) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

const HostedDb = {
  // Groups

  getGroupByID(groupId: string): HostedQuery<GroupDocument> {
    return lazyQuery('getGroupByID', (s) => s.query(s.collection(s.hostedDbClient(), 'groups'), s.where('id', '==', groupId)));
  },

  getGroupByUser(userId: string): HostedQuery<GroupDocument> {
    return lazyQuery('getGroupByUser', (s) => s.query(s.collection(s.hostedDbClient(), 'groups'), s.where('user_arr', 'array-contains', userId)));
  },

  /**
   * The member's groups of the company, live; each change delivers the full list (unsorted).
   * A member without a user id matches nothing.
   */
  observeMyGroups(
    companyId: string,
    userId: string | undefined,
    onGroups: (groups: GroupSummary[], info: SnapshotInfo) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    const groups = lazyQuery<GroupDocument>('observeMyGroups', (s) =>
      s.query(
        s.collection(s.hostedDbClient(), 'groups'),
        s.where('company_id', '==', companyId ?? ''),
        s.where('user_arr', 'array-contains', userId || 'NOFOUND'),
      ),
    );
    return groups.subscribe(
      (docs, info) =>
        onGroups(
          docs.map((d) => ({ ...d.data, ID: d.id })),
          info,
        ),
      onError,
    );
  },

  /**
   * Upsert in one write: a merge keeps the fields the record does not carry, and a group with no
   * document yet gets exactly the record. One write, so a write still queued when the page closes
   * is replayed whole on the next start (an update queued for a new group would fail there).
   * Resolves once the server has it; fails when it is refused or not acknowledged in time.
   */
  async updateGroup(record: Partial<GroupDocument> & { id: string }): Promise<void> {
    const s = await loadFirebaseSdk();
    await acknowledged('updateGroup', record.id, s.setDoc(s.doc(s.hostedDbClient(), 'groups', record.id), { ...record }, { merge: true }));
  },

  /**
   * Updates the given fields. Fails when the write is refused or not acknowledged in time; a group
   * without a document is in nobody's list, so there is nothing to update (logged, not failed).
   */
  async updateGroupProperty(record: Partial<GroupDocument> & { id: string }): Promise<void> {
    const s = await loadFirebaseSdk();
    try {
      await acknowledged('updateGroupProperty', record.id, s.updateDoc(s.doc(s.hostedDbClient(), 'groups', record.id), { ...record }));
    } catch (error) {
      if (errorCode(error) !== 'not-found') throw error;
    }
  },

  /**
   * Drops the hosted database's local copy (in the browser kept across reloads), pending writes
   * included, so a signed-out member leaves no company data behind. The client is set up anew on next use.
   */
  async forgetLocalCopy(): Promise<void> {
    try {
      const s = await loadFirebaseSdk();
      await s.clearHostedDbCache();
    } catch (error) {
      logInfo('hosted database: local copy not cleared', asError(error).message);
    }
  },

  /** Deletes `message`/id (not waited for) and `groups`/id; failures are dropped. The group's messages stay. */
  async delGroup(record: { id: string }): Promise<void> {
    try {
      const s = await loadFirebaseSdk();
      s.deleteDoc(s.doc(s.hostedDbClient(), 'message', record.id)).catch(() => undefined);
      await s.deleteDoc(s.doc(s.hostedDbClient(), 'groups', record.id));
    } catch (error) {
      logInfo('delGroup failed', record?.id, asError(error).message);
    }
  },

  // Messages of a group

  /** The newest n messages, newest first. */
  getMessageUserByID(groupId: string, n: number): HostedQuery<ChatMessageRow> {
    return lazyQuery('getMessageUserByID', (s) => s.query(messagesOf(s, groupId), ...newestFirst(s), s.limit(n)));
  },

  /** The n messages before the cursor (the oldest message held), newest first. */
  getMessageUserByIDAppend(groupId: string, n: number, cursor: DocCursor): HostedQuery<ChatMessageRow> {
    return lazyQuery('getMessageUserByIDAppend', (s) => s.query(messagesOf(s, groupId), ...newestFirst(s), s.startAfter(snapshotOf(cursor)), s.limit(n)));
  },

  /** A search hit's page: from the hit's time going back, newest first. */
  getMessageUserBySearchResult(groupId: string, time: string): HostedQuery<ChatMessageRow> {
    return lazyQuery('getMessageUserBySearchResult', (s) => s.query(messagesOf(s, groupId), ...newestFirst(s), s.startAt(time), s.limit(MESSAGE_PAGE_SIZE)));
  },

  /** The page after the cursor (the newest message held), oldest first. */
  getMessageUserBySearchResultNext(groupId: string, cursor: DocCursor): HostedQuery<ChatMessageRow> {
    return lazyQuery('getMessageUserBySearchResultNext', (s) =>
      s.query(messagesOf(s, groupId), ...oldestFirst(s), s.startAfter(snapshotOf(cursor)), s.limit(MESSAGE_PAGE_SIZE)),
    );
  },

  /** Every file message of the group; no order, no limit. */
  getMessageFileByGroupID(groupId: string): HostedQuery<ChatMessageRow> {
    return lazyQuery('getMessageFileByGroupID', (s) => s.query(messagesOf(s, groupId), s.where('M_FILE_FLAG', '==', 'Y')));
  },

  /**
   * Adds the record as a new message document. A message already stored (same `TID` and sender) is
   * updated in place instead, so a history handed over twice is not doubled. Fails when a write fails.
   */
  async updateMessage(groupId: string, record: Partial<ChatMessageRow>): Promise<void> {
    const s = await loadFirebaseSdk();
    const tid = typeof record.TID === 'string' ? record.TID : '';
    const from = typeof record.M_MESSAGE_FROM === 'string' ? record.M_MESSAGE_FROM : '';
    if (tid && from) {
      const stored = await s.getDocs(s.query(messagesOf(s, groupId), s.where('TID', '==', tid), s.where('M_MESSAGE_FROM', '==', from)));
      if (!stored.empty) {
        await Promise.all(stored.docs.map((d) => s.updateDoc(d.ref, { ...record })));
        return;
      }
    }
    await s.addDoc(messagesOf(s, groupId), { ...record });
  },

  /**
   * Keeps a browsed group's seed (the group with its chat history) in `chat_seeds`/<group id>,
   * beside the group's chat rather than in it, so no message document is made of it.
   */
  async saveChatSeed(seed: Record<string, unknown> & { id: string }): Promise<void> {
    const s = await loadFirebaseSdk();
    await s.setDoc(s.doc(s.hostedDbClient(), 'chat_seeds', seed.id), { ...seed });
  },

  /** Newest first, from the cursor time going back. */
  getMessageUserByIDNewMsg(groupId: string, _unused: unknown, cursor: string): HostedQuery<ChatMessageRow> {
    return lazyQuery('getMessageUserByIDNewMsg', (s) => s.query(messagesOf(s, groupId), ...newestFirst(s), s.startAt(cursor)));
  },

  getMessageUserByIDAll(groupId: string): HostedQuery<ChatMessageRow> {
    return lazyQuery('getMessageUserByIDAll', (s) => s.query(messagesOf(s, groupId), ...newestFirst(s)));
  },

  /** Every message whose text begins with the given text. */
  getMessageUserByIDAndSearch(groupId: string, text: string): HostedQuery<ChatMessageRow> {
    return lazyQuery('getMessageUserByIDAndSearch', (s) =>
      s.query(messagesOf(s, groupId), s.orderBy('M_MESSAGE_DTL'), s.startAt(text), s.endAt(`${text}\uf8ff`)),
    );
  },

  /** Gives the record a new id of `messages` and stores it under that id. Resolves to the id. */
  async addMessage(record: Record<string, unknown> & { id?: string }): Promise<string> {
    const s = await loadFirebaseSdk();
    const ref = s.doc(s.collection(s.hostedDbClient(), 'messages'));
    record.id = ref.id;
    await s.setDoc(ref, { ...record });
    return ref.id;
  },

  // Video calls

  /** Gives the record a new id of `video_call` and stores it under that id. Resolves to the id. */
  async addVideoCall(record: Omit<VideoCallRecord, 'id'> & { id?: string }): Promise<string> {
    const s = await loadFirebaseSdk();
    const ref = s.doc(s.collection(s.hostedDbClient(), 'video_call'));
    record.id = ref.id;
    await s.setDoc(ref, { ...record });
    return ref.id;
  },

  /** Updates the call record's given fields; fails when the record's document does not exist. */
  async updateVideoCall(record: Partial<VideoCallRecord> & { id: string }): Promise<void> {
    const s = await loadFirebaseSdk();
    await s.updateDoc(s.doc(s.hostedDbClient(), 'video_call', record.id), { ...record });
  },

  async getVideoCallBySendID(callerId: string): Promise<HostedDoc<VideoCallRecord>[]> {
    return lazyQuery<VideoCallRecord>('getVideoCallBySendID', (s) =>
      s.query(s.collection(s.hostedDbClient(), 'video_call'), s.where('send_id', '==', callerId)),
    ).get();
  },

  /** The callee's ringing calls: a record leaves the set once its `send_call` is no longer "true". */
  getVideoCallByReceiveID(calleeId: string): HostedQuery<VideoCallRecord> {
    return lazyQuery('getVideoCallByReceiveID', (s) =>
      s.query(s.collection(s.hostedDbClient(), 'video_call'), s.where('receive_id', '==', calleeId), s.where('send_call', '==', 'true')),
    );
  },

  // Reads of the test message screen

  getUsers(key: string): HostedQuery<{ user_arr: string[]; message_list: unknown[] }> {
    return lazyQuery('getUsers', (s) => s.query(s.collection(s.hostedDbClient(), 'messages'), s.where('user_arr', 'array-contains', key)));
  },

  async getUserInfoByID(id: string): Promise<HostedDoc<{ id: string; name: string }>[]> {
    return lazyQuery<{ id: string; name: string }>('getUserInfoByID', (s) => s.query(s.collection(s.hostedDbClient(), 'users'), s.where('id', '==', id))).get();
  },

  // Plain GETs of the chat endpoints (build the address with withQuery)

  updateMessageSql(address: string): Promise<HttpReply> {
    return plainGet(address);
  },

  getAllMessageBySQL(address: string): Promise<HttpReply> {
    return plainGet(address);
  },
};

export type HostedDbService = typeof HostedDb;
export default HostedDb;

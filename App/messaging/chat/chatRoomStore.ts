import type { ChatMessageRow, DocCursor, HostedDoc, HostedQuery, Unsubscribe } from '../../foundation/HostedDb';
import type { GroupDocument } from '../../foundation/HostedDb';
import type { LoginData } from '../../foundation/LoginData';
import type { GroupSummary } from '../../foundation/records';
import { logError, logInfo } from '../../foundation/log';
import { buildChatMessages, uniqueByTid, type ChatListMessage, type ChatPicture } from './chatRecords';
import type { loadMessagePage, loadRoomAdminFlag, loadRoomDetails } from './chatRequests';
import { asText } from '../../foundation/text';

export type DataMode = 'Y' | 'N';

/** A held row; rows from the hosted database carry the cursor that pages on from them. */
export type ChatEntry = { row: Partial<ChatMessageRow>; cursor?: DocCursor };

export type ChatRoomState = {
  /** false for a room opened without a group: it stays empty and asks nothing */
  hasGroup: boolean;
  groupId: string;
  loginData: LoginData | null;
  ownUserId: string;
  /** the data mode read at opening; null until read */
  mode: DataMode | null;
  groupName: string;
  groupDesc: string;
  groupIcon: string;
  groupType: string;
  /** member user ids (default mode only), for the mention picker */
  members: string[];
  isGroupAdmin: 'Y' | 'N';
  /** held rows, newest first */
  rows: Partial<ChatMessageRow>[];
  messages: ChatListMessage[];
  pictures: ChatPicture[];
};

/** What the room needs from outside; the hook passes the real services, tests pass their own. */
export type ChatRoomDeps = {
  db: {
    getGroupByID(groupId: string): HostedQuery<GroupDocument>;
    getMessageUserByID(groupId: string, n: number): HostedQuery<ChatMessageRow>;
    getMessageUserByIDAppend(groupId: string, n: number, cursor: DocCursor): HostedQuery<ChatMessageRow>;
    getMessageUserBySearchResult(groupId: string, time: string): HostedQuery<ChatMessageRow>;
    getMessageUserBySearchResultNext(groupId: string, cursor: DocCursor): HostedQuery<ChatMessageRow>;
  };
  /** the room's server requests (chatRequests.ts) */
  requests: {
    adminFlag: typeof loadRoomAdminFlag;
    details: typeof loadRoomDetails;
    messagePage: typeof loadMessagePage;
  };
  getLoginData(): Promise<LoginData | null>;
  getIsChinaEnv(): Promise<unknown>;
  addNotificationListener(listener: () => void): () => void;
  presence: {
    setOnline(companyId: string, userId: string): Promise<void>;
    setOfflineOnDisconnect(companyId: string, userId: string): Promise<void>;
  };
};

export type ChatRoomParams = { groupId?: unknown; groupObject?: unknown };

export type ChatRoomController = {
  getState(): ChatRoomState;
  subscribe(listener: () => void): () => void;
  /** Opening: globals, sign-in record, data mode, details, first load. */
  open(): Promise<void>;
  /** Removes every listener; later replies and snapshots change nothing. */
  close(): void;
  /** The load step: first page, or the next older page (the list reached its oldest end). */
  loadMore(): Promise<void>;
  /** The page after the newest held row (the list reached its newest end); default mode only. */
  loadNewer(): void;
  /** Starts again from the first page (special connection: after own sends). */
  reloadFirstPage(): Promise<void>;
  /** Shows a search hit with the messages before it. */
  openSearchResult(row: Partial<ChatMessageRow>): void;
  /** Marks a list message deleted at once, until rows are rebuilt. */
  markDeleted(messageId: string): void;
};

export const FIRST_PAGE_STEP = 10;
const PAGE = 10;

type ListenerKind = 'group' | 'newest' | 'older' | 'newer' | 'searchJump' | 'push';

const text = (value: unknown): string => asText(value, 'numbers');

function initialState(groupId: string): ChatRoomState {
  return {
    hasGroup: groupId !== '',
    groupId,
    loginData: null,
    ownUserId: '',
    mode: null,
    groupName: '',
    groupDesc: '',
    groupIcon: '',
    groupType: '',
    members: [],
    isGroupAdmin: 'N',
    rows: [],
    messages: [],
    pictures: [],
  };
}

const toEntry = (d: HostedDoc<ChatMessageRow>): ChatEntry => ({ row: { ...d.data }, cursor: d.cursor });

const asRecord = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

export function createChatRoomController(params: ChatRoomParams, deps: ChatRoomDeps): ChatRoomController {
  const groupId = text(params.groupId);
  const groupObject = asRecord(params.groupObject) as GroupSummary | null;
  let state = initialState(groupId);
  let entries: ChatEntry[] = [];
  const watchers = new Set<() => void>();
  const listeners = new Map<ListenerKind, Unsubscribe>();
  let firstPageCount = 1;
  let resetChat = false;
  // Each open gets a new generation; work of an earlier one (a late reply) is dropped.
  let generation = 0;
  let openGeneration = -1;

  const isCurrent = (gen: number) => gen === generation && openGeneration === gen;

  function set(patch: Partial<ChatRoomState>) {
    state = { ...state, ...patch };
    watchers.forEach((w) => w());
  }

  function setEntries(next: ChatEntry[]) {
    entries = uniqueByTid(next);
    const rows = entries.map((e) => e.row);
    const built = buildChatMessages(rows, state.ownUserId);
    set({ rows, messages: built.messages, pictures: built.pictures ?? state.pictures });
  }

  function listen<T>(kind: ListenerKind, q: HostedQuery<T>, onDocs: (docs: HostedDoc<T>[]) => void) {
    const gen = generation;
    listeners.get(kind)?.();
    listeners.delete(kind);
    const stop = q.subscribe(
      (docs) => {
        if (isCurrent(gen)) onDocs(docs);
      },
      (error) => logInfo(`chat room ${kind} listener failed:`, error.message),
    );
    listeners.set(kind, stop);
  }

  function removeAll() {
    listeners.forEach((stop) => {
      try {
        stop();
      } catch (error) {
        logError('chat room: a listener did not stop', error);
      }
    });
    listeners.clear();
  }

  async function loginRecord(): Promise<LoginData | null> {
    try {
      return await deps.getLoginData();
    } catch (error) {
      logError('chat room: cannot read the sign-in record', error);
      return null;
    }
  }

  function loadAdminFlag(login: LoginData, gen: number) {
    deps.requests
      .adminFlag(login, groupId, state.ownUserId)
      .then((loaded) => {
        if (loaded.ok && isCurrent(gen)) set({ isGroupAdmin: loaded.isGroupAdmin });
      })
      .catch((error: unknown) => logError('getChatRoomProperty failed', error));
  }

  async function loadDetailsBySpecConnection(login: LoginData, gen: number) {
    try {
      const loaded = await deps.requests.details(login, groupId);
      if (!loaded.ok || !isCurrent(gen)) return;
      const { details } = loaded;
      set({ groupType: details.type, groupName: details.name, groupDesc: details.description, groupIcon: details.icon });
    } catch (error) {
      logError('getGroupById failed', error);
    }
  }

  async function loadPageBySpecConnection(gen: number) {
    const login = await loginRecord();
    if (!login || !isCurrent(gen)) return;
    const fromStart = resetChat;
    const listIndex = fromStart ? 0 : entries.length;
    try {
      const loaded = await deps.requests.messagePage(login, groupId, listIndex);
      if (!loaded.ok || !isCurrent(gen)) return;
      const page: ChatEntry[] = loaded.rows.map((row) => ({ row }));
      setEntries(fromStart ? page : [...entries, ...page]);
      resetChat = false;
    } catch (error) {
      logError('getMessageByGroupAndPage failed', error);
    }
  }

  function loadDefault() {
    listen('group', deps.db.getGroupByID(groupId), (docs) => {
      const first = docs[0]?.data ?? {};
      set({
        groupName: text(first.group_name),
        groupDesc: text(first.group_desc),
        groupIcon: text(first.icon),
        groupType: text(first.group_type),
        members: Array.isArray(first.user_arr) ? first.user_arr.map(text).filter((u) => u !== '') : [],
      });
    });
    if (entries.length === 0) {
      listen('newest', deps.db.getMessageUserByID(groupId, FIRST_PAGE_STEP * firstPageCount), (docs) => {
        if (docs.length > 0) setEntries(docs.map(toEntry));
      });
      firstPageCount += 1;
      return;
    }
    const oldest = entries[entries.length - 1];
    if (!oldest.cursor) return;
    const base = entries;
    listen('older', deps.db.getMessageUserByIDAppend(groupId, PAGE, oldest.cursor), (docs) => {
      if (docs.length > 0) setEntries([...base, ...docs.map(toEntry)]);
    });
  }

  async function loadMore(): Promise<void> {
    const gen = generation;
    if (!state.hasGroup || !state.loginData || !isCurrent(gen)) return;
    if (state.mode === 'Y') await loadPageBySpecConnection(gen);
    else loadDefault();
  }

  return {
    getState: () => state,
    subscribe(listener) {
      watchers.add(listener);
      return () => {
        watchers.delete(listener);
      };
    },

    async open() {
      removeAll();
      const gen = ++generation;
      openGeneration = gen;
      entries = [];
      firstPageCount = 1;
      resetChat = false;
      state = initialState(groupId);
      watchers.forEach((w) => w());
      // The opener's entry replaces whatever was there before: an empty record when none was passed.
      globalThis.message_info = groupObject ?? {};
      // A room opened without a group (the test message screen) keeps the group id that screen set.
      if (!state.hasGroup) return;
      globalThis.group_id = groupId;

      const login = await loginRecord();
      if (!isCurrent(gen) || !login) return;
      const modeValue = await deps.getIsChinaEnv().catch(() => null);
      if (!isCurrent(gen)) return;
      const mode: DataMode = modeValue === 'Y' ? 'Y' : 'N';
      set({ loginData: login, ownUserId: text(login.uid), mode });

      loadAdminFlag(login, gen);
      if (mode === 'Y') {
        await loadDetailsBySpecConnection(login, gen);
        if (!isCurrent(gen)) return;
        listeners.get('push')?.();
        listeners.set(
          'push',
          deps.addNotificationListener(() => {
            if (!isCurrent(gen)) return;
            resetChat = true;
            void loadMore();
          }),
        );
      } else {
        const companyId = text(login.company_id);
        const userId = text(login.uid);
        deps.presence.setOnline(companyId, userId).catch((error: unknown) => logError('presence online failed', error));
        deps.presence.setOfflineOnDisconnect(companyId, userId).catch((error: unknown) => logError('presence on-disconnect failed', error));
      }
      await loadMore();
    },

    close() {
      openGeneration = -1;
      generation += 1;
      removeAll();
    },

    loadMore,

    loadNewer() {
      if (!state.hasGroup || state.mode !== 'N' || !isCurrent(generation)) return;
      const newest = entries[0];
      if (!newest || text(newest.row.M_SENT_TIME) === '' || !newest.cursor) return;
      const base = entries;
      listen('newer', deps.db.getMessageUserBySearchResultNext(groupId, newest.cursor), (docs) => {
        if (docs.length > 0) setEntries([...docs.map(toEntry).reverse(), ...base]);
      });
    },

    async reloadFirstPage() {
      if (state.mode !== 'Y') return;
      resetChat = true;
      await loadMore();
    },

    openSearchResult(row) {
      const time = text(row?.M_SENT_TIME);
      if (!state.hasGroup || time === '' || !isCurrent(generation)) return;
      listen('searchJump', deps.db.getMessageUserBySearchResult(groupId, time), (docs) => setEntries(docs.map(toEntry)));
    },

    markDeleted(messageId) {
      set({ messages: state.messages.map((m) => (m._id === messageId ? { ...m, creatorDeleted: 'Y' } : m)) });
    },
  };
}

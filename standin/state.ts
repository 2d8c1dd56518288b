import { randomBytes } from 'node:crypto';
import { copyFileSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { UploadedPart } from './fields';

export type SecurityKey = 'SEC_DEFAULT' | 'SEC_STAFF';

export type User = {
  USERKEY: string;
  USERDESC: string;
  password: string;
  SECURITYKEY: SecurityKey;
  EMAIL: string;
  MOBILENO: string;
  /** The CRM user key handed out as `userkey` at sign-in; the user id when the fixture names none. */
  crmKey: string;
  defaultLang: string;
};

export type GroupMember = { M_USER: string; M_ADMIN_FLAG: 'Y' | 'N' };

export type GroupFileEntry = { TID: string; M_PARENT_ID: string; M_TYPE_CATE: string; M_FILE_DESC: string; M_FILE_URL: string };

export type Group = {
  TID: string;
  M_NAME: string;
  M_DESCRIPTION: string;
  M_ICON: string;
  M_BANNER: string;
  M_GROUP_TYPE: string;
  M_GROUP_TYPE_ACCESS_CODE: string;
  M_APPROVE_TO_JOIN: string;
  M_ACCESSCODE_TO_JOIN: string;
  M_OPEN_CHAT: string;
  M_MEMBER_FUNCTION_ENABLE: string;
  members: GroupMember[];
  files: GroupFileEntry[];
  latest_send_from: string;
  latest_message: string;
  latest_message_time: string;
};

export type ChatMessageRow = {
  TID: string;
  M_GROUP_ID: string;
  M_MESSAGE_TO: string;
  M_MESSAGE_FROM: string;
  M_MESSAGE_DTL: string;
  M_SENT_TIME: string;
  M_FILE_FLAG: 'Y' | 'N';
  M_FILE_URL: string;
  M_FILE_NAME: string;
  M_DELETE_FLAG: 'Y' | 'N';
};

export type FileRepoEntry = { TID: string; M_PARENT_ID: string; M_TYPE_DESC: string; M_TYPE_CATE: string; M_TYPE_URL: string };

export type Company = {
  id: string;
  name: string;
  users: User[];
  groups: Group[];
  /** Rows of every group of the company, in the order they arrived. */
  messages: ChatMessageRow[];
  repository: FileRepoEntry[];
  /** Conversations of the test message screen: a group's history and its participants' user ids. */
  conversations: Conversation[];
};

export type Conversation = { id: string; group_id: string; users: string[] };

export type Session = { token: string; companyId: string; uid: string; issuedAt: number };

export type StoredFile = { name: string; originalName: string; contentType: string; filePath: string; size: number };

export type PushRecord = {
  at: string;
  companyId: string;
  from: string;
  recipients: string[];
  notice: { title: string; content: string; extras: Record<string, unknown> };
  delivered: number;
};

export type RequestRecord = { at: string; route: string; fields: Array<[string, string]> };

export type Fixture = { companies: FixtureCompany[] };

type FixtureCompany = {
  id: string;
  name?: string;
  users: Array<Partial<User> & { USERKEY: string; password: string }>;
  groups?: Array<
    Partial<Group> & { TID: string; M_NAME: string; messages?: Array<Partial<ChatMessageRow> & { TID: string; M_MESSAGE_FROM: string }>; pending?: string[] }
  >;
  repository?: Array<Partial<FileRepoEntry> & { TID: string; content?: string; contentType?: string }>;
  conversations?: Conversation[];
};

const RECORD_LIMIT = 500;

/** A card saved with the payment provider, as the card list gives it. */
export type SavedCard = { id: string; last4: string; exp_month: string; exp_year: string; brand: string };

/** One member's customer at the payment provider; `bob` of the demo keeps no card, to show an empty list. */
export type PaymentCustomer = { customer: string; cards: SavedCard[] };

const NO_CARDS = new Set(['bob']);

/** Everything the stand-in keeps, in memory; uploaded files live in a temporary folder. */
export class StandinState {
  companies = new Map<string, Company>();
  sessions = new Map<string, Session>();
  files = new Map<string, StoredFile>();
  pushes: PushRecord[] = [];
  requests: RequestRecord[] = [];
  mode = { tokenExpiry: false };
  /** How far the stand-in's clock runs ahead of the machine's: flows that depend on the date set it with a reset. */
  clockOffset = 0;
  /** The last code sent to each mobile number, until it is used. */
  smsCodes = new Map<string, string>();
  /** Join requests waiting for approval, by "company/group": the user ids in the order they asked. */
  pendingJoins = new Map<string, string[]>();
  /** The payment provider's customers by "company/user", made on first use and new after each reset. */
  customers = new Map<string, PaymentCustomer>();
  readonly filesDir: string;
  private nextId = 5000;

  constructor(
    private readonly fixture: Fixture,
    options: { filesDir?: string; tokenExpiry?: boolean } = {},
  ) {
    this.filesDir = options.filesDir ?? mkdtempSync(path.join(tmpdir(), 'standin-files-'));
    this.mode.tokenExpiry = options.tokenExpiry ?? false;
    this.reset();
  }

  static loadFixture(file: string): Fixture {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as Fixture;
    if (!parsed || !Array.isArray(parsed.companies)) throw new Error(`fixture ${file} has no "companies" list`);
    return parsed;
  }

  /** The stand-in's time, which dates its timeline posts and coupons and decides what has started or ended. */
  now(): number {
    return Date.now() + this.clockOffset;
  }

  /** Back to the fixture: sessions dropped, data reseeded. Uploaded files stay on disk but are forgotten. */
  reset(): void {
    this.companies.clear();
    this.sessions.clear();
    this.pushes = [];
    this.requests = [];
    this.smsCodes.clear();
    this.pendingJoins.clear();
    this.customers.clear();
    for (const c of this.fixture.companies) this.companies.set(c.id, this.seedCompany(c));
  }

  private seedCompany(c: FixtureCompany): Company {
    const users: User[] = c.users.map((u) => ({
      USERKEY: u.USERKEY,
      USERDESC: u.USERDESC ?? u.USERKEY,
      password: u.password,
      SECURITYKEY: u.SECURITYKEY === 'SEC_DEFAULT' ? 'SEC_DEFAULT' : 'SEC_STAFF',
      EMAIL: u.EMAIL ?? '',
      MOBILENO: u.MOBILENO ?? '',
      crmKey: u.crmKey || u.USERKEY,
      defaultLang: u.defaultLang ?? 'en',
    }));
    const messages: ChatMessageRow[] = [];
    const groups: Group[] = (c.groups ?? []).map((g) => {
      const rows = (g.messages ?? []).map((m) =>
        makeRow(g.TID, m.TID, m.M_MESSAGE_FROM, m.M_MESSAGE_DTL ?? '', m.M_FILE_URL ?? '', m.M_SENT_TIME ?? '', m.M_FILE_NAME ?? ''),
      );
      messages.push(...rows);
      const last = rows[rows.length - 1];
      if (g.pending && g.pending.length > 0) this.pendingJoins.set(`${c.id}/${g.TID}`, [...g.pending]);
      return {
        ...emptyGroup(g.TID),
        ...pickGroupFields(g),
        members: (g.members ?? []).map((m) => ({ M_USER: m.M_USER, M_ADMIN_FLAG: m.M_ADMIN_FLAG === 'Y' ? 'Y' : 'N' })),
        files: g.files ?? [],
        latest_send_from: last ? last.M_MESSAGE_FROM : 'System',
        latest_message: last ? last.M_MESSAGE_DTL : 'Group Created',
        latest_message_time: last ? last.M_SENT_TIME : '2026-01-01 08:00:00',
      };
    });
    const repository: FileRepoEntry[] = (c.repository ?? []).map((e) => {
      let url = e.M_TYPE_URL ?? '';
      if (e.content !== undefined) {
        url = this.storeFile(e.M_TYPE_DESC ?? `${e.TID}.txt`, e.contentType ?? 'application/octet-stream', Buffer.from(e.content, 'utf8')).urlPath;
      }
      return { TID: e.TID, M_PARENT_ID: e.M_PARENT_ID ?? '', M_TYPE_DESC: e.M_TYPE_DESC ?? '', M_TYPE_CATE: e.M_TYPE_CATE ?? 'file', M_TYPE_URL: url };
    });
    const conversations = (c.conversations ?? []).map((v) => ({ id: v.id, group_id: v.group_id, users: [...v.users] }));
    return { id: c.id, name: c.name ?? c.id, users, groups, messages, repository, conversations };
  }

  newId(): string {
    this.nextId += 1;
    return String(this.nextId);
  }

  company(id: string): Company | undefined {
    return this.companies.get(id);
  }

  openSession(companyId: string, uid: string): Session {
    const session = { token: randomBytes(24).toString('hex'), companyId, uid, issuedAt: Date.now() };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The member's customer at the payment provider, with fresh random ids (they are secrets). */
  paymentCustomer(companyId: string, uid: string): PaymentCustomer {
    const key = `${companyId}/${uid}`;
    let found = this.customers.get(key);
    if (!found) {
      const id = (prefix: string) => prefix + randomBytes(12).toString('hex');
      const cards: SavedCard[] = NO_CARDS.has(uid)
        ? []
        : [
            { id: id('card_'), last4: '4242', exp_month: '12', exp_year: '2030', brand: 'visa' },
            { id: id('card_'), last4: '4444', exp_month: '8', exp_year: '2029', brand: 'mastercard' },
          ];
      found = { customer: id('cus_'), cards };
      this.customers.set(key, found);
    }
    return found;
  }

  /** Drops the sessions of one user, or every session when no user is named. */
  revokeSessions(companyId?: string, uid?: string): number {
    let count = 0;
    for (const [token, s] of this.sessions) {
      if (companyId === undefined || (s.companyId === companyId && (uid === undefined || s.uid === uid))) {
        this.sessions.delete(token);
        count++;
      }
    }
    return count;
  }

  /** Keeps bytes on disk under a generated name; the name is also the address path. */
  /** Keeps an uploaded part: its temporary file moves into the served folder. */
  storeUpload(part: UploadedPart, fallbackName: string): StoredFile & { urlPath: string } {
    const originalName = part.filename || fallbackName;
    const name = this.servedName(originalName);
    const filePath = path.join(this.filesDir, name);
    try {
      renameSync(part.tempPath, filePath);
    } catch {
      // another file system: copy, and let the request's clean-up remove the temporary file
      copyFileSync(part.tempPath, filePath);
    }
    const stored = { name, originalName, contentType: part.mimetype || 'application/octet-stream', filePath, size: part.size };
    this.files.set(name, stored);
    return { ...stored, urlPath: `/files/${name}` };
  }

  private servedName(originalName: string): string {
    const safe = originalName.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';
    return `${Date.now()}-${randomBytes(4).toString('hex')}-${safe}`;
  }

  storeFile(originalName: string, contentType: string, data: Buffer): StoredFile & { urlPath: string } {
    const name = this.servedName(originalName);
    const filePath = path.join(this.filesDir, name);
    writeFileSync(filePath, data);
    const stored = { name, originalName, contentType: contentType || 'application/octet-stream', filePath, size: data.length };
    this.files.set(name, stored);
    return { ...stored, urlPath: `/files/${name}` };
  }

  recordRequest(route: string, fields: Array<[string, string]>): void {
    this.requests.push({ at: new Date().toISOString(), route, fields });
    if (this.requests.length > RECORD_LIMIT) this.requests.splice(0, this.requests.length - RECORD_LIMIT);
  }

  recordPush(push: PushRecord): void {
    this.pushes.push(push);
    if (this.pushes.length > RECORD_LIMIT) this.pushes.splice(0, this.pushes.length - RECORD_LIMIT);
  }

  removeFiles(): void {
    rmSync(this.filesDir, { recursive: true, force: true });
  }
}

/** The second fixture's users and groups added to the first's company of the same id (or as a new company). */
export function mergeFixtures(base: Fixture, extra: Fixture): Fixture {
  const companies: FixtureCompany[] = base.companies.map((c) => ({ ...c, users: [...c.users], groups: [...(c.groups ?? [])] }));
  for (const more of extra.companies) {
    const into = companies.find((c) => c.id === more.id);
    if (!into) companies.push(more);
    else {
      into.users = [...into.users, ...more.users];
      into.groups = [...(into.groups ?? []), ...(more.groups ?? [])];
    }
  }
  return { companies };
}

export function emptyGroup(tid: string): Omit<Group, 'members' | 'files' | 'latest_send_from' | 'latest_message' | 'latest_message_time'> {
  return {
    TID: tid,
    M_NAME: '',
    M_DESCRIPTION: '',
    M_ICON: '',
    M_BANNER: '',
    M_GROUP_TYPE: '1',
    M_GROUP_TYPE_ACCESS_CODE: '',
    M_APPROVE_TO_JOIN: 'N',
    M_ACCESSCODE_TO_JOIN: 'N',
    M_OPEN_CHAT: 'N',
    M_MEMBER_FUNCTION_ENABLE: 'N',
  };
}

const GROUP_RECORD_FIELDS = [
  'M_NAME',
  'M_DESCRIPTION',
  'M_ICON',
  'M_BANNER',
  'M_GROUP_TYPE',
  'M_GROUP_TYPE_ACCESS_CODE',
  'M_APPROVE_TO_JOIN',
  'M_ACCESSCODE_TO_JOIN',
  'M_OPEN_CHAT',
  'M_MEMBER_FUNCTION_ENABLE',
] as const;

export type GroupRecordField = (typeof GROUP_RECORD_FIELDS)[number];
export const groupRecordFields: readonly GroupRecordField[] = GROUP_RECORD_FIELDS;

function pickGroupFields(g: Partial<Group>): Partial<Group> {
  const out: Partial<Group> = {};
  for (const f of GROUP_RECORD_FIELDS) if (typeof g[f] === 'string') out[f] = g[f];
  return out;
}

/** The server's record of a group, as `getChatRoomProperty` and `getGroupById` give it. */
export function groupRecord(g: Group): Record<string, string> {
  const out: Record<string, string> = { TID: g.TID };
  for (const f of GROUP_RECORD_FIELDS) out[f] = g[f];
  return out;
}

/** The group as the hosted `groups` document and the `getMyGroupList` row carry it. */
export function groupDocument(g: Group, companyId: string): Record<string, unknown> {
  return {
    id: g.TID,
    group_id: g.TID,
    user_arr: g.members.map((m) => m.M_USER),
    group_name: g.M_NAME,
    group_desc: g.M_DESCRIPTION,
    icon: g.M_ICON,
    banner: g.M_BANNER,
    group_type: g.M_GROUP_TYPE || '1',
    company_id: companyId,
    latest_send_from: g.latest_send_from,
    latest_message: g.latest_message,
    latest_message_time: g.latest_message_time,
  };
}

/** The key of a user in the hosted `users`, conversations and the test screen's call records. */
export function userKey(companyId: string, uid: string): string {
  return `${companyId}-${uid}`;
}

/** A user as the hosted `users` collection holds them (document id: the key). */
export function userDocument(u: User, companyId: string): { id: string; name: string } {
  return { id: userKey(companyId, u.USERKEY), name: u.USERDESC };
}

/** A conversation document of the hosted top-level `messages` collection (document id: its id). */
export function conversationDocument(c: Conversation, companyId: string): Record<string, unknown> {
  return { id: c.id, group_id: c.group_id, user_arr: c.users.map((u) => userKey(companyId, u)) };
}

export function makeRow(groupId: string, tid: string, from: string, text: string, fileUrl: string, sentTime: string, fileName: string): ChatMessageRow {
  return {
    TID: tid,
    M_GROUP_ID: groupId,
    M_MESSAGE_TO: groupId,
    M_MESSAGE_FROM: from,
    M_MESSAGE_DTL: text,
    M_SENT_TIME: sentTime,
    M_FILE_FLAG: fileUrl === '' ? 'N' : 'Y',
    M_FILE_URL: fileUrl,
    M_FILE_NAME: fileName,
    M_DELETE_FLAG: 'N',
  };
}

/** Newest first by send time, then by id, as the message pages list them. */
export function newestFirst(a: ChatMessageRow, b: ChatMessageRow): number {
  if (a.M_SENT_TIME !== b.M_SENT_TIME) return a.M_SENT_TIME < b.M_SENT_TIME ? 1 : -1;
  return b.TID.localeCompare(a.TID, 'en', { numeric: true });
}

import type { FastifyInstance } from 'fastify';
import type { FastifyRequest } from 'fastify';
import { absolute, mirror, type Ctx } from '../context';
import { BadRequest } from '../fields';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { emptyGroup, groupDocument, makeRow, type ChatMessageRow, type Company, type Group, type User } from '../state';

export const LONG_ROOM = { groupId: '1900', name: 'Long Room', user: 'reader', password: 'reader123' };
/** Lists long enough to overflow any window, for a member of their own. */
export const CROWD = { user: 'crowd', password: 'crowd123', firstGroup: 1801, word: 'crowdword' };
const MAX_CROWD = 99;
const MAX_CROWD_GROUPS = 1000;
const MAX_CROWD_MEMBERS = 2000;
const MAX_CROWD_FILES = 5000;
const MAX_MESSAGES = 10000;
const SENDERS = ['alice', 'bob', 'admin', LONG_ROOM.user];
const WORDS = 'the plan for next week covers the budget review the client visit and the new office layout we still need numbers from finance'.split(' ');

/** Message n (1 the oldest) of the long room: short, one line, two lines or a paragraph, in turn. */
export function longRoomText(n: number): string {
  const words = [3, 9, 20, 48][n % 4];
  const body = Array.from({ length: words }, (_, i) => WORDS[(n + i) % WORDS.length]).join(' ');
  return `[#${n}] ${body}`;
}

/** One message a second from 2025-01-01 08:00:00, so every page boundary (whole seconds) is exact. */
export function longRoomTime(n: number): string {
  const t = new Date(Date.UTC(2025, 0, 1, 8, 0, 0) + n * 1000);
  const two = (v: number) => String(v).padStart(2, '0');
  return `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())} ${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`;
}

export function longRoomRows(count: number): ChatMessageRow[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    return makeRow(LONG_ROOM.groupId, String(900000 + n), SENDERS[n % SENDERS.length], longRoomText(n), '', longRoomTime(n), '');
  });
}

const two = (n: number) => String(n).padStart(2, '0');

function addUser(company: Company, user: Pick<User, 'USERKEY' | 'password' | 'SECURITYKEY'>): void {
  if (company.users.some((u) => u.USERKEY === user.USERKEY)) return;
  company.users.push({ USERDESC: user.USERKEY, EMAIL: '', MOBILENO: '', crmKey: user.USERKEY, defaultLang: 'en', ...user });
}

/** How big the crowd is: `count` sets every size that is not given on its own. */
export type CrowdSize = { count: number; groups?: number; members?: number; files?: number; pictures?: number };

/**
 * The crowd's data: `groups` groups (each of the first `count` members, the first group of all
 * `members`), the first group's `count` files, `pictures` pictures and `count` messages holding
 * CROWD.word, and a
 * repository of `files` top-level entries (`count` folders, `count` pictures, documents for the rest)
 * with `count` documents in its first folder.
 */
export function crowdOf(size: CrowdSize | number, pictureUrl: string) {
  const sizes = typeof size === 'number' ? { count: size } : size;
  const { count, groups: groupCount = count, members: memberCount = count, files = 3 * count, pictures = count } = sizes;
  const members = Array.from({ length: memberCount }, (_, i) => `member${two(i + 1)}`);
  const memberRow = (m: string) => ({ M_USER: m, M_ADMIN_FLAG: 'N' as const });
  // group n's newest message is older the higher n is: the list shows them in order
  const groups = Array.from({ length: groupCount }, (_, i) => {
    // past the first hundred, clear of the long room's and the fixture's ids
    const tid = String(i < MAX_CROWD ? CROWD.firstGroup + i : 60000 + i);
    const time = longRoomTime(100000 - i * 60);
    const group: Group = {
      ...emptyGroup(tid),
      M_NAME: `Crowd group ${two(i + 1)}`,
      members: [{ M_USER: CROWD.user, M_ADMIN_FLAG: 'Y' }, ...(i === 0 ? members : members.slice(0, count)).map(memberRow)],
      files: [],
      latest_send_from: CROWD.user,
      latest_message: `news of group ${i + 1}`,
      latest_message_time: time,
    };
    return group;
  });
  const first = groups[0];
  first.files = Array.from({ length: count }, (_, i) => ({
    TID: String(38000 + i),
    M_PARENT_ID: '',
    M_TYPE_CATE: 'pdf',
    M_FILE_DESC: `report-${two(i + 1)}.pdf`,
    M_FILE_URL: `https://example.test/report-${i + 1}.pdf`,
  }));
  const rows: ChatMessageRow[] = [];
  for (let i = 0; i < pictures; i += 1) {
    rows.push(
      makeRow(
        first.TID,
        String(810000 + i),
        members[i % members.length],
        '[File]',
        `image/png ${pictureUrl}`,
        longRoomTime(50000 + i * 2),
        `crowd-${i + 1}.png`,
      ),
    );
  }
  for (let i = 0; i < count; i += 1) {
    rows.push(makeRow(first.TID, String(820000 + i), members[i % members.length], `${CROWD.word} hit ${two(i + 1)}`, '', longRoomTime(50001 + i * 2), ''));
  }
  const repository = [
    ...Array.from({ length: count }, (_, i) => ({
      TID: String(28000 + i),
      M_PARENT_ID: '',
      M_TYPE_DESC: `Folder ${two(i + 1)}`,
      M_TYPE_CATE: 'F',
      M_TYPE_URL: '',
    })),
    ...Array.from({ length: files - 2 * count }, (_, i) => ({
      TID: String(100000 + i),
      M_PARENT_ID: '',
      M_TYPE_DESC: `doc-${two(i + 1)}.txt`,
      M_TYPE_CATE: 'file',
      M_TYPE_URL: `https://example.test/doc-${i + 1}.txt`,
    })),
    ...Array.from({ length: count }, (_, i) => ({
      TID: String(28400 + i),
      M_PARENT_ID: '',
      M_TYPE_DESC: `picture-${two(i + 1)}.png`,
      M_TYPE_CATE: 'file',
      M_TYPE_URL: pictureUrl,
    })),
    ...Array.from({ length: count }, (_, i) => ({
      TID: String(28600 + i),
      M_PARENT_ID: '28000',
      M_TYPE_DESC: `inner-${two(i + 1)}.txt`,
      M_TYPE_CATE: 'file',
      M_TYPE_URL: `https://example.test/inner-${i + 1}.txt`,
    })),
  ];
  return { members, groups, rows, repository };
}

/** Test data in bulk for the browser flows and the bench; nothing in the app calls these. */
export function registerSeed(app: FastifyInstance, ctx: Ctx): void {
  // The hosted database keeps its data across resets: messages written once in this process stay, and
  // a later call writes only those it adds.
  let seededUpTo = 0;

  /**
   * A group of one member (LONG_ROOM.user, added to the company if missing) holding `count` messages
   * (3,000 unless told; never fewer than an earlier call of this process wrote) from several senders.
   * No other member's group list shows it.
   */
  app.post('/__standin/longRoom', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const asked = body.count === undefined ? 3000 : Number(body.count);
    if (!Number.isInteger(asked) || asked < 1 || asked > MAX_MESSAGES) throw new BadRequest(`send JSON {"count": 1..${MAX_MESSAGES}}`);
    const company = ctx.state.company('DEMO');
    if (!company) throw new BadRequest('no DEMO company');
    if (!ctx.firestore) throw new BadRequest('the stand-in mirrors into no hosted database');
    const count = Math.max(asked, seededUpTo);

    if (!company.users.some((u) => u.USERKEY === LONG_ROOM.user)) {
      company.users.push({
        USERKEY: LONG_ROOM.user,
        USERDESC: 'Reader',
        password: LONG_ROOM.password,
        SECURITYKEY: 'SEC_STAFF',
        EMAIL: '',
        MOBILENO: '',
        crmKey: LONG_ROOM.user,
        defaultLang: 'en',
      });
    }
    const rows = longRoomRows(count);
    const newest = rows[rows.length - 1];
    company.groups = company.groups.filter((g) => g.TID !== LONG_ROOM.groupId);
    const group: Group = {
      ...emptyGroup(LONG_ROOM.groupId),
      M_NAME: LONG_ROOM.name,
      members: [{ M_USER: LONG_ROOM.user, M_ADMIN_FLAG: 'Y' }],
      files: [],
      latest_send_from: newest.M_MESSAGE_FROM,
      latest_message: newest.M_MESSAGE_DTL,
      latest_message_time: newest.M_SENT_TIME,
    };
    company.groups.push(group);
    company.messages = [...company.messages.filter((m) => m.M_GROUP_ID !== LONG_ROOM.groupId), ...rows];

    const fresh = rows.slice(seededUpTo).map((row, i) => ({ docId: `long-${seededUpTo + i + 1}`, row }));
    // 3,000 writes take longer than one ordinary mirrored write may
    const patient = { ...ctx, mirrorTimeoutMs: Math.max(ctx.mirrorTimeoutMs, 120_000) };
    const mirrored = await mirror(patient, 'seed the long room', async (w) => {
      await w.setGroup(LONG_ROOM.groupId, groupDocument(group, company.id));
      if (fresh.length > 0) await w.putMessages(LONG_ROOM.groupId, fresh);
    });
    if (mirrored !== 'written') throw new Error('the long room could not be written into the hosted database');
    seededUpTo = count;
    return { ok: true, group_id: LONG_ROOM.groupId, user: LONG_ROOM.user, password: LONG_ROOM.password, count };
  });

  // what the hosted database holds of the crowd: a different size rewrites it
  let crowdMirrored = { shape: '', groupIds: [] as string[] };
  let picture: { urlPath: string } | null = null;

  /**
   * CROWD.user (a company administrator) in `groups` groups (`count` unless told, 40 unless told) of
   * `count` members each, the first of `members` members; its first group with `count` files,
   * `pictures` pictures and `count` messages holding CROWD.word; the repository with `files` top-level
   * entries (`count` folders, `count` pictures, documents for the rest), and `count` documents in its
   * first folder. Each size not given is the one `count` gives.
   */
  app.post('/__standin/crowd', async (request: FastifyRequest) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const count = body.count === undefined ? 40 : Number(body.count);
    if (!Number.isInteger(count) || count < 1 || count > MAX_CROWD) throw new BadRequest(`send JSON {"count": 1..${MAX_CROWD}}`);
    const sized = (name: 'groups' | 'members' | 'files' | 'pictures', fallback: number, least: number, most: number): number => {
      const value = body[name] === undefined ? fallback : Number(body[name]);
      if (!Number.isInteger(value) || value < least || value > most) throw new BadRequest(`"${name}" is ${least}..${most}`);
      return value;
    };
    const size: CrowdSize = {
      count,
      groups: sized('groups', count, 1, MAX_CROWD_GROUPS),
      members: sized('members', count, count, MAX_CROWD_MEMBERS),
      files: sized('files', 3 * count, 2 * count, MAX_CROWD_FILES),
      pictures: sized('pictures', count, 1, MAX_CROWD_FILES),
    };
    const company = ctx.state.company('DEMO');
    if (!company) throw new BadRequest('no DEMO company');
    if (!ctx.firestore) throw new BadRequest('the stand-in mirrors into no hosted database');

    picture ??= ctx.state.storeFile('crowd.png', 'image/png', readFileSync(path.resolve(__dirname, '..', '..', 'App', 'Images', 'logo.png')));
    const crowd = crowdOf(size, absolute(ctx, request, picture.urlPath));
    addUser(company, { USERKEY: CROWD.user, password: CROWD.password, SECURITYKEY: 'SEC_DEFAULT' });
    const known = new Set(company.users.map((u) => u.USERKEY));
    for (const m of crowd.members) if (!known.has(m)) addUser(company, { USERKEY: m, password: `${m}-pw`, SECURITYKEY: 'SEC_STAFF' });
    const ids = new Set(crowd.groups.map((g) => g.TID));
    company.groups = [...company.groups.filter((g) => !ids.has(g.TID)), ...crowd.groups];
    company.messages = [...company.messages.filter((m) => !ids.has(m.M_GROUP_ID)), ...crowd.rows];
    const entries = new Set(crowd.repository.map((e) => e.TID));
    company.repository = [...company.repository.filter((e) => !entries.has(e.TID)), ...crowd.repository];

    const shape = JSON.stringify(size);
    if (crowdMirrored.shape !== shape) {
      const patient = { ...ctx, mirrorTimeoutMs: Math.max(ctx.mirrorTimeoutMs, 300_000) };
      const gone = crowdMirrored.groupIds.filter((id) => !ids.has(id));
      const mirrored = await mirror(patient, 'seed the crowd', async (w) => {
        // a smaller crowd after a larger one: the member's list must not keep the groups left over
        for (const id of gone) await w.deleteGroup(id);
        await w.setGroups(crowd.groups.map((g) => ({ groupId: g.TID, document: groupDocument(g, company.id) })));
        await w.putMessages(
          crowd.groups[0].TID,
          crowd.rows.map((row) => ({ docId: `crowd-${row.TID}`, row })),
        );
      });
      if (mirrored !== 'written') throw new Error('the crowd could not be written into the hosted database');
      crowdMirrored = { shape, groupIds: [...ids] };
    }
    return {
      ok: true,
      user: CROWD.user,
      password: CROWD.password,
      count,
      first_group: crowd.groups[0].TID,
      last_group: crowd.groups[crowd.groups.length - 1].TID,
      last_member: crowd.members[crowd.members.length - 1],
      word: CROWD.word,
    };
  });
}

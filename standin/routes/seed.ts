import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { mirror } from '../context';
import { BadRequest } from '../fields';
import { emptyGroup, groupDocument, makeRow, type ChatMessageRow, type Group } from '../state';

export const LONG_ROOM = { groupId: '1900', name: 'Long Room', user: 'reader', password: 'reader123' };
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
}

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { BadRequest } from '../fields';

/** Switches and views for tests and demos; nothing in the app calls these. */
export function registerAdmin(app: FastifyInstance, ctx: Ctx, reseed: () => Promise<void>): void {
  const { state } = ctx;

  app.get('/__standin/health', async () => ({
    ok: true,
    companies: [...state.companies.keys()],
    sessions: state.sessions.size,
    pushSubscribers: ctx.push.size,
    firestore: ctx.firestore ? 'on' : 'off',
    mode: state.mode,
  }));

  app.get('/__standin/mode', async () => state.mode);

  app.post('/__standin/mode', async (request) => {
    const body = request.body as Record<string, unknown> | null;
    if (!body || typeof body !== 'object' || typeof body.tokenExpiry !== 'boolean') {
      throw new BadRequest('send JSON {"tokenExpiry": true|false}');
    }
    state.mode.tokenExpiry = body.tokenExpiry;
    return state.mode;
  });

  /** Drops sign-in tokens (all, a company's or one user's): the next request with one answers "Invalid Token". */
  app.post('/__standin/revoke', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const companyId = typeof body.company_id === 'string' ? body.company_id : undefined;
    const uid = typeof body.uid === 'string' ? body.uid : undefined;
    return { revoked: state.revokeSessions(companyId, uid) };
  });

  /** Back to the fixture; `{"now": ms}` also starts the stand-in's clock at that time (else the machine's), for flows that depend on the date. */
  app.post('/__standin/reset', async (request) => {
    const now = (request.body as Record<string, unknown> | null)?.now;
    if (now !== undefined && (typeof now !== 'number' || !Number.isFinite(now))) throw new BadRequest('"now" must be a time in milliseconds');
    state.clockOffset = now === undefined ? 0 : now - Date.now();
    state.reset();
    state.mode.tokenExpiry = false;
    await reseed();
    return { ok: true };
  });

  app.get('/__standin/requests', async () => state.requests);

  /** Every secret the stand-in holds now (passwords, live tokens, access codes, payment customer and card ids), so tests can look for them in logs. */
  app.get('/__standin/secrets', async () => {
    const secrets = new Set<string>();
    for (const token of state.sessions.keys()) secrets.add(token);
    for (const { customer, cards } of state.customers.values()) {
      secrets.add(customer);
      for (const card of cards) secrets.add(card.id);
    }
    for (const company of state.companies.values()) {
      for (const user of company.users) if (user.password) secrets.add(user.password);
      for (const group of company.groups) {
        if (group.M_GROUP_TYPE_ACCESS_CODE) secrets.add(group.M_GROUP_TYPE_ACCESS_CODE);
      }
    }
    return [...secrets];
  });
  app.get('/__standin/pushes', async () => state.pushes);

  /** The SMS code last sent to a mobile number ("" when none is waiting): the "phone" of a test. */
  app.get('/__standin/sms', async (request) => {
    const mobile = String((request.query as Record<string, unknown>)?.mobile_no ?? '');
    return { mobile_no: mobile, code: state.smsCodes.get(mobile) ?? '' };
  });

  /** Sends a notice without a sign-in, for trying the browser's push layer by hand. */
  app.post('/__standin/push', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const tags = Array.isArray(body.tags) ? body.tags.map(String) : [];
    if (tags.length === 0) throw new BadRequest('send JSON {"tags": [...], "title": "...", "content": "...", "extras": {}}');
    const notice = {
      title: String(body.title ?? ''),
      content: String(body.content ?? ''),
      extras: body.extras && typeof body.extras === 'object' ? (body.extras as Record<string, unknown>) : {},
    };
    return { delivered: ctx.push.deliver(tags, notice) };
  });
}

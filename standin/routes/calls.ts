import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { BadRequest } from '../fields';

const ID = /^[A-Za-z0-9_-]{1,100}$/;
let made = 0;

function text(body: Record<string, unknown>, name: string, fallback?: string): string {
  const value = body[name];
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'string' || value === '') throw new BadRequest(`field ${name} must be a non-empty text`);
  return value;
}

/** "true" or "false" as sent, the default when not sent: a flow can end a call it rang. */
function flag(body: Record<string, unknown>, name: string, fallback: 'true' | 'false'): string {
  const value = body[name];
  if (value === undefined) return fallback;
  if (value !== 'true' && value !== 'false') throw new BadRequest(`field ${name} must be "true" or "false"`);
  return value;
}

/**
 * Call records for demos and browser flows: someone rings a member, as the other phone would. The app
 * itself never places a call, so nothing else writes them.
 */
export function registerCalls(app: FastifyInstance, ctx: Ctx): void {
  const noHostedDb = { msg: 'no_hosted_db', error: 'start the stand-in with FIRESTORE_EMULATOR_HOST' };

  /** {send_id, receive_id, name?, other_name?, id?, company_id?, send_call?, receive_call?}: a ringing record (unless the flags say otherwise); answers it back. */
  app.post('/__standin/video_call', async (request, reply) => {
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new BadRequest('send JSON {"send_id": "...", "receive_id": "..."}');
    const fields = body as Record<string, unknown>;
    const id = text(fields, 'id', `call-${Date.now()}-${++made}`);
    if (!ID.test(id)) throw new BadRequest('id may hold letters, digits, "-" and "_" only');
    const sendId = text(fields, 'send_id');
    const record: Record<string, string> = {
      id,
      send_id: sendId,
      receive_id: text(fields, 'receive_id'),
      name: text(fields, 'name', sendId),
      other_name: typeof fields.other_name === 'string' ? fields.other_name : '',
      send_call: flag(fields, 'send_call', 'true'),
      receive_call: flag(fields, 'receive_call', 'false'),
    };
    if (typeof fields.company_id === 'string' && fields.company_id !== '') record.company_id = fields.company_id;
    if (!ctx.firestore) return reply.code(503).send(noHostedDb);
    await ctx.firestore.setDocument('video_call', id, record);
    return { msg: 'success', record };
  });

  app.get('/__standin/video_call/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!ID.test(id)) throw new BadRequest('bad record id');
    if (!ctx.firestore) return reply.code(503).send(noHostedDb);
    const record = await ctx.firestore.getDocument('video_call', id);
    if (!record) return reply.code(404).send({ msg: 'not_found', error: `no call record "${id}"` });
    return { msg: 'success', record };
  });
}

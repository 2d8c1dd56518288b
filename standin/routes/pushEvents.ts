import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';

/** Server-sent events for the browser build: one connection per device, filtered by its tags. */
export function registerPushEvents(app: FastifyInstance, ctx: Ctx): void {
  app.get('/push/events', (request, reply) => {
    const raw = (request.query as Record<string, unknown>).tag;
    const tags = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map(String).filter((t) => t !== '');
    if (tags.length === 0) {
      reply.code(400);
      return reply.send({ msg: 'bad_request', error: 'name at least one tag: /push/events?tag=USER&tag=COMPANY' });
    }
    reply.hijack();
    const res = reply.raw;
    // Hijacked replies skip fastify's header handling, so the CORS headers set so far go out by hand.
    res.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write(`: subscribed ${JSON.stringify(tags)}\n\n`);
    const unsubscribe = ctx.push.subscribe(tags, res);
    request.raw.on('close', unsubscribe);
  });
}

import type { FastifyInstance } from 'fastify';
import { BadRequest } from '../fields';

type Fault = { kind: 'stall' | 'error'; times: number; status: number };

/**
 * Faults on request, for browser tests of what the app does when the server misbehaves: the next
 * requests to a path either get no answer for a long while or an error status (500 unless told, as
 * `status` 500–599: the 504 of a gateway that gave up, say).
 */
export function registerFaults(app: FastifyInstance): { clear(): void } {
  const faults = new Map<string, Fault>();
  const stalled = new Set<() => void>();

  app.post('/__standin/fault', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const path = typeof body.path === 'string' ? body.path : '';
    const kind = body.kind === 'stall' || body.kind === 'error' ? body.kind : null;
    const status = body.status === undefined ? 500 : body.status;
    if (!path.startsWith('/') || !kind || typeof status !== 'number' || !Number.isInteger(status) || status < 500 || status > 599)
      throw new BadRequest('send JSON {"path": "/wrenmoot/….php", "kind": "stall" | "error", "times": 1, "status": 500}');
    const times = typeof body.times === 'number' && body.times > 0 ? body.times : 1;
    faults.set(path, { kind, times, status });
    return { ok: true, path, kind, times, status };
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    const fault = faults.get(path);
    if (!fault || request.method === 'OPTIONS') return;
    fault.times -= 1;
    if (fault.times <= 0) faults.delete(path);
    if (fault.kind === 'error') return reply.code(fault.status).send({ msg: 'server_error', error: 'fault asked for by a test' });
    // An answer that comes far later than any client waits; a reset lets it go at once.
    await new Promise<void>((resolve) => {
      const release = () => {
        stalled.delete(release);
        resolve();
      };
      stalled.add(release);
      setTimeout(release, 120_000).unref();
    });
    return reply.code(504).send({ msg: 'stalled', error: 'no answer in time' });
  });

  return {
    clear() {
      faults.clear();
      for (const release of [...stalled]) release();
    },
  };
}

import type { FastifyBaseLogger, FastifyRequest } from 'fastify';
import { Fields } from './fields';
import type { FirestoreWriter } from './firestoreWriter';
import type { PushHub } from './push';
import type { Company, Session, StandinState, User } from './state';

export type Ctx = {
  state: StandinState;
  push: PushHub;
  firestore?: FirestoreWriter;
  log: FastifyBaseLogger;
  publicBase?: string;
  pageSize: number;
  mirrorTimeoutMs: number;
};

export type Reply = Record<string, unknown>;

/** Ends a handler early with a reply body; the server's outcomes travel in `msg` with HTTP 200. */
export class Answer extends Error {
  constructor(
    readonly body: Reply,
    readonly statusCode = 200,
  ) {
    super(String(body.msg ?? 'answer'));
  }
}

export type Caller = { session: Session; company: Company; user: User };

/**
 * Checks the sign-in token of a request. Unknown token, or a token of another company
 * than the one the form names: "Invalid Token". Expiry mode: "token_expiry".
 */
export function authorize(ctx: Ctx, fields: Fields): Caller {
  fields.require('token');
  const session = ctx.state.sessions.get(fields.str('token'));
  if (!session) throw new Answer({ msg: 'Invalid Token' });
  for (const name of ['DBName', 'company_id']) {
    const named = fields.text(name);
    if (named !== undefined && named !== session.companyId) throw new Answer({ msg: 'Invalid Token' });
  }
  const company = ctx.state.company(session.companyId);
  const user = company?.users.find((u) => u.USERKEY === session.uid);
  if (!company || !user) throw new Answer({ msg: 'Invalid Token' });
  if (ctx.state.mode.tokenExpiry) throw new Answer({ msg: 'token_expiry' });
  return { session, company, user };
}

/** The address origin for files: a fixed setting, else the host the client used. */
export function origin(ctx: Ctx, request: FastifyRequest): string {
  if (ctx.publicBase) return ctx.publicBase.replace(/\/$/, '');
  return `${request.protocol}://${request.host}`;
}

/** Stored addresses of our own files are kept as paths; replies carry them whole. */
export function absolute(ctx: Ctx, request: FastifyRequest, url: string): string {
  return url.startsWith('/files/') ? origin(ctx, request) + url : url;
}

/** Runs a hosted-database write; a failure or a stalled emulator is logged and never fails the request. */
export async function mirror(ctx: Ctx, what: string, write: (w: FirestoreWriter) => Promise<void>): Promise<'written' | 'failed' | 'skipped'> {
  const writer = ctx.firestore;
  if (!writer) return 'skipped';
  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      write(writer),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`timed out after ${ctx.mirrorTimeoutMs} ms`)), ctx.mirrorTimeoutMs);
      }),
    ]);
    return 'written';
  } catch (error) {
    ctx.log.error({ err: error }, `hosted-database write failed: ${what}`);
    return 'failed';
  } finally {
    if (timer) clearTimeout(timer);
  }
}

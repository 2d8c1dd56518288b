import { replyStatus } from './api/failure';
import { logError } from './log';
import { sessionEnded, sessionEndOf, type SessionCheckOptions } from './session';

/** A server reply as the request modules read it: a record whose fields may be missing. */
export type Reply = { msg?: unknown; [field: string]: unknown };

/**
 * Why a request gave nothing to show: the exchange failed (no reply, not JSON), the server refused it
 * (`msg` says why), or the session check ended the session (the caller shows nothing of its own).
 */
export type RequestFailure = { ok: false; kind: 'failed' | 'refused' | 'session'; msg?: string };

export type RequestResult<T extends object = object> = ({ ok: true } & T) | RequestFailure;

/** A reply's `msg` when it is a text. */
export function msgOf(reply: Reply | null | undefined): string | undefined {
  return typeof reply?.msg === 'string' ? reply.msg : undefined;
}

export function refused(reply: Reply): RequestFailure {
  return { ok: false, kind: 'refused', msg: msgOf(reply) };
}

export const FAILED: RequestFailure = { ok: false, kind: 'failed' };

/**
 * Sends one request and reads its reply, by the one rule of every request: no connection, no reply
 * within the time limit, a server error (5xx) or a body that cannot be read is a failed request
 * (written to the log under `label`), and so is a reply that names a session failure. With
 * `session`, the one session check acts on such a reply (the sign-out or move to sign-in that the
 * request's screen gives); without it, the reply is only a failure the caller tells the member.
 */
export async function ask(
  label: string,
  send: () => Promise<unknown>,
  session?: SessionCheckOptions,
): Promise<{ ok: true; reply: Reply; raw: unknown } | RequestFailure> {
  let raw: unknown;
  try {
    raw = await send();
  } catch (error) {
    logError(label, error);
    return FAILED;
  }
  const status = replyStatus(raw);
  if (status !== undefined && status >= 500) {
    logError(label, `server error HTTP ${status}`);
    return FAILED;
  }
  const reply: Reply = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Reply) : {};
  if (session) {
    let ended = false;
    try {
      ended = await sessionEnded(reply, session);
    } catch (error) {
      // the record could not be cleared; the session is over all the same
      logError(label, error);
      ended = true;
    }
    if (ended) return { ok: false, kind: 'session', msg: msgOf(reply) };
  }
  if (sessionEndOf(reply)) {
    logError(label, `session failure: ${msgOf(reply)}`);
    return { ok: false, kind: 'refused', msg: msgOf(reply) };
  }
  // `raw` is the parsed body as it came: some coupon scripts answer with a bare list
  return { ok: true, reply, raw };
}

/** Objects of a reply list; a missing or malformed list is an empty one. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((x) => typeof x === 'object' && x !== null && !Array.isArray(x)) as T[]) : [];
}

/** A reply field that must be one record, or null. */
export function recordOf<T extends object>(value: unknown): T | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}

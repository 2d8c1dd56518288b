/** Why a server call did not give a reply the app can read. */
export type ServerFailureKind = 'network' | 'bad-data';

export class ServerFailure extends Error {
  readonly kind: ServerFailureKind;
  /** the HTTP status when a reply arrived */
  readonly status?: number;

  constructor(kind: ServerFailureKind, message: string, status?: number, cause?: unknown) {
    super(message);
    this.name = 'ServerFailure';
    this.kind = kind;
    this.status = status;
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

export function isServerFailure(error: unknown): error is ServerFailure {
  return error instanceof ServerFailure;
}

/** Reads a whole reply body as JSON, whatever the status; an empty or non-JSON body is bad data. */
export function parseReplyText(text: string, status?: number): unknown {
  if (text.trim() === '') throw new ServerFailure('bad-data', 'empty reply', status);
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new ServerFailure('bad-data', 'reply is not JSON', status, error);
  }
}

// The senders hand back the parsed body whatever the status; the request modules still need it.
const statuses = new WeakMap<object, number>();

/** Remembers the HTTP status a parsed reply came with. */
export function noteReplyStatus(reply: unknown, status: number | undefined): void {
  if (reply && typeof reply === 'object' && status !== undefined) statuses.set(reply, status);
}

/** The HTTP status of a parsed reply, when a sender noted one. */
export function replyStatus(reply: unknown): number | undefined {
  return reply && typeof reply === 'object' ? statuses.get(reply) : undefined;
}

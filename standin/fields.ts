import { randomBytes } from 'node:crypto';
import { createWriteStream, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';

/** A file part of a multipart request, written to a temporary file as it arrived. */
export type UploadedPart = { filename: string; mimetype: string; size: number; tempPath: string };

/** What one multipart request may carry in all: about what a phone sends with one video. */
export const UPLOAD_LIMITS = { totalBytes: 100 * 1024 * 1024, parts: 200, files: 10 };

/** The limits, and where file parts are written while a request is read. */
export type UploadSettings = typeof UPLOAD_LIMITS & { dir: string };

/** Thrown when a request carries more than the limits allow; answered with HTTP 413. */
export class TooLarge extends Error {
  readonly statusCode = 413;
  readonly code = 'FST_REQ_FILE_TOO_LARGE';
}

export type FieldValue = string | UploadedPart;

/** Thrown for a request the server cannot read; the error handler answers it with HTTP 400. */
export class BadRequest extends Error {
  readonly statusCode = 400;
}

const SECRET_FIELDS = new Set([
  'token',
  'password',
  'login_password',
  'new_password',
  'access_code',
  'group_access_code',
  'M_GROUP_TYPE_ACCESS_CODE',
  'user_verify_code',
  'merchant_redecode',
  'customer_token',
  'customer_id',
  'stripe_token',
  'device_token',
]);

/**
 * The fields of one request in the order they were sent. Repeated names (`user_arr[]`)
 * keep every value; a single lookup takes the last one, because some forms send a
 * field twice and mean the later value (`update_type` of a group edit).
 */
export class Fields {
  constructor(readonly entries: Array<[string, FieldValue]> = []) {}

  has(name: string): boolean {
    return this.entries.some(([n]) => n === name);
  }

  /** The last text value of a field, or undefined when absent (a file part counts as absent). */
  text(name: string): string | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const [n, v] = this.entries[i];
      if (n === name && typeof v === 'string') return v;
    }
    return undefined;
  }

  /** Text of a field, '' when absent. */
  str(name: string): string {
    return this.text(name) ?? '';
  }

  texts(name: string): string[] {
    return this.entries.filter(([n, v]) => n === name && typeof v === 'string').map(([, v]) => v as string);
  }

  file(name: string): UploadedPart | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const [n, v] = this.entries[i];
      if (n === name && typeof v !== 'string') return v;
    }
    return undefined;
  }

  /** Fails the request when one of the names was not sent at all (an empty value is sent). */
  require(...names: string[]): void {
    const missing = names.filter((n) => !this.has(n));
    if (missing.length > 0) throw new BadRequest(`missing field${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}`);
  }

  /** A loggable copy: secrets masked, files shown by name and size. */
  redacted(): Array<[string, string]> {
    return this.entries.map(([n, v]) => {
      if (typeof v !== 'string') return [n, `<file ${v.filename} ${v.mimetype} ${v.size} bytes>`];
      return [n, SECRET_FIELDS.has(n) ? '***' : v];
    });
  }

  static fromRecord(record: Record<string, unknown>): Fields {
    const entries: Array<[string, FieldValue]> = [];
    for (const [name, value] of Object.entries(record)) {
      if (Array.isArray(value)) {
        for (const item of value) entries.push([name, scalarText(name, item)]);
      } else {
        entries.push([name, scalarText(name, value)]);
      }
    }
    return new Fields(entries);
  }
}

function scalarText(name: string, value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new BadRequest(`field ${name} must be a text, a number or a flag`);
}

export function isMultipart(request: FastifyRequest): boolean {
  return /^multipart\/form-data/i.test(request.headers['content-type'] ?? '');
}

const temporaries = new WeakMap<FastifyRequest, string[]>();
const requestLimits = new WeakMap<FastifyRequest, UploadSettings>();

/** The server's own upload limits for a request (a test sets lower ones). */
export function setUploadLimits(request: FastifyRequest, limits: UploadSettings): void {
  requestLimits.set(request, limits);
}

/** Removes the temporary files of a request's file parts that no route kept. */
export function removeUploadTemporaries(request: FastifyRequest): void {
  for (const file of temporaries.get(request) ?? []) rmSync(file, { force: true });
  temporaries.delete(request);
}

/**
 * Reads every part of a multipart body, in order. File parts stream to temporary files (the
 * request's own limit on all its bytes holds), so no upload sits in memory.
 */
export async function readMultipart(
  request: FastifyRequest,
  limits: UploadSettings = requestLimits.get(request) ?? { ...UPLOAD_LIMITS, dir: tmpdir() },
): Promise<Fields> {
  const entries: Array<[string, FieldValue]> = [];
  const files: string[] = [];
  temporaries.set(request, files);
  let total = 0;
  const count = () =>
    new Transform({
      transform(chunk: Buffer, _encoding, done) {
        total += chunk.length;
        done(total > limits.totalBytes ? new TooLarge(`the request carries more than ${limits.totalBytes} bytes`) : null, chunk);
      },
    });
  try {
    for await (const part of request.parts({ limits: { parts: limits.parts, files: limits.files, fileSize: limits.totalBytes } })) {
      if (entries.length >= limits.parts) throw new TooLarge(`more than ${limits.parts} parts`);
      if (part.type === 'file') {
        const tempPath = path.join(limits.dir, `upload-${randomBytes(8).toString('hex')}`);
        files.push(tempPath);
        const before = total;
        await pipeline(part.file, count(), createWriteStream(tempPath));
        if ((part.file as { truncated?: boolean }).truncated) throw new TooLarge(`a file of more than ${limits.totalBytes} bytes`);
        entries.push([part.fieldname, { filename: part.filename, mimetype: part.mimetype, size: total - before, tempPath }]);
      } else {
        total += String(part.value ?? '').length;
        if (total > limits.totalBytes) throw new TooLarge(`the request carries more than ${limits.totalBytes} bytes`);
        entries.push([part.fieldname, part.value == null ? '' : String(part.value)]);
      }
    }
  } catch (error) {
    // Limit errors carry their own status (413 and the like); a torn body is the client's fault.
    if ((error as { statusCode?: number }).statusCode) throw error;
    throw new BadRequest(`unreadable multipart body: ${(error as Error).message}`);
  }
  return new Fields(entries);
}

/** Ordered pairs of a URL-encoded body; '+' is read as a blank, as browsers send it. */
export function parseUrlEncoded(body: string): Fields {
  const entries: Array<[string, FieldValue]> = [];
  if (body.length === 0) return new Fields(entries);
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawName = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    entries.push([decode(rawName), decode(rawValue)]);
  }
  return new Fields(entries);
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new BadRequest(`malformed percent-encoding in "${text.slice(0, 40)}"`);
  }
}

/** The ordered fields of a request body: multipart, URL-encoded or a flat JSON object. */
export async function readBody(request: FastifyRequest, accept: Array<'multipart' | 'form' | 'json'>): Promise<Fields> {
  const type = (request.headers['content-type'] ?? '').toLowerCase();
  if (accept.includes('multipart') && isMultipart(request)) return readMultipart(request);
  if (accept.includes('form') && type.startsWith('application/x-www-form-urlencoded')) {
    return parseUrlEncoded(typeof request.body === 'string' ? request.body : '');
  }
  if (accept.includes('json') && type.startsWith('application/json')) {
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new BadRequest('the JSON body must be an object of fields');
    }
    return Fields.fromRecord(body as Record<string, unknown>);
  }
  const names = accept.map((a) => (a === 'multipart' ? 'multipart/form-data' : a === 'form' ? 'application/x-www-form-urlencoded' : 'application/json'));
  throw new BadRequest(`unsupported body type "${type || 'none'}"; send ${names.join(' or ')}`);
}

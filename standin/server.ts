import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { mirror, type Ctx } from './context';
import { removeUploadTemporaries, setUploadLimits, UPLOAD_LIMITS } from './fields';
import { createFirestoreWriter, parseEmulatorHost, type FirestoreWriter } from './firestoreWriter';
import { PushHub } from './push';
import { registerAdmin } from './routes/admin';
import { registerFaults } from './routes/faults';
import { registerApi } from './routes/api';
import { registerCalls } from './routes/calls';
import { registerCrm } from './routes/crm';
import { registerFixed } from './routes/fixed';
import { registerPushEvents } from './routes/pushEvents';
import { conversationDocument, groupDocument, mergeFixtures, StandinState, userDocument, userKey, type Fixture } from './state';

export type FirestoreSetting = FirestoreWriter | { host: string; port: number; projectId?: string } | false;

export type StandinOptions = {
  /** Port on 127.0.0.1; 0 picks a free one. Default: env STANDIN_PORT, else 8787. */
  port?: number;
  /** false builds the server without listening (for `app.inject`). */
  listen?: boolean;
  /** The demo data: a parsed fixture or the path of one. Default: standin/fixture.json with the joinable groups of fixtureJoinable.json. */
  fixture?: Fixture | string;
  /** Start in the mode that answers "token_expiry" to every signed-in request. */
  tokenExpiry?: boolean;
  /** Where to mirror messages and groups. Default: the emulator at env FIRESTORE_EMULATOR_HOST, when set. */
  firestore?: FirestoreSetting;
  /** Write the fixture's groups and messages into the hosted database at start. Default true. */
  seedFirestore?: boolean;
  /** Origin written into file addresses; default: the host the client called. */
  publicBase?: string;
  /** Rows of one page of `getMessageByGroupAndPage`. */
  pageSize?: number;
  /** The most one multipart request may carry in all (default 100 MB). */
  maxFileBytes?: number;
  /** Folder for uploaded files; default: a new temporary folder, removed on close. */
  filesDir?: string;
  logger?: boolean;
  /** Time limit of one hosted-database write, so a stalled emulator cannot hold a request. */
  mirrorTimeoutMs?: number;
};

export type Standin = {
  app: FastifyInstance;
  state: StandinState;
  /** http://127.0.0.1:PORT once listening, else an empty text. */
  url: string;
  close: () => Promise<void>;
};

const HOST = '127.0.0.1';

function isAdminPath(url: string): boolean {
  return url.startsWith('/__standin/');
}

function isLoopback(ip: string): boolean {
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';
}

/** No Origin (a tool, a test) or the stand-in's own address. */
function sameOrigin(origin: string | undefined, host: string | undefined): boolean {
  if (!origin) return true;
  try {
    return new URL(origin).host === host;
  } catch {
    return false;
  }
}

function defaultPort(): number {
  const fromEnv = process.env.STANDIN_PORT;
  if (fromEnv && /^\d+$/.test(fromEnv)) return Number(fromEnv);
  return 8787;
}

function resolveWriter(setting: FirestoreSetting | undefined): { writer?: FirestoreWriter; owned: boolean } {
  if (setting === false) return { owned: false };
  const projectId = process.env.STANDIN_FIREBASE_PROJECT_ID || process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-wrenmoot';
  if (setting === undefined) {
    const env = process.env.FIRESTORE_EMULATOR_HOST;
    if (!env) return { owned: false };
    return { writer: createFirestoreWriter({ ...parseEmulatorHost(env), projectId }), owned: true };
  }
  if ('addMessage' in setting) return { writer: setting, owned: false };
  return { writer: createFirestoreWriter({ host: setting.host, port: setting.port, projectId: setting.projectId ?? projectId }), owned: true };
}

export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const fixture =
    typeof options.fixture === 'object'
      ? options.fixture
      : options.fixture !== undefined
        ? StandinState.loadFixture(options.fixture)
        : mergeFixtures(StandinState.loadFixture(path.join(__dirname, 'fixture.json')), StandinState.loadFixture(path.join(__dirname, 'fixtureJoinable.json')));
  const state = new StandinState(fixture, { filesDir: options.filesDir, tokenExpiry: options.tokenExpiry });
  const ownsFilesDir = options.filesDir === undefined;
  const { writer, owned } = resolveWriter(options.firestore);

  // Fastify's own request lines carry whole addresses; one short line per reply is logged instead.
  const app = Fastify({ logger: options.logger ?? false, logController: new LogController({ disableRequestLogging: true }), bodyLimit: 10 * 1024 * 1024 });
  const push = new PushHub();
  const ctx: Ctx = {
    state,
    push,
    firestore: writer,
    log: app.log,
    publicBase: options.publicBase,
    pageSize: options.pageSize ?? 20,
    mirrorTimeoutMs: options.mirrorTimeoutMs ?? 5000,
  };

  // The app's own requests come from another origin (the web build's); the admin routes answer no
  // other origin, so no page on the machine can reset or revoke through a member's browser.
  await app.register(cors, {
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    delegator: (request, done) => done(null, { origin: !isAdminPath(request.url ?? '') }),
  });
  app.addHook('onRequest', async (request, reply) => {
    if (!isAdminPath(request.url)) return;
    if (!isLoopback(request.ip) || !sameOrigin(request.headers.origin, request.headers.host)) {
      return reply.code(403).send({ msg: 'forbidden', error: 'admin routes answer only this machine, from their own origin' });
    }
  });
  const incoming = path.join(state.filesDir, '.incoming');
  mkdirSync(incoming, { recursive: true });
  const uploadLimits = { ...UPLOAD_LIMITS, totalBytes: options.maxFileBytes ?? UPLOAD_LIMITS.totalBytes, dir: incoming };
  await app.register(multipart, {
    limits: { fileSize: uploadLimits.totalBytes, parts: uploadLimits.parts, files: uploadLimits.files, fields: uploadLimits.parts },
  });
  app.addHook('onRequest', async (request) => setUploadLimits(request, uploadLimits));
  app.addHook('onResponse', async (request) => removeUploadTemporaries(request));
  app.addContentTypeParser(/^application\/x-www-form-urlencoded/i, { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // Any other body type reaches the route, which names the types it reads.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ msg: 'server_error', error: error.message });
    }
    if (status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.code(413).send({ msg: 'too_large', error: error.message, result: { success: false, url: '' } });
    }
    return reply.code(400).send({ msg: 'bad_request', error: error.message });
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send({ msg: 'not_found', error: `no route ${request.method} ${request.url.split('?')[0]}` }));
  app.addHook('onResponse', async (request, reply) => {
    if (options.logger) request.log.info(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  const seed = async () => {
    if (!writer || options.seedFirestore === false) return;
    for (const company of state.companies.values()) {
      for (const group of company.groups) {
        await mirror(ctx, `seed group ${group.TID}`, async (w) => {
          await w.setGroup(group.TID, groupDocument(group, company.id));
          for (const row of company.messages.filter((m) => m.M_GROUP_ID === group.TID)) await w.putMessage(group.TID, `seed-${row.TID}`, row);
        });
      }
      await mirror(ctx, `seed users and conversations of ${company.id}`, async (w) => {
        for (const user of company.users) await w.setDocument('users', userKey(company.id, user.USERKEY), userDocument(user, company.id));
        for (const c of company.conversations) await w.setDocument('messages', c.id, conversationDocument(c, company.id));
      });
    }
  };

  // first, so that its hook sees every route's requests
  const faults = registerFaults(app);
  registerCrm(app, ctx);
  registerApi(app, ctx);
  registerFixed(app, ctx);
  registerPushEvents(app, ctx);
  registerAdmin(app, ctx, async () => {
    faults.clear();
    await seed();
  });
  registerCalls(app, ctx);

  const heartbeat = setInterval(() => push.heartbeat(), 15_000);
  heartbeat.unref();

  let url = '';
  const close = async () => {
    clearInterval(heartbeat);
    push.closeAll();
    await app.close();
    if (owned && writer) await writer.close();
    if (ownsFilesDir) state.removeFiles();
  };

  try {
    await seed();
    if (options.listen !== false) {
      await app.listen({ host: HOST, port: options.port ?? defaultPort() });
      const address = app.server.address();
      url = typeof address === 'object' && address ? `http://${HOST}:${address.port}` : '';
    } else {
      await app.ready();
    }
  } catch (error) {
    await close().catch(() => undefined);
    throw error;
  }
  return { app, state, url, close };
}

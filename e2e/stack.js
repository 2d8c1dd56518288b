/* Starts what the browser tests drive: a fresh Firestore emulator, the local back end and the built web app. */
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const emulator = require('../test/emulator/emulator');

const { freePort } = emulator;

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, '.e2e-tmp');

async function waitFor(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`${url} did not come up in ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

/** The browser to drive: CHROMIUM_PATH, else chromium or chromium-browser on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return fs.existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

/** The build settings of a web build that talks to the given stand-in and emulator; `extra` adds more. */
function appEnv({ standinUrl, firestore }, extra = {}) {
  // The bundler caches transforms under the temp folder, keyed without the EXPO_PUBLIC_ values it
  // inlines: a build of another checkout running at the same time would hand this one its addresses.
  const tmp = path.join(WORK, 'tmp');
  fs.mkdirSync(tmp, { recursive: true });
  return {
    ...process.env,
    TMPDIR: tmp,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE: standinUrl,
    EXPO_PUBLIC_CRM_BASE: standinUrl,
    EXPO_PUBLIC_COUPON_BASE: standinUrl,
    EXPO_PUBLIC_PUSH_EVENTS: `${standinUrl}/push/events`,
    EXPO_PUBLIC_FIRESTORE_EMULATOR: firestore ?? '',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulator.PROJECT_ID,
    // short, so flows can see a request that never answers end; the stand-in answers in milliseconds
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '6000',
    ...extra,
  };
}

/**
 * Exports the web build into `dist`, with source maps (the check of its first download reads them);
 * throws with the bundler's output when it fails.
 */
function buildWeb(dist, target, extra = {}) {
  // --clear: the bundler's cache would otherwise keep addresses inlined by an earlier build.
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', dist], {
    cwd: ROOT,
    env: appEnv(target, extra),
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`web build failed:\n${build.stdout}\n${build.stderr}`);
  // A stale transform would send every request of the run elsewhere, and each flow would time out.
  const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
  const inlined = fs
    .readdirSync(scripts)
    .some((name) => name.endsWith('.js') && fs.readFileSync(path.join(scripts, name), 'utf8').includes(`"${target.standinUrl}"`));
  if (!inlined) throw new Error(`web build in ${dist} does not carry the stand-in address ${target.standinUrl}`);
}

async function startStack() {
  fs.mkdirSync(WORK, { recursive: true });
  const standinPort = await freePort();
  const webPort = await freePort();
  const standinUrl = `http://127.0.0.1:${standinPort}`;

  let db = null;
  if (!emulator.unavailableReason()) db = await emulator.start();

  const dist = path.join(WORK, 'dist');
  buildWeb(dist, { standinUrl, firestore: db ? db.address : '' });

  const logFile = fs.openSync(path.join(WORK, 'standin.log'), 'w');
  // Its own process group, so stopping it also stops the node process that tsx starts.
  const standin = spawn(process.execPath, [path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'standin/main.ts'], {
    cwd: ROOT,
    detached: true,
    env: { ...process.env, STANDIN_PORT: String(standinPort), FIRESTORE_EMULATOR_HOST: db ? db.address : '' },
    stdio: ['ignore', logFile, logFile],
  });
  fs.closeSync(logFile);
  await waitFor(`${standinUrl}/__standin/health`, 30000);

  const { serveStatic } = await import(path.join(ROOT, 'scripts', 'serveStatic.mjs'));
  const web = await serveStatic(dist, webPort);

  return {
    webUrl: `http://127.0.0.1:${webPort}`,
    dist,
    standinUrl,
    firestore: db ? db.address : null,
    async stop() {
      web.close();
      try {
        process.kill(-standin.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      if (db) await emulator.stop(db);
    },
  };
}

module.exports = { startStack, findChromium, buildWeb, WORK };

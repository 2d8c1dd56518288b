/* The README's first command, `npm start`, as a newcomer meets it: the development server, not an export. */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { assertReachable, describeE2E, launch, PHONE, screenshot, signIn, tap, typeInto } from './browser';
import { openRoute, waitForRoute } from './variants';

// The first bundle of a cold development server, then each screen's chunk as it is first asked for.
jest.setTimeout(10 * 60 * 1000);

const { freePort } = require('../test/emulator/emulator') as { freePort: () => Promise<number> };
const ROOT = path.resolve(__dirname, '..');
// The bundler's cache of its own: transforms keep the EXPO_PUBLIC_ addresses they inlined, and an
// earlier run (or another checkout) built them for other ports.
const TMP = path.join(ROOT, '.e2e-tmp', 'dev-server');
const FAILED = 'This page could not be loaded.';

type Ports = { firestore: number; standin: number; web: number };

async function freePorts(): Promise<Ports> {
  const taken = new Set<number>();
  while (taken.size < 3) taken.add(await freePort());
  const [firestore, standin, web] = [...taken];
  return { firestore, standin, web };
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Every process below `pid`, read from /proc: the emulator, the stand-in, Expo and its workers. */
function processTree(pid: number): number[] {
  const parents = new Map<number, number[]>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // "pid (name) state ppid ...": the name may hold spaces, so read after its closing bracket
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (state === 'Z') continue;
      const list = parents.get(Number(ppid)) ?? [];
      list.push(Number(entry));
      parents.set(Number(ppid), list);
    } catch {
      // gone meanwhile
    }
  }
  const found: number[] = [pid];
  for (let i = 0; i < found.length; i += 1) found.push(...(parents.get(found[i]) ?? []));
  return found;
}

function alive(pid: number): boolean {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

async function until<T>(read: () => Promise<T> | T, done: (value: T) => boolean, timeoutMs: number): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

type DevServer = { npm: ChildProcess; ports: Ports; output: string[]; tree: number[] };

/** Runs `npm start` on free ports in a process group of its own, until the page is served. */
async function startDevServer(): Promise<DevServer> {
  fs.rmSync(TMP, { recursive: true, force: true });
  fs.mkdirSync(TMP, { recursive: true });
  const ports = await freePorts();
  // what a newcomer's shell holds: none of the test run's own settings
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: TMP,
    FIRESTORE_PORT: String(ports.firestore),
    STANDIN_PORT: String(ports.standin),
    WEB_PORT: String(ports.web),
  };
  // (Jest's NODE_ENV=test would make the bundler's debugger middleware refuse to start)
  for (const name of Object.keys(env)) if (/^(EXPO_PUBLIC_|E2E_|JEST_)|^NODE_ENV$/.test(name)) delete env[name];
  const npm = spawn('npm', ['start'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
  });
  const output: string[] = [];
  npm.stdout?.on('data', (chunk) => output.push(String(chunk)));
  npm.stderr?.on('data', (chunk) => output.push(String(chunk)));
  const server: DevServer = { npm, ports, output, tree: [npm.pid!] };
  let exited = false;
  npm.once('exit', () => (exited = true));
  const served = await until(
    async () => {
      if (exited) return 'exited';
      try {
        return (await fetch(`http://127.0.0.1:${ports.web}/`)).ok && (await listening(ports.standin)) ? 'served' : '';
      } catch {
        return '';
      }
    },
    (state) => state !== '',
    5 * 60 * 1000,
  );
  if (served !== 'served') {
    await stopDevServer(server);
    throw new Error(`npm start ${served === 'exited' ? 'stopped' : 'served nothing in 5 minutes'}:\n${output.join('').slice(-4000)}`);
  }
  return server;
}

/** Ctrl-C, as the README says; whatever still runs after that is killed. Answers what had to be. */
async function stopDevServer(server: DevServer): Promise<number[]> {
  server.tree = [...new Set([...server.tree, ...processTree(server.npm.pid!)])];
  try {
    process.kill(-server.npm.pid!, 'SIGINT');
  } catch {
    // already gone
  }
  const left = await until(
    () => server.tree.filter(alive),
    (pids) => pids.length === 0,
    30000,
  );
  for (const pid of left) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone meanwhile
    }
  }
  return left;
}

/** A member's first round of the app, at phone size: every step loads its screens' chunks from the server. */
async function walkThrough(browser: Browser, ports: Ports): Promise<void> {
  const page: Page = await (await browser.newContext({ viewport: PHONE })).newPage();
  const failures: string[] = [];
  const lines: string[] = [];
  page.on('pageerror', (error) => failures.push(`script error: ${error.message}`));
  page.on('console', (message) => {
    lines.push(message.text());
    if (/could not be loaded/.test(message.text())) failures.push(`console: ${message.text().slice(0, 300)}`);
  });
  const drawn = async (step: string) => {
    expect([step, await page.getByText(FAILED).count()]).toEqual([step, 0]);
    expect(failures).toEqual([]);
  };

  await page.goto(`http://127.0.0.1:${ports.web}/`);
  await page.getByTestId('login-reveal').waitFor({ timeout: 5 * 60 * 1000 });
  // the bundle was built for this run's stand-in, not taken from a cache of other addresses
  const entry = /src="([^"]+)"/.exec(await (await fetch(`http://127.0.0.1:${ports.web}/`)).text())?.[1] ?? '';
  expect(await (await fetch(new URL(entry, `http://127.0.0.1:${ports.web}/`))).text()).toContain(`http://127.0.0.1:${ports.standin}`);
  await drawn('sign-in');

  await signIn(page, 'admin', 'admin123');
  await assertReachable(page.getByTestId('group-row-1001'), 120000);
  await drawn('group list');

  await tap(page.getByTestId('group-row-1001'));
  await page.getByTestId('chat-message-list').waitFor({ state: 'attached', timeout: 120000 });
  const text = `hello from npm start ${Date.now()}`;
  await typeInto(page.getByTestId('composer'), text);
  await tap(page.getByTestId('toolbar-send'));
  await page.getByTestId('chat-message-list').getByText(text).waitFor({ timeout: 60000 });
  await drawn('chat room');
  await screenshot(page, 'dev-server-chat');

  await tap(page.getByTestId('chat-back'));
  await tap(page.getByRole('tab', { name: /File|你的文件/ }).first());
  await page.getByTestId('file-row-Policies').first().waitFor({ timeout: 120000 });
  await drawn('file tab');

  await tap(page.getByRole('tab', { name: /Personal|個人|个人/ }));
  await page.getByText('Username: admin').waitFor({ timeout: 120000 });
  await drawn('profile tab');

  expect(await openRoute(page, 'GroupTimeline', { group_id: '1001' })).toBe(true);
  await waitForRoute(page, 'GroupTimeline');
  await page.getByTestId('group-timeline').waitFor({ timeout: 120000 });
  await drawn('timeline');

  expect(await openRoute(page, 'Coupon', { coupon_id: 'C101' })).toBe(true);
  await waitForRoute(page, 'Coupon');
  await page.getByTestId('coupon-body').waitFor({ timeout: 120000 });
  await drawn('coupon');
  await screenshot(page, 'dev-server-coupon');

  // passwords and live tokens never reach the log
  const secrets = ((await (await fetch(`http://127.0.0.1:${ports.standin}/__standin/secrets`)).json()) as string[]).filter((s) => s.length >= 6);
  await page.context().close();
  expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
}

describeE2E('npm start, the development server', () => {
  // one that a failed or timed-out run leaves behind
  let running: DevServer | undefined;
  afterAll(async () => {
    if (running) await stopDevServer(running);
  }, 60000);

  test('opens the sign-in, the group list, a chat room, both other tabs and a screen of each chunk family; Ctrl-C stops all it started', async () => {
    const server = await startDevServer();
    running = server;
    let left: number[];
    let browser: Browser | undefined;
    try {
      browser = await launch();
      await walkThrough(browser, server.ports);
    } finally {
      await browser?.close();
      left = await stopDevServer(server);
      running = undefined;
    }
    // the emulator, the stand-in, the bundler and its workers are gone, and their ports free
    expect(left).toEqual([]);
    for (const port of Object.values(server.ports)) expect([port, await listening(port)]).toEqual([port, false]);
  });
});

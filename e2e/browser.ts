import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

export const unavailable = process.env.E2E_UNAVAILABLE;
export const webUrl = process.env.E2E_WEB_URL ?? '';
export const standinUrl = process.env.E2E_STANDIN_URL ?? '';
const SHOTS = path.resolve(__dirname, '..', 'test-results', 'e2e');

const LOCK = path.join(os.tmpdir(), `wrenmoot-e2e-${encodeURIComponent(standinUrl)}.lock`);

function lockHolderAlive(): boolean {
  let pid: number;
  try {
    pid = Number(fs.readFileSync(path.join(LOCK, 'pid'), 'utf8'));
  } catch {
    // No pid yet: the holder is between taking the lock and naming itself, unless that was long ago.
    try {
      return Date.now() - fs.statSync(LOCK).mtimeMs < 10000;
    } catch {
      return false;
    }
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Test files run in parallel workers, but share one stand-in that each resets: one suite at a time holds it. */
async function holdStandin(): Promise<void> {
  for (;;) {
    try {
      fs.mkdirSync(LOCK);
      fs.writeFileSync(path.join(LOCK, 'pid'), String(process.pid));
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      // A worker that died holding the stand-in must not block the run.
      if (!lockHolderAlive()) fs.rmSync(LOCK, { recursive: true, force: true });
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

function releaseStandin(): void {
  fs.rmSync(LOCK, { recursive: true, force: true });
}

/** Skips the suite, with the reason, where no browser can run; else runs it while holding the stand-in. */
export const describeE2E = ((name: string, fn: () => void) => {
  if (unavailable) return describe.skip(name, fn);
  return describe(name, () => {
    beforeAll(holdStandin, 15 * 60 * 1000);
    afterAll(releaseStandin);
    fn();
  });
}) as (name: string, fn: () => void) => void;

export async function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.E2E_CHROMIUM,
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      ...extraArgs,
    ],
  });
}

export async function standin(pathname: string, body?: unknown): Promise<any> {
  const res = await fetch(`${standinUrl}${pathname}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** The phone-size window the flows run in; WIDE is a laptop window, where layout matters. */
export const PHONE = { width: 420, height: 860 };
export const WIDE = { width: 1280, height: 720 };
export type WindowSize = { width: number; height: number };

/**
 * `clock` (milliseconds) starts the page's clock at that time, running on from there, before the app's first
 * line: a flow that depends on the date sets it, and the stand-in's with `/__standin/reset {now}`.
 */
export async function openApp(browser: Browser, permissions: string[] = [], viewport: WindowSize = PHONE, url: string = webUrl, clock?: number): Promise<Page> {
  const context = await browser.newContext({ viewport, permissions });
  if (clock !== undefined) await context.clock.setSystemTime(clock);
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

type Reach = { ok: true } | { ok: false; why: string };

/** Where a member's finger would land on the element, and whether it would land on the element there. */
function reachOf(el: Element): Reach {
  const r = el.getBoundingClientRect();
  const name = (e: Element) => {
    const id = e.getAttribute('data-testid');
    const label = e.getAttribute('aria-label');
    const text = (e.textContent ?? '').trim().slice(0, 40);
    return `<${e.tagName.toLowerCase()}${id ? ` data-testid="${id}"` : ''}${label ? ` aria-label="${label}"` : ''}>${text ? ` "${text}"` : ''}`;
  };
  if (r.width === 0 || r.height === 0) return { ok: false, why: `${name(el)} has no size` };
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  const w = window.innerWidth;
  const h = window.innerHeight;
  if (x < 0 || y < 0 || x >= w || y >= h) {
    return { ok: false, why: `${name(el)} has its centre at (${Math.round(x)}, ${Math.round(y)}), outside the ${w} x ${h} window` };
  }
  const hit = document.elementFromPoint(x, y);
  if (!hit) return { ok: false, why: `nothing can be hit at the centre of ${name(el)}` };
  if (hit === el || el.contains(hit)) return { ok: true };
  return { ok: false, why: `${name(el)} is covered at its centre (${Math.round(x)}, ${Math.round(y)}) by ${name(hit)}` };
}

/**
 * Fails unless the element is inside the window and a tap at its centre lands on it (not on something
 * drawn over it). Waits for it as a member would wait for an animation to end; never scrolls.
 */
export async function assertReachable(target: Locator, timeout = 30000): Promise<void> {
  const until = Date.now() + timeout;
  let last = '';
  for (;;) {
    try {
      await target.waitFor({ state: 'visible', timeout: Math.max(until - Date.now(), 1) });
      const reach = await target.evaluate(reachOf, undefined, { timeout: 2000 });
      if (reach.ok) return;
      last = reach.why;
    } catch (error) {
      // what kept it out of reach before it went away says more than the wait's time-out
      if (!last) last = (error as Error).message.split('\n')[0];
    }
    if (Date.now() > until) throw new Error(`a member could not reach ${target}: ${last}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Taps the element once a member could reach it. */
export async function tap(target: Locator): Promise<void> {
  await assertReachable(target);
  await target.click();
}

/** Types into the field (replacing what it holds) once a member could reach it. */
export async function typeInto(target: Locator, text: string): Promise<void> {
  await assertReachable(target);
  await target.fill(text);
}

/** Presses a key in the field once a member could reach it. */
export async function pressKey(target: Locator, key: string): Promise<void> {
  await assertReachable(target);
  await target.press(key);
}

/**
 * Where the element rests: a member presses what has stopped moving, and a bubble whose picture is
 * still loading shifts the rows around it.
 */
async function settledBox(page: Page, target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const until = Date.now() + 10000;
  let box = await target.boundingBox();
  for (;;) {
    await page.waitForTimeout(250);
    const next = await target.boundingBox();
    if (!next) throw new Error(`nothing to press: ${target}`);
    if (box && next.x === box.x && next.y === box.y && next.width === box.width && next.height === box.height) return next;
    if (Date.now() > until) throw new Error(`${target} kept moving`);
    box = next;
  }
}

/** Holds a press on the element's centre, long enough for a long press. */
export async function longPress(page: Page, target: Locator, holdMs = 1200): Promise<void> {
  await assertReachable(target);
  const box = await settledBox(page, target);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/**
 * Turns the mouse wheel over a scrolling list, as a member would, until the target can be reached.
 * deltaY > 0 scrolls towards what lies further down (older messages in an inverted chat list lie up: < 0);
 * deltaX > 0 towards what lies further right (the next page of a sideways list).
 */
export async function wheelUntilReachable(
  page: Page,
  list: Locator,
  target: Locator,
  options: { deltaX?: number; deltaY?: number; maxTurns?: number; pauseMs?: number; timeoutMs?: number } = {},
): Promise<number> {
  const { deltaX = 0, deltaY = 400, maxTurns = 200, pauseMs = 60, timeoutMs = 60000 } = options;
  const until = Date.now() + timeoutMs;
  await assertReachable(list);
  // A screen still sliding in moves the list under the pointer: wait until it stands still (as a member
  // would), or the wheel turns land beside it and scroll nothing.
  let box = await list.boundingBox();
  for (let look = 0; look < 40; look += 1) {
    await page.waitForTimeout(50);
    const again = await list.boundingBox();
    const still = box && again && Math.abs(box.x - again.x) < 0.5 && Math.abs(box.y - again.y) < 0.5;
    box = again;
    if (still) break;
  }
  if (!box) throw new Error(`no list to scroll: ${list}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < maxTurns && Date.now() < until; turn += 1) {
    if ((await target.count()) > 0) {
      try {
        await assertReachable(target.first(), 300);
        return turn;
      } catch {
        // not there yet
      }
    }
    await page.mouse.wheel(deltaX, deltaY);
    await page.waitForTimeout(pauseMs);
  }
  await assertReachable(target.first(), 1000);
  return maxTurns;
}

/** The stand-in's long room (one member, `count` messages "[#1]" oldest to "[#count]" newest) and its sign-in. */
export async function seedLongRoom(count = 3000): Promise<{ group_id: string; user: string; password: string; count: number }> {
  const reply = await standin('/__standin/longRoom', { count });
  if (!reply?.ok) throw new Error(`the long room was not seeded: ${JSON.stringify(reply)}`);
  return reply;
}

export async function signIn(page: Page, user: string, password: string, company = 'DEMO'): Promise<void> {
  await tap(page.getByTestId('login-reveal'));
  await typeInto(page.getByPlaceholder(/^(Company|公司)$/), company);
  await typeInto(page.getByPlaceholder(/^(Username|使用者名稱|使用者名称)$/), user);
  await typeInto(page.getByPlaceholder(/^(Password|密碼|密码)$/), password);
  await tap(page.getByTestId('login-submit'));
}

/** The tab bar's labels, left to right. */
export async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  // Each tab's text starts with its icon glyph; the label is the last line.
  return (await tabs.allInnerTexts()).map(
    (t) =>
      t
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean)
        .pop() ?? '',
  );
}

/**
 * For an absence nothing on the screen confirms (a control that a setting read after the list would
 * add): fails if the target shows at any read within the window.
 */
export async function expectStaysAbsent(target: Locator, windowMs = 1500): Promise<void> {
  const until = Date.now() + windowMs;
  for (;;) {
    if ((await target.count()) > 0) throw new Error(`${target} is shown`);
    if (Date.now() > until) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Reloads the page and waits until start-up has chosen the first screen: the sign-in screen shows at
 * once and gives way to the tabs only once the stored record has been read.
 */
export async function reloadToStartUp(page: Page): Promise<void> {
  const finished = page.waitForEvent('console', { predicate: (message) => message.text() === 'start-up finished', timeout: 60000 });
  await page.reload();
  await finished;
}

/** Modals fade or slide for about 300 ms; a press during that time lands on the closing layer. */
export async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

export const PICTURE = path.resolve(__dirname, '..', 'App', 'Images', 'logo.png');

/**
 * The usual life of a browser suite: one browser for the file, the stand-in reset before each test,
 * every page it opened closed after it.
 */
export function browserSuite(options: { browserArgs?: string[]; permissions?: string[] } = {}) {
  let browser: Browser;
  const pages: Page[] = [];
  // Everything the app wrote to the console during a test, to look for secrets in.
  let consoleLines: string[] = [];
  // Counts the tests begun. A test that ran into its time limit still runs on after its afterEach (Jest
  // cannot stop it): a page it opens then belongs to no test, would stay open beside the retry's
  // pages and go on loading the app, so it is closed at once and the late test stopped.
  let attempt = 0;
  let running = false;
  const open = async (viewport: WindowSize = PHONE, url?: string, clock?: number): Promise<Page> => {
    const mine = attempt;
    const page = await openApp(browser, options.permissions, viewport, url, clock);
    if (!running || attempt !== mine) {
      await page.context().close();
      throw new Error('a page was opened after its test had ended');
    }
    page.on('console', (message) => consoleLines.push(message.text()));
    pages.push(page);
    return page;
  };
  beforeAll(async () => {
    browser = await launch(options.browserArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    attempt += 1;
    running = true;
    consoleLines = [];
    await standin('/__standin/reset', {});
  });
  afterEach(async () => {
    running = false;
    try {
      // passwords, live tokens and access codes never reach the log, whatever the flow did
      const secrets = ((await standin('/__standin/secrets')) as string[]).filter((s) => s.length >= 6);
      const leaks = consoleLines.flatMap((line) => secrets.filter((s) => line.includes(s)).map((s) => line.split(s).join('<secret>').slice(0, 160)));
      expect(leaks).toEqual([]);
    } finally {
      while (pages.length > 0) await pages.pop()?.context().close();
    }
  });
  return {
    /** A fresh browser context on the app's first screen (of another build when `url` is given; its clock at `clock` when given). */
    open,
    /** A fresh browser context, signed in, on the group list (its clock at `clock` when given). */
    async signedIn(user: string, password: string, viewport: WindowSize = PHONE, clock?: number): Promise<Page> {
      const page = await open(viewport, undefined, clock);
      await signIn(page, user, password);
      await page.getByRole('tab').first().waitFor();
      // An empty list has no height, so it is never "visible".
      await page.getByTestId('group-list').waitFor({ state: 'attached' });
      return page;
    },
  };
}

/** The gallery picker of the browser build is a file input: answer it with a picture. */
export async function pickPicture(page: Page, testId: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId(testId));
  await (await chooser).setFiles(PICTURE);
}

export type ServerSession = { uid: string; token: string };

/** Signs in at the stand-in directly, as a second device of the member would. */
export async function serverSession(user: string, password: string): Promise<ServerSession> {
  const res = await fetch(`${standinUrl}/servlet/YORVLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ company_id: 'DEMO', login_name: user, login_password: password }),
  });
  const reply = (await res.json()) as { token?: string };
  if (!reply.token) throw new Error(`no token for ${user}`);
  return { uid: user, token: reply.token };
}

/** Calls a group-messaging method at the stand-in with the session's identity fields first. */
export async function api(method: string, who: ServerSession, fields: Array<[string, string | Blob, string?]>): Promise<any> {
  const form = new FormData();
  for (const [k, v] of [
    ['DBName', 'DEMO'],
    ['company_id', 'DEMO'],
    ['login_name', who.uid],
    ['uid', who.uid],
    ['token', who.token],
  ] as const)
    form.append(k, v);
  for (const [k, v, name] of fields) {
    if (typeof v === 'string') form.append(k, v);
    else form.append(k, v, name);
  }
  return (await fetch(`${standinUrl}/wrenmoot/${method}.php`, { method: 'POST', body: form })).json();
}

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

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
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', ...extraArgs],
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

export async function openApp(browser: Browser, permissions: string[] = []): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, permissions });
  const page = await context.newPage();
  await page.goto(webUrl);
  return page;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

export async function signIn(page: Page, user: string, password: string, company = 'DEMO'): Promise<void> {
  await page.getByTestId('login-reveal').click();
  await page.getByPlaceholder(/^(Company|公司)$/).fill(company);
  await page.getByPlaceholder(/^(Username|使用者名稱|使用者名称)$/).fill(user);
  await page.getByPlaceholder(/^(Password|密碼|密码)$/).fill(password);
  await page.getByTestId('login-submit').click();
}

/** The tab bar's labels, left to right. */
export async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  // Each tab's text starts with its icon glyph; the label is the last line.
  return (await tabs.allInnerTexts()).map((t) => t.split('\n').map((line) => line.trim()).filter(Boolean).pop() ?? '');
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
  const open = async (): Promise<Page> => {
    const page = await openApp(browser, options.permissions);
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
    consoleLines = [];
    await standin('/__standin/reset', {});
  });
  afterEach(async () => {
    // passwords, live tokens and access codes never reach the log, whatever the flow did
    const secrets = ((await standin('/__standin/secrets')) as string[]).filter((s) => s.length >= 6);
    const leaks = consoleLines.flatMap((line) => secrets.filter((s) => line.includes(s)).map((s) => line.split(s).join('<secret>').slice(0, 160)));
    while (pages.length > 0) await pages.pop()?.context().close();
    expect(leaks).toEqual([]);
  });
  return {
    /** A fresh browser context on the app's first screen. */
    open,
    /** A fresh browser context, signed in, on the group list. */
    async signedIn(user: string, password: string): Promise<Page> {
      const page = await open();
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
  await page.getByTestId(testId).click();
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
  for (const [k, v] of [['DBName', 'DEMO'], ['company_id', 'DEMO'], ['login_name', who.uid], ['uid', who.uid], ['token', who.token]] as const) form.append(k, v);
  for (const [k, v, name] of fields) {
    if (typeof v === 'string') form.append(k, v);
    else form.append(k, v, name);
  }
  return (await fetch(`${standinUrl}/wrenmoot/${method}.php`, { method: 'POST', body: form })).json();
}

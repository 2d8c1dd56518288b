import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

export const unavailable = process.env.E2E_UNAVAILABLE;
export const webUrl = process.env.E2E_WEB_URL ?? '';
export const standinUrl = process.env.E2E_STANDIN_URL ?? '';
const SHOTS = path.resolve(__dirname, '..', 'test-results', 'e2e');

/** Skips the suite, with the reason, where no browser can run. */
export const describeE2E: jest.Describe = (unavailable ? describe.skip : describe) as jest.Describe;

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.E2E_CHROMIUM,
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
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

export async function openApp(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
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

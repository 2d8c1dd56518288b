import type { Browser } from 'playwright-core';
import { describeE2E, launch, signIn, standin } from './browser';
import { currentRoute, openRoute, variantApp } from './variants';

// A variant build takes about as long as the main one.
jest.setTimeout(180000);

let browser: Browser;

beforeAll(async () => {
  if (process.env.E2E_UNAVAILABLE) return;
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describeE2E('the build settings that mount other root stacks', () => {
  beforeEach(async () => {
    await standin('/__standin/reset', {});
  });

  test('the SMS sign-in setting opens the app on the SMS-code sign-in', async () => {
    const app = await variantApp({ signIn: 'sms' });
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    try {
      const page = await context.newPage();
      await page.goto(app.url);
      await page.waitForFunction(() => globalThis.__currentRoute?.() === 'PhoneNoLoginScreen', undefined, { timeout: 20000 });
      expect(await currentRoute(page)).toBe('PhoneNoLoginScreen');
    } finally {
      await context.close();
      await app.close();
    }
  });

  test('the route entry opens a screen that no live screen leads to, and ignores unknown names', async () => {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    try {
      const page = await context.newPage();
      await page.goto(process.env.E2E_WEB_URL ?? '');
      await signIn(page, 'admin', 'admin123');
      await page.getByRole('tab').first().waitFor();
      expect(await openRoute(page, 'GuestHomeNav')).toBe(false);
      expect(await currentRoute(page)).toBe('AllGroupList');
      expect(await openRoute(page, 'MyStores')).toBe(true);
      await page.waitForFunction(() => globalThis.__currentRoute?.() === 'MyStores');
    } finally {
      await context.close();
    }
  });
});

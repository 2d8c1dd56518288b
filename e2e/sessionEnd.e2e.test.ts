import type { Page } from 'playwright-core';
import { browserSuite, describeE2E, pressKey, PHONE, screenshot, settle, signIn, standin, tap, typeInto } from './browser';
import { currentRoute, openRoute, variantApp, waitForRoute } from './variants';

// The SMS flow needs a build of its own, which takes about as long as the main one.
jest.setTimeout(240000);

const suite = browserSuite();

/** What the page's fields hold, masked ones included. */
const fieldValues = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('input, textarea'), (e) => (e as HTMLInputElement).value));

async function okAlert(page: Page, title: string) {
  await page.getByText(title, { exact: true }).waitFor();
  await tap(page.getByRole('button', { name: 'OK', exact: true }));
  await settle(page);
}

describeE2E('a session that ends takes the signed-in screens off', () => {
  test.each([
    ['"Invalid Token"', () => standin('/__standin/revoke', { uid: 'admin' }), '登入逾時'],
    ['"token_expiry"', () => standin('/__standin/mode', { tokenExpiry: true }), null],
  ])('a user save answered %s leaves no user dialog over the sign-in screen', async (_, endSession, alert) => {
    const page = await suite.signedIn('admin', 'admin123');
    await tap(page.getByRole('tab', { name: /Personal|個人|个人/ }));
    await tap(page.getByTestId('menu-使用者管理'));
    await page.getByTestId('user-row-alice').waitFor();
    await settle(page);
    await tap(page.getByTestId('add-member').getByTestId('floating-add-button'));
    await settle(page);
    await typeInto(page.getByTestId('user-dialog-userkey'), 'erin');
    await typeInto(page.getByTestId('user-dialog-userdesc'), 'Erin Typed');
    await typeInto(page.getByTestId('user-dialog-password'), 'erinpass9');
    await tap(page.getByTestId('user-dialog-security'));
    await tap(page.getByTestId('user-dialog-level-SEC_STAFF'));
    await endSession();

    await tap(page.getByTestId('user-dialog-save'));
    if (alert) await okAlert(page, alert);
    await waitForRoute(page, 'NormalLoginScreen');
    // the signed-in stack slides away before it leaves
    await page.getByTestId('user-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('user-row-alice').waitFor({ state: 'detached' });
    await settle(page);
    await screenshot(page, `session-ended-${alert ? 'refused' : 'expired'}`);
    expect((await fieldValues(page)).filter((v) => ['erin', 'Erin Typed', 'erinpass9'].includes(v))).toEqual([]);

    // the sign-in form lies open to the member, and signs in again
    await standin('/__standin/mode', { tokenExpiry: false });
    await signIn(page, 'admin', 'admin123');
    await page.getByRole('tab').first().waitFor();
    expect(await currentRoute(page)).toBe('AllGroupList');
  });

  test('after an SMS sign-in, "token_expiry" on the group search brings the number screen with its alert', async () => {
    const app = await variantApp({ signIn: 'sms' });
    try {
      const page = await suite.open(PHONE, app.url);
      await typeInto(page.getByTestId('phone-number'), '91000002');
      await tap(page.getByTestId('phone-login-forward'));
      await page.getByText('短訊已發放之手機號碼91000002').waitFor();
      const { code } = (await standin('/__standin/sms?mobile_no=91000002')) as { code: string };
      for (const [i, digit] of [...code].entries()) await typeInto(page.getByTestId(`sms-code-${i + 1}`), digit);
      await tap(page.getByTestId('phone-login-forward').last());
      await page.getByRole('tab').first().waitFor();

      expect(await openRoute(page, 'SearchScreen')).toBe(true);
      await waitForRoute(page, 'SearchScreen');
      const field = page.getByPlaceholder('搜尋群組');
      await typeInto(field, 'falcon');
      await standin('/__standin/mode', { tokenExpiry: true });
      await pressKey(field, 'Enter');

      await okAlert(page, 'Please login again');
      await waitForRoute(page, 'PhoneNoLoginScreen');
      await page.getByPlaceholder('搜尋群組').waitFor({ state: 'detached' });
      await screenshot(page, 'session-ended-sms');
      expect(await page.getByTestId('phone-number').count()).toBe(1);
      expect(await page.getByTestId('phone-number').inputValue()).toBe('');
      // a fresh stack: the number screen is its only screen, and a new sign-in starts there
      await standin('/__standin/mode', { tokenExpiry: false });
      await typeInto(page.getByTestId('phone-number'), '91000002');
      await tap(page.getByTestId('phone-login-forward'));
      await page.getByText('短訊已發放之手機號碼91000002').waitFor();
    } finally {
      await app.close();
    }
  });
});

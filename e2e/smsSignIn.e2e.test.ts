import { browserSuite, describeE2E, PHONE, screenshot, standin, tap, typeInto } from './browser';
import { currentRoute, variantApp } from './variants';

// A variant build takes about as long as the main one.
jest.setTimeout(180000);

const { open } = browserSuite();

describeE2E('SMS-code sign-in in the browser', () => {
  test('the code the stand-in sent signs the member in and lands on the tabs', async () => {
    const app = await variantApp({ signIn: 'sms' });
    try {
      const page = await open(PHONE, app.url);
      const logs: string[] = [];
      page.on('console', (m) => logs.push(m.text()));
      await typeInto(page.getByTestId('phone-number'), '9100000');
      await tap(page.getByTestId('phone-login-forward'));
      await page.getByText('請輸入有效八位數字手機號碼').waitFor();
      await typeInto(page.getByTestId('phone-number'), '91000002');
      await tap(page.getByTestId('phone-login-forward'));
      await page.getByText('短訊已發放之手機號碼91000002').waitFor();

      const { code } = (await standin('/__standin/sms?mobile_no=91000002')) as { code: string };
      expect(code).toMatch(/^\d{4}$/);
      // typing one character moves the focus to the next box
      await tap(page.getByTestId('sms-code-1'));
      await page.keyboard.type(code, { delay: 30 });
      for (const [i, digit] of [...code].entries()) expect(await page.getByTestId(`sms-code-${i + 1}`).inputValue()).toBe(digit);
      await screenshot(page, 'sms-code-entered');
      await tap(page.getByTestId('phone-login-forward').last());

      await page.getByRole('tab').first().waitFor();
      expect(await currentRoute(page)).toBe('AllGroupList');
      await page.getByText('Project Falcon Team').waitFor({ timeout: 15000 });
      // the request went out, and its code never reached the console
      expect(logs.some((l) => l.includes('verifySMSCode'))).toBe(true);
      expect(logs.filter((l) => new RegExp(`user_verify_code\\W{0,6}${code}`).test(l))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

import { browserSuite, describeE2E, PHONE, signIn } from './browser';
import { currentRoute, openRoute, variantApp, waitForRoute } from './variants';

// A variant build takes about as long as the main one.
jest.setTimeout(180000);

const { open } = browserSuite();

describeE2E('the build settings that mount other root stacks', () => {
  test('the SMS sign-in setting opens the app on the SMS-code sign-in', async () => {
    const app = await variantApp({ signIn: 'sms' });
    try {
      const page = await open(PHONE, app.url);
      await waitForRoute(page, 'PhoneNoLoginScreen');
      expect(await currentRoute(page)).toBe('PhoneNoLoginScreen');
    } finally {
      await app.close();
    }
  });

  test('the route entry opens a screen that no live screen leads to, and ignores unknown names', async () => {
    const page = await open(PHONE);
    await signIn(page, 'admin', 'admin123');
    await page.getByRole('tab').first().waitFor();
    expect(await openRoute(page, 'GuestHomeNav')).toBe(false);
    expect(await currentRoute(page)).toBe('AllGroupList');
    expect(await openRoute(page, 'MyStores')).toBe(true);
    await waitForRoute(page, 'MyStores');
  });
});

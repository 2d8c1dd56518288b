import { browserSuite, describeE2E, PHONE, screenshot, signIn, standin, tap } from './browser';
import { currentRoute, variantApp, waitForRoute } from './variants';

// A variant build takes about as long as the main one.
jest.setTimeout(240000);

const { open } = browserSuite();

describeE2E('the coupon home stack in the browser', () => {
  test('the list pages through coupons of every type; a free coupon is claimed', async () => {
    const app = await variantApp({ signedIn: 'coupon' });
    try {
      // the stand-in's coupons start and end relative to its clock, the cards' states are read by the page's: both on 5 January
      const at = new Date(2027, 0, 5, 12).getTime();
      await standin('/__standin/reset', { now: at });
      const page = await open(PHONE, app.url, at);
      await signIn(page, 'admin', 'admin123');
      await waitForRoute(page, 'HomeScreen');
      await page.getByText('全部優惠').first().waitFor();

      // another district, from the header's panel and the picker's box; the list starts again
      await tap(page.getByTestId('home-header-change'));
      await tap(page.getByTestId('home-header-other'));
      await page.getByTestId('location-picker').waitFor();
      await screenshot(page, 'coupon-home-districts');
      await tap(page.getByTestId('district-荃灣'));
      await page.getByTestId('location-picker').waitFor({ state: 'detached' });
      expect(await page.getByTestId('home-header-place').textContent()).toBe('荃灣');
      expect(await page.getByTestId('home-header-panel').count()).toBe(0);
      await page.getByTestId('coupon-C101').waitFor();

      // the free coupon at the top: its screen, then the claim
      await tap(page.getByTestId('coupon-C101'));
      await waitForRoute(page, 'Coupon');
      await page.getByText('買 $ 1,000 減 $ 100').waitFor();
      expect(await page.getByText('免費').count()).toBeGreaterThan(0);
      await tap(page.getByText('即搶', { exact: true }));
      await page.getByText('已搶到優惠券').waitFor();
      await screenshot(page, 'coupon-claimed');
      await tap(page.getByRole('button', { name: 'OK' }));
      await waitForRoute(page, 'HomeScreen');

      // the rest come as the member scrolls down: one card of each type and state
      for (const id of ['C101', 'C102', 'C103', 'C104', 'C105', 'C106']) {
        const card = page.getByTestId(`coupon-${id}`);
        for (let tries = 0; tries < 20 && (await card.count()) === 0; tries += 1) {
          await page.mouse.move(210, 600);
          await page.mouse.wheel(0, 400);
          await page.waitForTimeout(300);
        }
        expect(await card.count()).toBe(1);
      }

      // the claimed coupon now reads as held, the priced one offers a purchase
      await page.evaluate(() => globalThis.__openRoute?.('Coupon', { coupon_id: 'C101' }));
      await page.getByText('已搶，請到我的優惠查看更多').waitFor();
      await page.evaluate(() => globalThis.__openRoute?.('Coupon', { coupon_id: 'C102' }));
      await page.getByText('立即購買').waitFor();
      expect(await page.getByText('$12.5').count()).toBe(1);
      await page.evaluate(() => globalThis.__openRoute?.('Coupon', { coupon_id: 'C106' }));
      await page.getByText('優惠己過期').waitFor();
      await tap(page.getByRole('button', { name: 'OK' }));
      // an ended offer leaves its screen for the one before
      await page.getByText('立即購買').waitFor();
      expect(await currentRoute(page)).toBe('Coupon');
    } finally {
      await app.close();
    }
  });
});

import type { Page } from 'playwright-core';
import { browserSuite, describeE2E, PHONE, screenshot, signIn, standin, tap } from './browser';
import { currentRoute, openRoute, variantApp, waitForRoute } from './variants';

// A variant build takes about as long as the main one.
jest.setTimeout(240000);

const { open } = browserSuite();

async function okAlert(page: Page, title: string): Promise<void> {
  await page.getByText(title).waitFor();
  await tap(page.getByRole('button', { name: 'OK', exact: true }));
  await page.getByText(title).waitFor({ state: 'detached' });
}

describeE2E('stores in the coupon home stack', () => {
  test('from a coupon to its store, bookmarked, then found under my stores and taken out there', async () => {
    const app = await variantApp({ signedIn: 'coupon' });
    try {
      // the stand-in's coupons start and end relative to its clock, the filter reads the page's: both at a leap day's last minute
      const leapDay = new Date(2028, 1, 29, 23, 59).getTime();
      await standin('/__standin/reset', { now: leapDay });
      const page = await open(PHONE, app.url, leapDay);
      await signIn(page, 'admin', 'admin123');
      await waitForRoute(page, 'HomeScreen');

      // the coupon's merchant title leads to its store
      await tap(page.getByTestId('coupon-C101'));
      await waitForRoute(page, 'Coupon');
      await tap(page.getByTestId('coupon-body').getByText('好味餐廳', { exact: true }));
      await waitForRoute(page, 'Store');
      const store = page.getByTestId('store-screen');
      await store.getByText('旺角彌敦道 1 號').waitFor();
      expect(await store.getByTestId('store-issued').innerText()).toMatch(/^4\s*個優惠$/);
      await store.getByTestId('coupon-C101').waitFor();
      expect(await store.getByTestId('coupon-C103').count()).toBe(0);

      // the filter: not yet started, then ended, without leaving the screen
      await tap(store.getByTestId('store-filter'));
      await tap(store.getByRole('menuitem', { name: '未開始' }));
      await store.getByTestId('coupon-C103').waitFor();
      await store.getByTestId('coupon-C101').waitFor({ state: 'detached' });
      await tap(store.getByTestId('store-filter'));
      await tap(store.getByRole('menuitem', { name: '已結束' }));
      await store.getByTestId('coupon-C106').waitFor();

      await tap(store.getByTestId('page-header-bookmark'));
      await okAlert(page, '已加到我的訂閲');
      await screenshot(page, 'store-bookmarked');

      // no screen leads to my stores: opened by name, as the app's test entry allows
      expect(await openRoute(page, 'MyStores')).toBe(true);
      await waitForRoute(page, 'MyStores');
      const mine = page.getByTestId('my-stores-screen');
      const card = mine.getByTestId('store-card-S01');
      await card.getByText('好味餐廳').waitFor();
      expect(await card.getByText('正進行個優惠').count()).toBe(1);
      await screenshot(page, 'my-stores');

      // its card opens the store, which reads as bookmarked; a tap takes it out
      await tap(card.getByText('馬上逛逛'));
      await waitForRoute(page, 'Store');
      await tap(store.getByTestId('page-header-bookmark'));
      await okAlert(page, '已取消訂閲');

      expect(await openRoute(page, 'MyStores')).toBe(true);
      await waitForRoute(page, 'MyStores');
      await page.getByTestId('my-stores-screen').getByText('暫無商店').waitFor();
      expect(await currentRoute(page)).toBe('MyStores');
    } finally {
      await app.close();
    }
  });
});

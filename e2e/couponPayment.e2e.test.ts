import type { Page } from 'playwright-core';
import { browserSuite, describeE2E, screenshot, settle, signIn, standin, tap, typeInto } from './browser';
import { currentRoute, openRoute, variantApp, waitForRoute } from './variants';

// A variant build takes about as long as the main one.
jest.setTimeout(240000);

const { open } = browserSuite();

// the stand-in's coupons start and end relative to its clock, my coupons are sorted by the page's: both at a year's last minute
const YEAR_END = new Date(2027, 11, 31, 23, 59).getTime();

const focusedBox = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

async function okAlert(page: Page, text: string) {
  await page.getByText(text, { exact: true }).waitFor();
  await tap(page.getByRole('button', { name: 'OK' }));
  await settle(page);
}

describeE2E('buying and redeeming a coupon in the coupon storefront', () => {
  test('a priced coupon is paid with a saved card, then shows under my coupons and is redeemed with the store code', async () => {
    const app = await variantApp({ signedIn: 'coupon' });
    try {
      await standin('/__standin/reset', { now: YEAR_END });
      const page = await open({ width: 420, height: 860 }, app.url, YEAR_END);
      await signIn(page, 'admin', 'admin123');
      await waitForRoute(page, 'HomeScreen');

      // the priced coupon: its buy button leads to the payment, with no card chosen yet
      expect(await openRoute(page, 'Coupon', { coupon_id: 'C107' })).toBe(true);
      await tap(page.getByText('立即購買', { exact: true }));
      await waitForRoute(page, 'Payment');
      await page.getByText('HKD $80', { exact: true }).waitFor();
      // the buyer's name comes with the stored payment method: both are read before either shows
      await page.getByText('Demo Admin', { exact: true }).waitFor();
      expect(await page.getByText(/^\*\*\*\* /).count()).toBe(0);
      expect(await page.getByTestId('payment-pay').getAttribute('aria-disabled')).toBe('true');

      // the saved cards load on the payment setting; the first one is chosen
      await tap(page.getByTestId('payment-change'));
      await waitForRoute(page, 'PaymentSetting');
      await page.getByTestId('saved-card-4242').waitFor();
      expect(await page.getByText('敬請期待').count()).toBe(3);
      await tap(page.getByTestId('saved-card-4242'));
      await waitForRoute(page, 'Payment');
      await page.getByText('有效期至：12/2030').waitFor();
      await screenshot(page, 'payment-card-chosen');

      // the reply claims nothing: back on the coupon, which shows what the server now holds
      await tap(page.getByTestId('payment-pay'));
      await waitForRoute(page, 'Coupon');
      // fetched again on the way back (the button goes while it loads): the coupon is the member's now and offers no second purchase
      await page.getByText('已搶，請到我的優惠查看更多').waitFor();
      expect(await page.getByText('立即購買', { exact: true }).count()).toBe(0);
      const charges = (await standin('/__standin/charges')) as Array<{ coupon_id: string; amount: string; card_last4: string }>;
      expect(charges.map((c) => [c.coupon_id, c.amount, c.card_last4])).toEqual([['C107', '80', '4242']]);

      // it now shows among the member's valid coupons
      expect(await openRoute(page, 'MyCoupons')).toBe(true);
      await waitForRoute(page, 'MyCoupons');
      await page.getByTestId('my-coupon-C107').waitFor();
      expect(await page.getByTestId('my-coupon-C107').innerText()).toContain('有效的');
      await screenshot(page, 'my-coupons-bought');

      // the code boxes: the focus moves on with each character and back as a box is emptied
      await tap(page.getByTestId('redeem-C107'));
      await page.getByText('兌換密碼請向店鋪職員索取').waitFor();
      await settle(page);
      expect(await focusedBox(page)).toBe('redeem-code-1');
      await page.keyboard.type('L8VX', { delay: 40 });
      expect(await focusedBox(page)).toBe('redeem-code-4');
      await page.keyboard.press('Backspace');
      expect(await focusedBox(page)).toBe('redeem-code-3');
      await page.keyboard.press('Backspace');
      expect(await focusedBox(page)).toBe('redeem-code-2');
      await tap(page.getByTestId('redeem-code-3'));
      await page.keyboard.type('V3', { delay: 40 });
      await screenshot(page, 'redeem-code');
      await tap(page.getByText('確認', { exact: true }));
      await okAlert(page, '已成功兌換');

      // redeemed: gone from the valid ones, listed as redeemed
      await page.getByTestId('my-coupon-C107').waitFor({ state: 'detached' });
      await tap(page.getByTestId('my-coupons-filter'));
      await tap(page.getByTestId('my-coupons-filter-option-己兌換'));
      await page.getByTestId('my-coupon-C107').waitFor();
      expect(await page.getByTestId('my-coupon-C107').innerText()).toContain('己兌換');
      expect(await page.getByTestId('redeem-C107').count()).toBe(0);
      expect(await currentRoute(page)).toBe('MyCoupons');
    } finally {
      await app.close();
    }
  });

  test('a wrong store code is refused and the typed characters wait for the next try', async () => {
    const app = await variantApp({ signedIn: 'coupon' });
    try {
      await standin('/__standin/reset', { now: YEAR_END });
      const page = await open({ width: 420, height: 860 }, app.url, YEAR_END);
      await signIn(page, 'admin', 'admin123');
      await waitForRoute(page, 'HomeScreen');
      expect(await openRoute(page, 'MyCoupons')).toBe(true);
      // C105 every member holds; C106 has ended
      await page.getByTestId('my-coupon-C105').waitFor();
      await tap(page.getByTestId('redeem-C105'));
      await settle(page);
      await page.keyboard.type('R9C5', { delay: 40 });
      await tap(page.getByText('確認', { exact: true }));
      await okAlert(page, '兌換碼錯誤');
      await tap(page.getByTestId('redeem-C105'));
      await settle(page);
      expect(await focusedBox(page)).toBe('redeem-code-1');
      expect(await page.getByTestId('redeem-code-4').inputValue()).toBe('5');
      // a box takes any one character, an emoji of several code units whole
      await typeInto(page.getByTestId('redeem-code-2'), '\u{1F44D}\u{1F3FD}');
      expect(await page.getByTestId('redeem-code-2').inputValue()).toBe('\u{1F44D}\u{1F3FD}');
      expect(await focusedBox(page)).toBe('redeem-code-3');
      await tap(page.getByText('取消', { exact: true }));
      await settle(page);
      await tap(page.getByTestId('my-coupons-filter'));
      await tap(page.getByTestId('my-coupons-filter-option-已過期'));
      await page.getByTestId('my-coupon-C106').waitFor();
      expect(await page.getByTestId('redeem-C106').count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});

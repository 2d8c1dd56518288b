/* The browser's own controls as a member uses them: its Back button as the phone's back key, the mouse wheel as a drag. */
import type { Locator, Page } from 'playwright-core';
import { assertReachable, browserSuite, describeE2E, screenshot, settle, tap, typeInto, webUrl } from './browser';
import { currentRoute, openRoute, waitForRoute } from './variants';

jest.setTimeout(120000);

const suite = browserSuite();

/** Outside pictures cannot load on this machine; they are refused at once. */
async function offline(page: Page): Promise<void> {
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
}

/** The browser's Back button; the app's page must still be the one shown. */
async function back(page: Page): Promise<void> {
  await page.goBack();
  expect(page.url()).toBe(`${webUrl}/`);
}

const heightOf = (target: Locator) => target.evaluate((el) => el.getBoundingClientRect().height);

/** Reads until the value passes, as a member waits for an animation to end; answers the last value read. */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 10000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** One turn of the mouse wheel over a scroll view a member can reach. */
async function wheelOver(page: Page, view: Locator, deltaY: number): Promise<void> {
  await assertReachable(view);
  const box = (await view.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
}

const NEWS = {
  M_TITLE: 'Harbour fair',
  M_DESCRIPTION: Array.from({ length: 40 }, (_, i) => `Stall ${i + 1} opens at ten.`).join('\n'),
};

describeE2E("the browser's Back and the mouse wheel", () => {
  test('Back leaves News, the listing form and a sheet for what lies below, and the post editor hears it', async () => {
    const page = await suite.signedIn('admin', 'admin123');
    await offline(page);
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    expect(await openRoute(page, 'GroupTimeline', { group_id: '1001' })).toBe(true);
    await page.getByTestId('group-timeline').waitFor();

    // a sheet over the screen takes the key first
    await tap(page.getByTestId('timeline-add'));
    await page.getByTestId('add-content-sheet').waitFor();
    await settle(page);
    await back(page);
    await page.getByTestId('add-content-sheet').waitFor({ state: 'detached' });
    expect(await currentRoute(page)).toBe('GroupTimeline');

    expect(await openRoute(page, 'News', { item: NEWS })).toBe(true);
    await page.getByTestId('news-screen').waitFor();
    await screenshot(page, 'back-news');
    await back(page);
    await waitForRoute(page, 'GroupTimeline');
    await assertReachable(page.getByTestId('timeline-add'));
    // the card slides out before it leaves
    await page.getByTestId('news-screen').waitFor({ state: 'detached' });

    // the listing form, opened from a post of the timeline
    await tap(page.getByTestId(/^entry-\d+-button-0$/).first());
    await waitForRoute(page, 'TimelineItem');
    await typeInto(page.getByTestId('listing-name'), 'Chan Tai Man');
    await back(page);
    await waitForRoute(page, 'GroupTimeline');
    await assertReachable(page.getByTestId('timeline-add'));

    // the post editor's date sheet stays open on the back key and logs the request
    expect(await openRoute(page, 'CreatePost', { createType: '活動' })).toBe(true);
    await tap(page.getByTestId('post-start-date'));
    await page.getByTestId('date-sheet').waitFor();
    await settle(page);
    await back(page);
    const logged = () => Promise.resolve(lines.filter((line) => line.includes('this is a close request')).length);
    expect(await until(logged, (n) => n > 0)).toBe(1);
    await assertReachable(page.getByTestId('date-sheet-close'));
    expect(await currentRoute(page)).toBe('CreatePost');
    await tap(page.getByTestId('date-sheet-close'));
    await page.getByTestId('date-sheet').waitFor({ state: 'detached' });
    await back(page);
    await waitForRoute(page, 'GroupTimeline');

    // and on to the group list
    await back(page);
    await waitForRoute(page, 'AllGroupList');
    await page.getByTestId('group-list').waitFor({ state: 'attached' });
  });

  test('on the first screen Back leaves the app, as the back key closes it', async () => {
    const page = await suite.open();
    await tap(page.getByTestId('login-reveal'));
    await typeInto(page.getByPlaceholder(/^(Company|公司)$/), 'DEMO');
    await page.goBack();
    await page.waitForURL('about:blank');
  });

  test.each([
    ['News', { item: NEWS }, 'news-picture', 'news-body'],
    ['Coupon', { coupon_id: 'C102' }, 'picture-header', 'coupon-body'],
  ])('on %s a wheel turn down collapses the picture area, and one back to the top opens it again', async (route, params, pictureId, bodyId) => {
    const page = await suite.signedIn('admin', 'admin123');
    await offline(page);
    expect(await openRoute(page, route, params)).toBe(true);
    await waitForRoute(page, route);
    const picture = page.getByTestId(pictureId);
    const body = page.getByTestId(bodyId);
    await body.waitFor();
    const full = await heightOf(picture);
    // 0.4 of the window's height
    expect(full).toBeCloseTo(860 * 0.4, 0);

    await wheelOver(page, body, 500);
    expect(
      await until(
        () => heightOf(picture),
        (h) => h < full / 2,
      ),
    ).toBeLessThan(full / 2);
    await screenshot(page, `collapsed-${route}`);
    await wheelOver(page, body, -2000);
    expect(
      await until(
        () => heightOf(picture),
        (h) => h === full,
      ),
    ).toBe(full);
  });
});

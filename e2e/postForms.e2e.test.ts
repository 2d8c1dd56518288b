/* The post editor and the listing form as a member fills them in, at phone size; neither sends anything. */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { assertReachable, browserSuite, describeE2E, pickPicture, screenshot, settle, tap, typeInto, wheelUntilReachable, WIDE } from './browser';
import { currentRoute, openRoute } from './variants';

jest.setTimeout(120000);

const { signedIn } = browserSuite();
const IMAGES = path.resolve(__dirname, '..', 'App', 'Images');
const photo = (name: string) => path.join(IMAGES, name);

/** Outside pictures and pages cannot load on this machine; they are refused at once. */
async function offline(page: Page): Promise<void> {
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
}

async function routeIs(page: Page, name: string): Promise<void> {
  await page.waitForFunction((route) => globalThis.__currentRoute?.() === route, name, { timeout: 20000 });
}

describeE2E('post editor', () => {
  test('opened from the timeline for a vote: cover, texts, both dates through one sheet, "新增" keeps the form, back closes it', async () => {
    const page = await signedIn('admin', 'admin123');
    await offline(page);
    expect(await openRoute(page, 'GroupTimeline', { group_id: '1001' })).toBe(true);
    await page.getByTestId('group-timeline').waitFor();
    await tap(page.getByTestId('timeline-add'));
    await page.getByTestId('add-content-sheet').waitFor();
    await settle(page);
    await tap(page.getByTestId('add-cell-VOTE'));
    await routeIs(page, 'CreatePost');
    await page.getByTestId('post-header').getByText('新建投票', { exact: true }).waitFor();

    await pickPicture(page, 'post-cover-pick');
    await assertReachable(page.getByTestId('post-cover'));
    expect(await page.getByTestId('post-cover-pick').count()).toBe(0);
    await typeInto(page.getByPlaceholder('投票標題'), 'Team lunch');
    await typeInto(page.getByPlaceholder('投票詳情'), 'Friday noon');

    // a pick in the browser closes the sheet; the end half then opens on the start's pick
    await tap(page.getByTestId('post-start-date'));
    await page.getByTestId('date-sheet').waitFor();
    await settle(page);
    await screenshot(page, 'post-editor-date-sheet');
    await typeInto(page.getByTestId('date-sheet-picker'), '2027-03-15');
    await page.getByTestId('date-sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('post-start-date-text').innerText()).toBe('15/3/2027 ');
    await tap(page.getByTestId('post-end-date'));
    await page.getByTestId('date-sheet').waitFor();
    await settle(page);
    expect(await page.getByTestId('date-sheet-picker').inputValue()).toBe('2027-03-15');
    await typeInto(page.getByTestId('date-sheet-picker'), '2026-12-01');
    await page.getByTestId('date-sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('post-end-date-text').innerText()).toBe('1/12/2026 ');
    expect(await page.getByTestId('post-start-date-text').innerText()).toBe('15/3/2027 ');

    const answers = ['投票答案一', '投票答案二', '投票答案三', '投票答案四'];
    for (const [i, placeholder] of answers.entries()) {
      const field = page.getByPlaceholder(placeholder);
      await wheelUntilReachable(page, page.getByTestId('post-form'), field, { deltaY: 120 });
      await typeInto(field, `Place ${i + 1}`);
    }
    await screenshot(page, 'post-editor-vote');

    await tap(page.getByTestId('post-submit'));
    const alert = page.getByRole('alert');
    await alert.getByText('未能發送').waitFor();
    expect(await page.getByText('提交成功').count()).toBe(0);
    await tap(alert.getByRole('button', { name: 'OK' }));
    await alert.waitFor({ state: 'detached' });
    expect(await currentRoute(page)).toBe('CreatePost');
    expect(await page.getByPlaceholder('投票答案四').inputValue()).toBe('Place 4');
    expect(await page.getByPlaceholder('投票標題').inputValue()).toBe('Team lunch');

    await wheelUntilReachable(page, page.getByTestId('post-form'), page.getByTestId('post-back'), { deltaY: -400 });
    await tap(page.getByTestId('post-back'));
    await routeIs(page, 'GroupTimeline');
  });

  test('a video post shows the hint and the code field, and no cover or dates', async () => {
    const page = await signedIn('admin', 'admin123');
    expect(await openRoute(page, 'CreatePost', { createType: '短片' })).toBe(true);
    await routeIs(page, 'CreatePost');
    await page.getByTestId('post-video-code').waitFor();
    expect(await page.getByTestId('post-video-only').innerText()).toMatch(/^只選取 '.+'$/);
    await typeInto(page.getByPlaceholder('YouTube短片編碼'), 'M7lc1UVf-VE');
    expect(await page.getByTestId('post-cover-pick').count()).toBe(0);
    expect(await page.getByTestId('post-dates').count()).toBe(0);
    await screenshot(page, 'post-editor-video');
  });
  test('in a laptop window the cover fills the phone column at 16:9, and the dates stay in reach', async () => {
    const page = await signedIn('admin', 'admin123', WIDE);
    expect(await openRoute(page, 'CreatePost', { createType: '活動' })).toBe(true);
    await routeIs(page, 'CreatePost');
    const column = await page.evaluate(() => document.getElementById('root')!.getBoundingClientRect().toJSON());
    const cover = (await page.getByTestId('post-cover-pick').boundingBox())!;
    expect(cover.x).toBeCloseTo(column.left, 0);
    expect(cover.width).toBeCloseTo(column.width, 0);
    expect(cover.height).toBeCloseTo((column.width * 9) / 16, 0);
    await tap(page.getByTestId('post-end-date'));
    await page.getByTestId('date-sheet').waitFor();
    await settle(page);
    await assertReachable(page.getByTestId('date-sheet-picker'));
    await tap(page.getByTestId('date-sheet-close'));
    await page.getByTestId('date-sheet').waitFor({ state: 'detached' });
    await screenshot(page, 'post-editor-laptop');
  });
});

describeE2E('listing form', () => {
  test('five steps keep what was typed; a photo pick replaces the grid; options combine', async () => {
    const page = await signedIn('admin', 'admin123');
    await offline(page);
    expect(await openRoute(page, 'TimelineItem', { group: '1001', timeline_id: 'b' })).toBe(true);
    await routeIs(page, 'TimelineItem');
    await page.getByTestId('listing-step-1').waitFor();

    await tap(page.getByTestId('listing-sell-2'));
    await typeInto(page.getByTestId('listing-name'), 'Chan Tai Man');
    await typeInto(page.getByTestId('listing-phone'), '9123 4567');
    await tap(page.getByTestId('listing-step-button-3'));
    await typeInto(page.getByTestId('listing-price'), '5,800,000');
    const fee = page.getByTestId('listing-management_fee');
    await wheelUntilReachable(page, page.getByTestId('listing-step-3'), fee, { deltaY: 150 });
    await typeInto(fee, '2,000');
    await screenshot(page, 'listing-step-3');

    await tap(page.getByTestId('listing-step-button-4'));
    await typeInto(page.getByTestId('listing-post_title'), 'Harbour view');
    const pick = async (files: string[]) => {
      const chooser = page.waitForEvent('filechooser');
      await tap(page.getByTestId('listing-add-photos'));
      const picked = await chooser;
      expect(picked.isMultiple()).toBe(true);
      await picked.setFiles(files);
    };
    await pick([photo('logo.png'), photo('Icon.png'), photo('amex.png')]);
    await page.getByTestId('listing-photo-2').waitFor();
    await assertReachable(page.getByTestId('listing-photo-0'));
    await screenshot(page, 'listing-photos');
    await pick([photo('background.png'), photo('logo.png')]);
    await page.getByTestId('listing-photo-2').waitFor({ state: 'detached' });
    expect(await page.getByTestId(/^listing-photo-/).count()).toBe(2);

    await tap(page.getByTestId('listing-step-button-5'));
    await tap(page.getByTestId('listing-opt-1'));
    await tap(page.getByTestId('listing-opt-4'));
    await tap(page.getByTestId('listing-opt-1'));
    // an option that is on has a blue rim; one that is off, a white one
    const on = async (n: number) => (await page.getByTestId(`listing-opt-${n}`).evaluate((el) => getComputedStyle(el).borderTopColor)) === 'rgb(61, 152, 188)';
    expect([await on(1), await on(2), await on(3), await on(4)]).toEqual([false, false, false, true]);

    await tap(page.getByTestId('listing-step-button-1'));
    expect(await page.getByTestId('listing-name').inputValue()).toBe('Chan Tai Man');
    expect(await page.getByTestId('listing-sell-2').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 170, 255)');
    await tap(page.getByTestId('listing-step-button-4'));
    expect(await page.getByTestId('listing-post_title').inputValue()).toBe('Harbour view');
    expect(await page.getByTestId(/^listing-photo-/).count()).toBe(2);
    expect(await page.getByText('提交成功').count()).toBe(0);
  });
});

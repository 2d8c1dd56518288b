/* Screens whose sizes follow the screen's width, at phone size and in a laptop window, where the app is a 480-wide column. */
import type { Locator, Page } from 'playwright-core';
import {
  assertReachable,
  browserSuite,
  describeE2E,
  PHONE,
  pressKey,
  screenshot,
  settle,
  tap,
  typeInto,
  WIDE,
  wheelUntilReachable,
  type WindowSize,
} from './browser';
import { openRoute, variantApp, waitForRoute } from './variants';

// Two variant builds take about as long as the main one each.
jest.setTimeout(300000);

const suite = browserSuite();

type Box = { x: number; y: number; width: number; height: number };

const sizes: Array<[string, WindowSize]> = [
  ['phone', PHONE],
  ['laptop', WIDE],
];

async function columnOf(page: Page): Promise<Box> {
  return page.evaluate(() => {
    const r = document.getElementById('root')!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not drawn`);
  return box;
}

/** The element lies wholly inside the box (half a point for rounding). */
async function expectWithin(target: Locator, outer: Box): Promise<Box> {
  const box = await boxOf(target);
  expect(box.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(box.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  return box;
}

/** Outside pictures and pages cannot load on this machine; they are refused at once. */
async function offline(page: Page): Promise<void> {
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
}

/** Draws a screen that no route mounts, through the browser build's test entry. */
async function showUnrouted(page: Page, name: string): Promise<void> {
  expect(await page.evaluate((screen) => globalThis.__showUnrouted?.(screen) ?? false, name)).toBe(true);
  await page.getByTestId('unrouted-screen').waitFor();
}

/** Waits until the element's computed opacity is the given one (a fade has ended). */
async function opacityReaches(target: Locator, value: number): Promise<void> {
  const handle = await target.elementHandle();
  try {
    await target.page().waitForFunction(({ el, to }) => Number(getComputedStyle(el as Element).opacity) === to, { el: handle, to: value }, { timeout: 10000 });
  } catch {
    const now = await target.evaluate((el) => getComputedStyle(el).opacity);
    throw new Error(`${target} stays at opacity ${now}, never ${value}`);
  }
}

/** The element lies across the box: neither edge beyond the box's sides. */
async function expectAcross(target: Locator, outer: Box): Promise<Box> {
  const box = await boxOf(target);
  expect(box.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  return box;
}

/** A card with pictures: each as wide as the screen at 16:9, the card no taller than the window, its title and two buttons in reach. */
async function expectCardFits(card: Locator, title: string, pictures: Locator): Promise<void> {
  const page = card.page();
  const column = await columnOf(page);
  const box = await expectAcross(card, column);
  expect(box.height).toBeLessThan(page.viewportSize()!.height);
  expect(await pictures.count()).toBeGreaterThan(0);
  const picture = await boxOf(pictures.first());
  expect(picture.width).toBeCloseTo(column.width, 0);
  expect(picture.height).toBeCloseTo((column.width * 9) / 16, 0);
  await assertReachable(card.getByText(title, { exact: true }));
  for (const button of [card.getByTestId(/-button-0$/), card.getByTestId(/-button-1$/)]) {
    await assertReachable(button);
    await expectAcross(button, column);
  }
}

describeE2E('screens sized by the column', () => {
  test.each(sizes)('the SMS number screen, %s window: the number field is in reach under the banner', async (label, size) => {
    const app = await variantApp({ signIn: 'sms' });
    try {
      const page = await suite.open(size, app.url);
      const column = await columnOf(page);
      const banner = await expectWithin(page.getByTestId('phone-login-banner'), column);
      expect(banner.height).toBeCloseTo(column.width / 1.6, 0);
      await typeInto(page.getByTestId('phone-number'), '91000002');
      await expectWithin(page.getByTestId('phone-number'), { ...column, height: size.height });
      await tap(page.getByTestId('phone-login-forward'));
      await page.getByText('短訊已發放之手機號碼91000002').waitFor();
      await screenshot(page, `column-sms-number-${label}`);
    } finally {
      await app.close();
    }
  });

  test.each(sizes)('the Google sign-in sheet, %s window: its close cross sits in the column and closes it', async (label, size) => {
    const app = await variantApp({ signIn: 'google' });
    try {
      const page = await suite.open(size, app.url);
      await waitForRoute(page, 'SocialMediaLoginScreen');
      const column = await columnOf(page);
      await tap(page.getByTestId('social-open'));
      await settle(page);
      const cross = await expectWithin(page.getByTestId('social-close'), column);
      // centred over the sheet
      expect(cross.x + cross.width / 2).toBeCloseTo(column.x + column.width / 2, 0);
      await screenshot(page, `column-google-sheet-${label}`);
      await tap(page.getByTestId('social-close'));
      await settle(page);
      await assertReachable(page.getByTestId('social-open'));
    } finally {
      await app.close();
    }
  });

  test.each(sizes)('the join dialogs, %s window: each card lies in the column with its fields and button in reach', async (label, size) => {
    const page = await suite.signedIn('bob', 'bob123', size);
    expect(await openRoute(page, 'SearchScreen')).toBe(true);
    await waitForRoute(page, 'SearchScreen');
    const column = { ...(await columnOf(page)), height: size.height };
    const field = page.getByPlaceholder('搜尋群組');
    for (const [words, group, kind] of [
      ['falcon design', '1101', 'password'],
      ['chess', '1102', 'request'],
      ['running', '1103', 'name'],
    ]) {
      await typeInto(field, words);
      await pressKey(field, 'Enter');
      await tap(page.getByTestId(`join-${group}`));
      await settle(page);
      await expectWithin(page.getByTestId(`join-dialog-${kind}`), column);
      // the dimmed screen stays where it was: nothing had to be scrolled to bring the card's field in
      expect(await boxOf(page.getByTestId('join-dim'))).toEqual(column);
      await assertReachable(page.getByTestId('join-name'));
      if (kind !== 'name') await assertReachable(page.getByTestId('join-reason'));
      if (kind === 'password') await assertReachable(page.getByTestId('join-code-1'));
      await assertReachable(page.getByTestId('join-submit'));
      await screenshot(page, `column-join-${kind}-${label}`);
      await tap(page.getByTestId('join-close'));
      // the dialog slides out before the field below takes the keys again
      await page.getByTestId('join-dim').waitFor({ state: 'detached' });
    }
  });

  test.each(sizes)('the magazine reader, %s window: a turn of the wheel rests on the next page, whole', async (label, size) => {
    const page = await suite.signedIn('admin', 'admin123', size);
    expect(await openRoute(page, 'MagazinePage', { date: 1 })).toBe(true);
    await waitForRoute(page, 'MagazinePage');
    const column = { ...(await columnOf(page)), height: size.height };
    const first = page.getByTestId('magazine-page-0');
    expect(await expectWithin(first, column)).toMatchObject({ x: column.x, width: column.width });
    await expectWithin(page.getByTestId('magazine-card-0'), column);

    const next = page.getByTestId('magazine-page-1');
    const headline = next.getByText('MEET THE NEW MEMBERS');
    await wheelUntilReachable(page, page.getByTestId('magazine-pages'), headline, { deltaX: (column.width * 3) / 4, deltaY: 0, maxTurns: 4 });
    // the browser's snap carries the list on to the page's edge, and the fade ends on whole-page values
    const handle = await next.elementHandle();
    await page.waitForFunction(
      (el) => Math.abs((el as Element).getBoundingClientRect().x - document.getElementById('root')!.getBoundingClientRect().x) < 0.5,
      handle,
      {
        timeout: 10000,
      },
    );
    expect(await expectWithin(next, column)).toMatchObject({ x: column.x, width: column.width });
    await expectWithin(headline, column);
    await opacityReaches(page.getByTestId('magazine-card-1'), 1);
    await opacityReaches(page.getByTestId('magazine-picture-0'), 0);
    await screenshot(page, `column-magazine-reader-${label}`);
  });

  test.each(sizes)('the magazine gallery, %s window: pictures keep to their cards, and the grown one to the upper two thirds', async (label, size) => {
    const page = await suite.signedIn('admin', 'admin123', size);
    await showUnrouted(page, 'MagazineGallery');
    const column = await columnOf(page);
    const card = await expectWithin(page.getByTestId('gallery-card-1'), column);
    expect(card.width).toBe(column.width);
    // the picture keeps its margin inside the card
    const picture = await boxOf(page.getByTestId('gallery-picture-1'));
    expect(picture).toEqual({ x: card.x + 10, y: card.y + 10, width: card.width - 20, height: card.height - 20 });

    await tap(page.getByTestId('gallery-card-1'));
    await opacityReaches(page.getByTestId('gallery-close-mark'), 1);
    const overlay = await boxOf(page.getByTestId('gallery-overlay'));
    const upper = await boxOf(page.getByTestId('gallery-upper'));
    const panel = await boxOf(page.getByTestId('gallery-panel'));
    expect(upper.height).toBeCloseTo((overlay.height * 2) / 3, 0);
    expect(panel.height).toBeCloseTo(overlay.height / 3, 0);
    // grown over the whole upper area (measured to the point)
    const grown = await boxOf(page.getByTestId('gallery-expanded'));
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(grown[side] - upper[side])).toBeLessThanOrEqual(1);
    await expectWithin(page.getByTestId('gallery-expanded'), column);
    await screenshot(page, `column-gallery-open-${label}`);

    // two quick taps on the close mark: the second, while closing, changes nothing
    await tap(page.getByTestId('gallery-close'));
    await tap(page.getByTestId('gallery-close'));
    await opacityReaches(page.getByTestId('gallery-panel'), 0);
    await opacityReaches(page.getByTestId('gallery-close-mark'), 0);
    await page.getByTestId('gallery-expanded').waitFor({ state: 'detached' });
    // the list takes touches again
    await wheelUntilReachable(page, page.getByTestId('gallery-list'), page.getByTestId('gallery-card-2'));
    await tap(page.getByTestId('gallery-card-2'));
    await opacityReaches(page.getByTestId('gallery-close-mark'), 1);
    await expectWithin(page.getByTestId('gallery-expanded'), column);
  });

  test.each(sizes)('the year calendar, %s window: seven day columns stand under the seven weekdays', async (label, size) => {
    // today in January's first row (1 January 2027 is a Friday), whose mark must not count as a cell
    const page = await suite.signedIn('admin', 'admin123', size, new Date(2027, 0, 1, 12).getTime());
    await showUnrouted(page, 'CalendarScreen');
    const column = await columnOf(page);
    const month = page.getByTestId('calendar-month-1');
    await expectWithin(month, column);
    await month.getByTestId('calendar-day-2027-01-01').getByTestId('calendar-today').waitFor();
    const weekdays = ['週日', '週一', '週二', '週三', '週四', '週五', '週六'];
    // the month's second row holds seven days whatever weekday the month starts on
    const cells = month.locator('[data-testid^="calendar-day-"], [data-testid="calendar-blank"]');
    for (const [i, day] of weekdays.entries()) {
      const head = await expectWithin(page.getByText(day, { exact: true }), column);
      const cell = await expectWithin(cells.nth(7 + i), column);
      expect(cell.x).toBeCloseTo(head.x, 0);
      expect(cell.width).toBeCloseTo(head.width, 0);
    }
    await screenshot(page, `column-calendar-${label}`);
  });

  test.each(sizes)("the timelines' picture cards, %s window: picture, title and buttons fit in the window", async (label, size) => {
    const page = await suite.signedIn('admin', 'admin123', size);
    await offline(page);
    // the card view of the timeline of samples: its first card has a picture, its second an album strip
    await showUnrouted(page, 'WorkflowTimeline');
    const cards = page.getByTestId('workflow-cards');
    const event = page.getByTestId('entry-0');
    await wheelUntilReachable(page, cards, event.getByTestId('entry-0-button-1'));
    await expectCardFits(event, '09:30 Quarterly kick-off', event.getByTestId('entry-picture'));
    const album = page.getByTestId('entry-1');
    await wheelUntilReachable(page, cards, album.getByTestId('entry-1-button-1'), { deltaY: 200 });
    await expectCardFits(album, 'Team outing', album.getByTestId('album-strip-picture'));
    await screenshot(page, `column-workflow-cards-${label}`);
  });

  test.each(sizes)("the group timeline's album card, %s window: pictures, title and buttons fit in the window", async (label, size) => {
    const page = await suite.signedIn('admin', 'admin123', size);
    await offline(page);
    expect(await openRoute(page, 'GroupTimeline', { group_id: '1001' })).toBe(true);
    await page.getByTestId('group-timeline').waitFor();
    const groupAlbum = page.getByTestId('group-timeline').getByTestId('entry-1');
    await wheelUntilReachable(page, page.getByTestId('timeline-list'), groupAlbum.getByTestId('entry-1-button-1'), { deltaY: 200 });
    await expectCardFits(groupAlbum, 'Site visit', groupAlbum.getByTestId('album-strip-picture'));
    await screenshot(page, `column-group-album-${label}`);
  });
});

import type { Page } from 'playwright-core';
import { assertReachable, browserSuite, describeE2E, PHONE, screenshot, tap, typeInto, WIDE, wheelUntilReachable, type WindowSize } from './browser';

jest.setTimeout(180000);

const suite = browserSuite();

/** The page never scrolls: every screen fits the window and scrolls inside its own lists. */
async function expectPageFitsWindow(page: Page): Promise<void> {
  const sizes = await page.evaluate(() => ({
    page: document.scrollingElement?.scrollHeight ?? 0,
    root: document.getElementById('root')?.getBoundingClientRect().height ?? 0,
    window: window.innerHeight,
  }));
  expect(sizes.page).toBeLessThanOrEqual(sizes.window);
  expect(sizes.root).toBeLessThanOrEqual(sizes.window);
}

const sizes: Array<[string, WindowSize]> = [
  ['phone', PHONE],
  ['laptop', WIDE],
];

describeE2E('screens fit the window', () => {
  test.each(sizes)('a chat room taller than the %s window keeps its composer in reach and scrolls inside its list', async (label, size) => {
    const page = await suite.signedIn('alice', 'alice123', size);
    await tap(page.getByTestId('group-row-1003'));
    const list = page.getByTestId('chat-message-list');
    const stamp = Date.now();
    // two-line messages: twelve of them are taller than either window
    for (let n = 1; n <= 12; n += 1) {
      await typeInto(page.getByTestId('composer'), `message ${n} of ${stamp}, long enough to be drawn on two lines in its bubble`);
      await tap(page.getByTestId('toolbar-send'));
      await list.getByText(`message ${n} of ${stamp},`).waitFor({ timeout: 30000 });
    }
    await expectPageFitsWindow(page);
    await assertReachable(page.getByTestId('composer'));
    await assertReachable(page.getByTestId('chat-title'));
    // the list holds the room's newest page; the first of the twelve is up, out of the window
    const turns = await wheelUntilReachable(page, list, list.getByText(`message 3 of ${stamp},`), { deltaY: -300, maxTurns: 40 });
    expect(turns).toBeGreaterThan(0);
    await assertReachable(page.getByTestId('composer'));
    await expectPageFitsWindow(page);
    await screenshot(page, `layout-chat-${label}`);
  });

  test('a laptop window shows the phone layout in a centred column, at phone size', async () => {
    const wide = await suite.signedIn('alice', 'alice123', WIDE);
    await tap(wide.getByTestId('group-row-1001'));
    await wide.getByTestId('composer').waitFor();
    const column = await wide.evaluate(() => document.getElementById('root')!.getBoundingClientRect().toJSON());
    expect(column.width).toBe(480);
    expect(column.left).toBe((WIDE.width - 480) / 2);
    const wideTitle = await wide.getByTestId('chat-title').boundingBox();

    const phone = await suite.signedIn('alice', 'alice123', PHONE);
    await tap(phone.getByTestId('group-row-1001'));
    await phone.getByTestId('composer').waitFor();
    const phoneTitle = await phone.getByTestId('chat-title').boundingBox();
    // sizes scale with the column's width: 480 against 420
    expect(wideTitle!.height / phoneTitle!.height).toBeLessThan(1.3);
    const composer = await wide.getByTestId('composer').boundingBox();
    expect(composer!.y + composer!.height).toBeLessThanOrEqual(WIDE.height);
    await screenshot(wide, 'layout-laptop-column');
  });
});

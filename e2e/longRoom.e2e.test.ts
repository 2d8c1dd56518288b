import type { Page } from 'playwright-core';
import {
  assertReachable,
  browserSuite,
  describeE2E,
  PHONE,
  screenshot,
  seedLongRoom,
  tap,
  typeInto,
  WIDE,
  wheelUntilReachable,
  type WindowSize,
} from './browser';

// Older pages come 10 messages at a time, at most one per 1.5 s of scrolling: 300 back takes a while.
jest.setTimeout(300000);

const suite = browserSuite();
const FIRESTORE = process.env.E2E_FIRESTORE ?? '';

const sizes: Array<[string, WindowSize]> = [
  ['phone', PHONE],
  ['laptop', WIDE],
];

async function pageFitsWindow(page: Page): Promise<boolean> {
  return page.evaluate(() => (document.scrollingElement?.scrollHeight ?? 0) <= window.innerHeight);
}

// The room's messages live in the hosted database: no emulator, no room.
(FIRESTORE ? describeE2E : describe.skip)('a room of 3,000 messages', () => {
  test.each(sizes)('in a %s window a member scrolls back 300 messages with the wheel and still types and sends', async (label, size) => {
    const room = await seedLongRoom(3000);
    const page = await suite.signedIn(room.user, room.password, size);
    await tap(page.getByTestId(`group-row-${room.group_id}`));
    const list = page.getByTestId('chat-message-list');
    await list.getByText(`[#${room.count}]`).waitFor({ timeout: 30000 });
    await assertReachable(page.getByTestId('composer'));
    await assertReachable(list.getByText(`[#${room.count}]`));

    const back = `[#${room.count - 300}]`;
    // the wheel turned up shows older messages, as on any chat
    await wheelUntilReachable(page, list, list.getByText(back), { deltaY: -600, maxTurns: 5000, pauseMs: 40, timeoutMs: 200000 });
    // the newest message is far below the window now (the list keeps its first rows drawn)
    const newest = await list.getByText(`[#${room.count}]`).boundingBox();
    expect(newest === null || newest.y > size.height).toBe(true);
    await assertReachable(page.getByTestId('composer'));
    expect(await pageFitsWindow(page)).toBe(true);
    await screenshot(page, `long-room-back-${label}`);

    const text = `after reading back ${Date.now()}`;
    await typeInto(page.getByTestId('composer'), text);
    await tap(page.getByTestId('toolbar-send'));
    // the newest page comes back with the new message at its bottom
    await assertReachable(list.getByText(text), 30000);
    const sent = await list.getByText(text).boundingBox();
    const composer = await page.getByTestId('composer').boundingBox();
    expect(sent!.y).toBeLessThan(composer!.y);
    expect(sent!.y).toBeGreaterThan(composer!.y - 250);
    expect(await pageFitsWindow(page)).toBe(true);
  });
});

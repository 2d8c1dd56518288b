/* Prints how the web build handles a room of 3,000 messages in Chromium; asserts nothing about time. */
import type { Page } from 'playwright-core';
import { browserSuite, describeE2E, PHONE, seedLongRoom, tap } from '../e2e/browser';

jest.setTimeout(600000);

const suite = browserSuite();
const report: string[] = [];
afterAll(() => console.info(`\nlong room bench (Chromium, ${PHONE.width} x ${PHONE.height})\n${report.join('\n')}\n`));

const BUBBLES = '[data-testid="bubble-own"], [data-testid="bubble-other"]';

/** Records every frame's length and, per frame, whether the middle of the list showed no message. */
async function startFrames(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    const w = window as unknown as { __frames: number[]; __blank: number; __samples: number; __stop: boolean };
    w.__frames = [];
    w.__blank = 0;
    w.__samples = 0;
    w.__stop = false;
    const list = document.querySelector('[data-testid="chat-message-list"]')!;
    let last = performance.now();
    const tick = (now: number) => {
      w.__frames.push(now - last);
      last = now;
      const r = list.getBoundingClientRect();
      for (const f of [0.25, 0.5, 0.75]) {
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height * f);
        w.__samples += 1;
        // between two bubbles or where no row is drawn yet
        if (!hit || !hit.closest(selector)) w.__blank += 1;
      }
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, BUBBLES);
}

async function stopFrames(page: Page): Promise<{ frames: number; long: number; worst: number; blankShare: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __blank: number; __samples: number; __stop: boolean };
    w.__stop = true;
    const frames = w.__frames.slice(1);
    return {
      frames: frames.length,
      long: frames.filter((f) => f > 50).length,
      worst: Math.max(0, ...frames),
      blankShare: w.__samples ? w.__blank / w.__samples : 0,
    };
  });
}

async function wheelUntil(page: Page, deltaY: number, done: () => Promise<boolean>, limitMs: number): Promise<number> {
  const box = await page.getByTestId('chat-message-list').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  const until = Date.now() + limitMs;
  let turns = 0;
  while (!(await done()) && Date.now() < until) {
    await page.mouse.wheel(0, deltaY);
    turns += 1;
    await page.waitForTimeout(40);
  }
  return turns;
}

/** Cheap enough to ask after every turn: the message lies wholly inside the window. */
const inWindow = (page: Page, text: string) => async () => {
  const target = page.getByTestId('chat-message-list').getByText(text).first();
  if ((await target.count()) === 0) return false;
  const box = await target.boundingBox({ timeout: 1000 });
  const size = page.viewportSize();
  return !!box && !!size && box.y >= 0 && box.y + box.height <= size.height;
};

describeE2E('the long room', () => {
  test('open, scroll back 300 messages, scroll forward again', async () => {
    const room = await seedLongRoom(3000);
    const page = await suite.signedIn(room.user, room.password, PHONE);
    const newest = `[#${room.count}]`;

    const t0 = Date.now();
    await tap(page.getByTestId(`group-row-${room.group_id}`));
    await page.getByTestId('chat-message-list').getByText(newest).waitFor();
    report.push(`tap on the group to the newest bubble: ${Date.now() - t0} ms`);
    await page.waitForTimeout(1000);

    await startFrames(page);
    const t1 = Date.now();
    const turns = await wheelUntil(page, -600, inWindow(page, `[#${room.count - 300}]`), 300000);
    const back = Date.now() - t1;
    const backFrames = await stopFrames(page);
    const bubbles = await page.locator(BUBBLES).count();
    report.push(`scroll back 300 messages (wheel, 600 px a turn): ${(back / 1000).toFixed(1)} s, ${turns} turns`);
    report.push(
      `  frames over 50 ms: ${backFrames.long} of ${backFrames.frames} (worst ${backFrames.worst.toFixed(0)} ms); no bubble under the list's middle in ${(backFrames.blankShare * 100).toFixed(1)} % of samples`,
    );
    report.push(`  bubbles in the page after it: ${bubbles}`);

    // back down over rows already loaded: drawing alone, no page loads
    await page.waitForTimeout(1000);
    await startFrames(page);
    const t2 = Date.now();
    const down = await wheelUntil(page, 600, inWindow(page, newest), 120000);
    const forward = Date.now() - t2;
    const forwardFrames = await stopFrames(page);
    report.push(`scroll forward over the loaded rows to the newest: ${(forward / 1000).toFixed(1)} s, ${down} turns`);
    report.push(
      `  frames over 50 ms: ${forwardFrames.long} of ${forwardFrames.frames} (worst ${forwardFrames.worst.toFixed(0)} ms); no bubble under the list's middle in ${(forwardFrames.blankShare * 100).toFixed(1)} % of samples`,
    );
    report.push(`  bubbles in the page after it: ${await page.locator(BUBBLES).count()}`);
  });
});

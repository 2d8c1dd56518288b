import type { Locator } from 'playwright-core';
import { browserSuite, describeE2E, screenshot, standin } from './browser';
import { currentRoute, openRoute } from './variants';

jest.setTimeout(120000);

const suite = browserSuite();

/** Before a tap: the element lies inside the window and nothing covers its middle (once animations settle). */
async function expectReachable(target: Locator): Promise<void> {
  await target.waitFor();
  const size = target.page().viewportSize();
  let seen: unknown;
  for (let tries = 0; tries < 20; tries += 1) {
    const box = await target.boundingBox();
    const inside = !!box && !!size && box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height;
    const onTop = await target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && (el === hit || el.contains(hit));
    });
    seen = { box, size, onTop };
    if (inside && onTop) return;
    await target.page().waitForTimeout(100);
  }
  throw new Error(`${target} is not reachable: ${JSON.stringify(seen)}`);
}

describeE2E('the test message screen', () => {
  (process.env.E2E_FIRESTORE ? test : test.skip)('lists the member’s conversations, answers a company-key call and opens a conversation', async () => {
    const page = await suite.signedIn('alice', 'alice123');
    expect(await openRoute(page, 'MessageScreen')).toBe(true);
    await page.getByText('TEST CHAT APP!').waitFor();
    await page.getByTestId('conversation-name-conv-alice-bob').getByText('Bob Lee').waitFor({ timeout: 30000 });
    await page.getByTestId('conversation-name-conv-alice-carol').getByText('Carol Wong').waitFor();
    await expectReachable(page.getByText('LogOut'));
    await screenshot(page, 'message-screen');

    // a call to the plain user id belongs to the chat room; the company key rings here
    await standin('/__standin/video_call', { id: 'plain-e2e', send_id: 'bob', receive_id: 'alice', name: 'bob' });
    await standin('/__standin/video_call', { id: 'keyed-e2e', send_id: 'DEMO-bob', receive_id: 'DEMO-alice', name: 'bob' });
    await page.getByTestId('incoming-call-card').waitFor({ timeout: 30000 });
    await expectReachable(page.getByTestId('call-answer'));
    await page.getByTestId('call-answer').click();
    await page.getByTestId('video-call-screen').waitFor({ timeout: 10000 });
    expect((await standin('/__standin/video_call/keyed-e2e')).record).toMatchObject({ company_id: 'DEMO', send_call: 'true', receive_call: 'true' });
    expect((await standin('/__standin/video_call/plain-e2e')).record).toMatchObject({ receive_call: 'false' });
    // The hosted database outlives this file: end the chat-room call, or it rings in the next flow's room.
    await standin('/__standin/video_call', { id: 'plain-e2e', send_id: 'bob', receive_id: 'alice', name: 'bob', send_call: 'false' });

    await expectReachable(page.getByTestId('video-call-end'));
    await page.getByTestId('video-call-end').click();
    await page.getByTestId('video-call-screen').waitFor({ state: 'detached', timeout: 10000 });
    expect(await currentRoute(page)).toBe('MessageScreen');
    expect((await standin('/__standin/video_call/keyed-e2e')).record).toMatchObject({ send_call: 'false', receive_call: 'false' });

    await expectReachable(page.getByTestId('conversation-conv-alice-bob'));
    await page.getByTestId('conversation-conv-alice-bob').click();
    await page.waitForFunction(() => globalThis.__currentRoute?.() === 'ChatRoom', undefined, { timeout: 20000 });
  });
});

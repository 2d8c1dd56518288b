import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { browserSuite, describeE2E, screenshot, standin } from './browser';

jest.setTimeout(180000);

const PICTURE = path.resolve(__dirname, '..', 'App', 'Images', 'logo.png');
const DOCUMENT = path.resolve(__dirname, 'fixtures', 'plan.txt');
const FIRESTORE = process.env.E2E_FIRESTORE ?? '';

// A fake microphone, so a voice note can be recorded without a device.
const suite = browserSuite({
  browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  permissions: ['microphone'],
});

async function inRoom(user: string, password: string, groupId: string): Promise<Page> {
  const page = await suite.signedIn(user, password);
  await page.getByTestId(`group-row-${groupId}`).click();
  await page.getByTestId('chat-message-list').waitFor({ state: 'attached' });
  return page;
}

async function longPress(page: Page, target: ReturnType<Page['getByText']>): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('composer').fill(text);
  await page.getByTestId('toolbar-send').click();
}

const list = (page: Page) => page.getByTestId('chat-message-list');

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

async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 10000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((r) => setTimeout(r, 200));
  }
}

describeE2E('the chat room in two browsers', () => {
  test('A sends a text, a picture, a document and a voice note; B sees each as what it is and opens or plays it', async () => {
    const a = await inRoom('alice', 'alice123', '1001');
    const b = await inRoom('bob', 'bob123', '1001');
    const text = `hello from alice ${Date.now()}`;

    await send(a, text);
    await list(b).getByText(text).waitFor({ timeout: 30000 });

    const picked = a.waitForEvent('filechooser');
    await a.getByTestId('toolbar-camera').click();
    await a.getByText('Photo Gallery').click();
    await (await picked).setFiles(PICTURE);
    await list(b).getByTestId('bubble-picture').first().waitFor({ timeout: 30000 });
    await list(b).getByTestId('bubble-picture').first().click();
    await b.getByTestId('image-viewer').waitFor();
    await b.getByTestId('image-viewer-close').click();
    await b.getByTestId('image-viewer').waitFor({ state: 'detached' });
    // Dragged upwards the picture stays open (a drag is no tap); dragged downwards the viewer closes.
    await list(b).getByTestId('bubble-picture').first().click();
    const viewer = b.getByTestId('image-viewer');
    await viewer.waitFor();
    const drag = async (dy: number) => {
      const box = (await viewer.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await b.mouse.move(x, y);
      await b.mouse.down();
      await b.mouse.move(x, y + dy, { steps: 12 });
      await b.mouse.up();
    };
    await drag(-200);
    await b.waitForTimeout(500);
    expect(await viewer.count()).toBe(1);
    await drag(250);
    await viewer.waitFor({ state: 'detached' });

    const docPicked = a.waitForEvent('filechooser');
    await a.getByTestId('toolbar-add').click();
    await a.getByTestId('attach-3').click();
    await (await docPicked).setFiles(DOCUMENT);
    const fileBox = list(b).getByTestId('bubble-file').first();
    await fileBox.waitFor({ timeout: 30000 });
    // a document is served as a download: the browser asks for it in a tab of its own
    const downloaded = b.context().waitForEvent('request', (request) => /\/files\//.test(request.url()));
    await fileBox.getByTestId('bubble-download').click();
    expect((await downloaded).url()).toMatch(/\/files\/.*\.txt$/);

    await a.getByTestId('toolbar-microphone').click();
    await a.getByTestId('record-clock').waitFor();
    await a.waitForTimeout(1500);
    await a.getByTestId('record-send').click();
    const voice = list(b).getByTestId('bubble-voice').first();
    await voice.waitFor({ timeout: 30000 });
    const fetched = b.waitForRequest((r) => /\/files\/.*wav/i.test(r.url()));
    await voice.getByTestId('bubble-play').click();
    await fetched;
    await screenshot(b, 'chat-received');
  });

  test('B forwards a picture to another group, where it shows as a picture; A deletes a message and both see the deletion line', async () => {
    const a = await inRoom('alice', 'alice123', '1001');
    const b = await inRoom('bob', 'bob123', '1001');
    const picked = a.waitForEvent('filechooser');
    await a.getByTestId('toolbar-camera').click();
    await a.getByText('Photo Gallery').click();
    await (await picked).setFiles(PICTURE);
    await list(b).getByTestId('bubble-picture').first().waitFor({ timeout: 30000 });

    // the sender line of the picture's bubble: the picture itself takes no long press
    await longPress(b, list(b).getByTestId('bubble-other').filter({ has: b.getByTestId('bubble-picture') }).last().getByText('alice'));
    await b.getByTestId('menu-share').click();
    await b.getByTestId('forward-row-1002').click();
    await b.getByTestId('picker-confirm').click();
    await b.getByTestId('chat-back').click();
    await b.getByTestId('group-row-1002').click();
    // the copy is bob's own, in a group that had no picture
    await list(b).getByTestId('bubble-own').filter({ has: b.getByTestId('bubble-picture') }).first().waitFor({ timeout: 30000 });

    const doomed = `to be deleted ${Date.now()}`;
    await send(a, doomed);
    const c = await inRoom('bob', 'bob123', '1001');
    await list(c).getByText(doomed).waitFor({ timeout: 30000 });
    await longPress(a, list(a).getByText(doomed));
    await a.getByTestId('menu-delete').click();
    await list(a).getByText('你已刪除此信息').waitFor();
    await list(c).getByText('對方已刪除此信息').waitFor({ timeout: 30000 });
  });

  test('a search finds three messages and the jump shows the oldest', async () => {
    const a = await inRoom('alice', 'alice123', '1001');
    const word = `zebra${Date.now()}`;
    for (const n of [1, 2, 3]) {
      await send(a, `${word} number ${n}`);
      await list(a).getByText(`${word} number ${n}`).waitFor({ timeout: 30000 });
      // the server's times have whole seconds: keep the three apart
      await a.waitForTimeout(1100);
    }
    await a.getByTestId('chat-search').fill(word);
    await a.getByTestId('chat-search').press('Enter');
    const results = a.getByTestId('search-results');
    await results.waitFor();
    await expect(results.getByText(new RegExp(`^${word} number`)).count()).resolves.toBe(3);
    await results.getByText(`${word} number 1`).click();
    await list(a).getByText(`${word} number 1`).waitFor();
    await expect(list(a).getByText(`${word} number 3`).count()).resolves.toBe(0);
  });

  test("the broadcast group's toolbar: a member sees the notice, an administrator composes", async () => {
    const member = await inRoom('alice', 'alice123', '1002');
    const admin = await inRoom('admin', 'admin123', '1002');
    await member.getByTestId('toolbar-broadcast').waitFor({ timeout: 30000 });
    expect(await member.getByTestId('composer').count()).toBe(0);
    await admin.getByTestId('composer').waitFor();
    await admin.waitForTimeout(1000);
    expect(await admin.getByTestId('toolbar-broadcast').count()).toBe(0);
  });

  (FIRESTORE ? test : test.skip)('a call rings in the room; answering opens the call screen; "END CALL" returns to the room with the record answered and ended', async () => {
    const a = await inRoom('alice', 'alice123', '1001');
    // a long history from the flows before must not push the composer out of the window
    await expectReachable(a.getByTestId('composer'));
    const rung = await standin('/__standin/video_call', { id: 'call-e2e', send_id: 'bob', receive_id: 'alice', name: 'bob' });
    expect(rung.msg).toBe('success');
    await a.getByTestId('incoming-call-card').waitFor({ timeout: 30000 });
    expect(await a.getByTestId('caller-initial').innerText()).toBe('B');
    await expectReachable(a.getByTestId('call-answer'));
    await a.getByTestId('call-answer').click();

    await a.getByTestId('video-call-screen').waitFor({ timeout: 10000 });
    await a.getByTestId('video-call-peer').filter({ hasText: /^bob$/ }).waitFor();
    expect((await standin('/__standin/video_call/call-e2e')).record).toMatchObject({ send_call: 'true', receive_call: 'true' });
    await screenshot(a, 'video-call');

    await expectReachable(a.getByTestId('video-call-end'));
    await a.getByTestId('video-call-end').click();
    await a.getByTestId('video-call-screen').waitFor({ state: 'detached', timeout: 10000 });
    await expectReachable(a.getByTestId('composer'));
    expect(await until(async () => (await standin('/__standin/video_call/call-e2e')).record, (r) => r.send_call === 'false')).toMatchObject({
      send_call: 'false',
      receive_call: 'false',
      company_id: 'DEMO',
    });
    // the ended call does not ring again
    await a.waitForTimeout(1000);
    expect(await a.getByTestId('incoming-call-card').count()).toBe(0);
  });
});

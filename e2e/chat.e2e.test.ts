import path from 'node:path';
import type { Page } from 'playwright-core';
import { assertReachable, browserSuite, describeE2E, expectStaysAbsent, longPress, pressKey, screenshot, standin, tap, typeInto } from './browser';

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
  await tap(page.getByTestId(`group-row-${groupId}`));
  await page.getByTestId('chat-message-list').waitFor({ state: 'attached' });
  return page;
}

async function send(page: Page, text: string): Promise<void> {
  await typeInto(page.getByTestId('composer'), text);
  await tap(page.getByTestId('toolbar-send'));
}

const list = (page: Page) => page.getByTestId('chat-message-list');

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
    await tap(a.getByTestId('toolbar-camera'));
    await tap(a.getByText('Photo Gallery'));
    await (await picked).setFiles(PICTURE);
    await list(b).getByTestId('bubble-picture').first().waitFor({ timeout: 30000 });
    await tap(list(b).getByTestId('bubble-picture').first());
    await b.getByTestId('image-viewer').waitFor();
    await tap(b.getByTestId('image-viewer-close'));
    await b.getByTestId('image-viewer').waitFor({ state: 'detached' });
    // Dragged upwards the picture stays open (a drag is no tap); dragged downwards the viewer closes.
    await tap(list(b).getByTestId('bubble-picture').first());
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
    await tap(a.getByTestId('toolbar-add'));
    await tap(a.getByTestId('attach-3'));
    await (await docPicked).setFiles(DOCUMENT);
    const fileBox = list(b).getByTestId('bubble-file').first();
    await fileBox.waitFor({ timeout: 30000 });
    // a document is served as a download: the browser asks for it in a tab of its own
    const downloaded = b.context().waitForEvent('request', (request) => /\/files\//.test(request.url()));
    await tap(fileBox.getByTestId('bubble-download'));
    expect((await downloaded).url()).toMatch(/\/files\/.*\.txt$/);

    await tap(a.getByTestId('toolbar-microphone'));
    await a.getByTestId('record-clock').waitFor();
    await a.waitForTimeout(1500);
    await tap(a.getByTestId('record-send'));
    const voice = list(b).getByTestId('bubble-voice').first();
    await voice.waitFor({ timeout: 30000 });
    const fetched = b.waitForRequest((r) => /\/files\/.*wav/i.test(r.url()));
    await tap(voice.getByTestId('bubble-play'));
    await fetched;
    await screenshot(b, 'chat-received');
  });

  test('B forwards a picture to another group, where it shows as a picture; A deletes a message and both see the deletion line', async () => {
    const a = await inRoom('alice', 'alice123', '1001');
    const b = await inRoom('bob', 'bob123', '1001');
    const picked = a.waitForEvent('filechooser');
    await tap(a.getByTestId('toolbar-camera'));
    await tap(a.getByText('Photo Gallery'));
    await (await picked).setFiles(PICTURE);
    await list(b).getByTestId('bubble-picture').first().waitFor({ timeout: 30000 });

    // the sender line of the picture's bubble (the picture itself takes no long press); the newest comes first in the inverted list
    await longPress(
      b,
      list(b)
        .getByTestId('bubble-other')
        .filter({ has: b.getByTestId('bubble-picture') })
        .first()
        .getByText('alice'),
    );
    await tap(b.getByTestId('menu-share'));
    await tap(b.getByTestId('forward-row-1002'));
    await tap(b.getByTestId('picker-confirm'));
    await tap(b.getByTestId('chat-back'));
    await tap(b.getByTestId('group-row-1002'));
    // the copy is bob's own, in a group that had no picture
    await list(b)
      .getByTestId('bubble-own')
      .filter({ has: b.getByTestId('bubble-picture') })
      .first()
      .waitFor({ timeout: 30000 });

    const doomed = `to be deleted ${Date.now()}`;
    await send(a, doomed);
    const c = await inRoom('bob', 'bob123', '1001');
    await list(c).getByText(doomed).waitFor({ timeout: 30000 });
    await longPress(a, list(a).getByText(doomed));
    await tap(a.getByTestId('menu-delete'));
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
    await typeInto(a.getByTestId('chat-search'), word);
    await pressKey(a.getByTestId('chat-search'), 'Enter');
    const results = a.getByTestId('search-results');
    await results.waitFor();
    await expect(results.getByText(new RegExp(`^${word} number`)).count()).resolves.toBe(3);
    // the room shows the newest page until the jump's query replaces it
    const newest = list(a).getByText(`${word} number 3`);
    expect(await newest.count()).toBe(1);
    await tap(results.getByText(`${word} number 1`));
    // the jumped list starts at the found message: the two sent after it leave the room
    await newest.waitFor({ state: 'detached', timeout: 30000 });
    expect(await list(a).getByText(`${word} number 2`).count()).toBe(0);
    await list(a).getByText(`${word} number 1`).waitFor();
  });

  test("the broadcast group's toolbar: a member sees the notice, an administrator composes", async () => {
    const member = await inRoom('alice', 'alice123', '1002');
    const admin = await inRoom('admin', 'admin123', '1002');
    await member.getByTestId('toolbar-broadcast').waitFor({ timeout: 30000 });
    // the member's administrator flag comes in its own reply, which nothing on screen marks
    await expectStaysAbsent(member.getByTestId('composer'));
    // the composer shows until the group's type is known: the title is its sign, from the same record
    await admin.waitForFunction(() => (document.querySelector('[data-testid="chat-title"]')?.textContent ?? '').trim() !== '', undefined, { timeout: 30000 });
    await admin.getByTestId('composer').waitFor({ timeout: 30000 });
    expect(await admin.getByTestId('toolbar-broadcast').count()).toBe(0);
  });

  (FIRESTORE ? test : test.skip)(
    'a call rings in the room; answering opens the call screen; "END CALL" returns to the room with the record answered and ended',
    async () => {
      const a = await inRoom('alice', 'alice123', '1001');
      // a long history from the flows before must not push the composer out of the window
      await assertReachable(a.getByTestId('composer'));
      const rung = await standin('/__standin/video_call', { id: 'call-e2e', send_id: 'bob', receive_id: 'alice', name: 'bob' });
      expect(rung.msg).toBe('success');
      await a.getByTestId('incoming-call-card').waitFor({ timeout: 30000 });
      expect(await a.getByTestId('caller-initial').innerText()).toBe('B');
      await assertReachable(a.getByTestId('call-answer'));
      await tap(a.getByTestId('call-answer'));

      await a.getByTestId('video-call-screen').waitFor({ timeout: 10000 });
      await a.getByTestId('video-call-peer').filter({ hasText: /^bob$/ }).waitFor();
      expect((await standin('/__standin/video_call/call-e2e')).record).toMatchObject({ send_call: 'true', receive_call: 'true' });
      await screenshot(a, 'video-call');

      await assertReachable(a.getByTestId('video-call-end'));
      await tap(a.getByTestId('video-call-end'));
      await a.getByTestId('video-call-screen').waitFor({ state: 'detached', timeout: 10000 });
      await assertReachable(a.getByTestId('composer'));
      expect(
        await until(
          async () => (await standin('/__standin/video_call/call-e2e')).record,
          (r) => r.send_call === 'false',
        ),
      ).toMatchObject({
        send_call: 'false',
        receive_call: 'false',
        company_id: 'DEMO',
      });
      // the ended call does not ring again
      await expectStaysAbsent(a.getByTestId('incoming-call-card'));
    },
  );
});

import path from 'node:path';
import type { Page } from 'playwright-core';
import { browserSuite, describeE2E, screenshot } from './browser';

jest.setTimeout(180000);

const PICTURE = path.resolve(__dirname, '..', 'App', 'Images', 'logo.png');
const DOCUMENT = path.resolve(__dirname, 'fixtures', 'plan.txt');
const FIRESTORE = process.env.E2E_FIRESTORE ?? '';
const PROJECT = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-wrenmoot';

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

  (FIRESTORE ? test : test.skip)('a call record written for the member shows the card; answering opens the call route', async () => {
    const a = await inRoom('alice', 'alice123', '1001');
    const field = (v: string) => ({ stringValue: v });
    const res = await fetch(`http://${FIRESTORE}/v1/projects/${PROJECT}/databases/(default)/documents/video_call?documentId=call-e2e`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ fields: { id: field('call-e2e'), send_id: field('bob'), receive_id: field('alice'), name: field('bob'), other_name: field(''), send_call: field('true'), receive_call: field('false') } }),
    });
    expect(res.ok).toBe(true);
    await a.getByTestId('incoming-call-card').waitFor({ timeout: 30000 });
    expect(await a.getByTestId('caller-initial').innerText()).toBe('B');
    await a.getByTestId('call-answer').click();
    await a.getByTestId('placeholder-VideoCall').waitFor({ timeout: 10000 });
  });
});

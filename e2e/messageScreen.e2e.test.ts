import { assertReachable, browserSuite, describeE2E, screenshot, standin, tap } from './browser';
import { currentRoute, openRoute } from './variants';

jest.setTimeout(120000);

const suite = browserSuite();

// Call records live in the hosted database, which outlives the stand-in's reset: a record left ringing
// for alice would put its card over every later chat flow of hers.
afterAll(async () => {
  const address = process.env.E2E_FIRESTORE;
  if (!address) return;
  const project = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-wrenmoot';
  for (const id of ['plain-e2e', 'keyed-e2e']) {
    await fetch(`http://${address}/v1/projects/${project}/databases/(default)/documents/video_call/${id}`, {
      method: 'DELETE',
      headers: { Authorization: 'Bearer owner' },
    });
  }
});

describeE2E('the test message screen', () => {
  (process.env.E2E_FIRESTORE ? test : test.skip)('lists the member’s conversations, answers a company-key call and opens a conversation', async () => {
    const page = await suite.signedIn('alice', 'alice123');
    expect(await openRoute(page, 'MessageScreen')).toBe(true);
    await page.getByText('TEST CHAT APP!').waitFor();
    await page.getByTestId('conversation-name-conv-alice-bob').getByText('Bob Lee').waitFor({ timeout: 30000 });
    await page.getByTestId('conversation-name-conv-alice-carol').getByText('Carol Wong').waitFor();
    await assertReachable(page.getByText('LogOut'));
    await screenshot(page, 'message-screen');

    // a call to the plain user id belongs to the chat room; the company key rings here
    await standin('/__standin/video_call', { id: 'plain-e2e', send_id: 'bob', receive_id: 'alice', name: 'bob' });
    await standin('/__standin/video_call', { id: 'keyed-e2e', send_id: 'DEMO-bob', receive_id: 'DEMO-alice', name: 'bob' });
    await page.getByTestId('incoming-call-card').waitFor({ timeout: 30000 });
    // each button in the middle of its own 30 % of the row, 15 % empty at each end
    const row = await page.getByTestId('call-buttons').boundingBox();
    const centres: number[] = [];
    for (const id of ['call-answer', 'call-hangup']) {
      const box = await page.getByTestId(id).boundingBox();
      centres.push((box!.x + box!.width / 2 - row!.x) / row!.width);
    }
    expect(centres[0]).toBeCloseTo(0.3, 2);
    expect(centres[1]).toBeCloseTo(0.7, 2);
    await assertReachable(page.getByTestId('call-answer'));
    await tap(page.getByTestId('call-answer'));
    await page.getByTestId('video-call-screen').waitFor({ timeout: 10000 });
    expect((await standin('/__standin/video_call/keyed-e2e')).record).toMatchObject({ company_id: 'DEMO', send_call: 'true', receive_call: 'true' });
    expect((await standin('/__standin/video_call/plain-e2e')).record).toMatchObject({ receive_call: 'false' });
    // The hosted database outlives this file: end the chat-room call, or it rings in the next flow's room.
    await standin('/__standin/video_call', { id: 'plain-e2e', send_id: 'bob', receive_id: 'alice', name: 'bob', send_call: 'false' });

    await assertReachable(page.getByTestId('video-call-end'));
    await tap(page.getByTestId('video-call-end'));
    await page.getByTestId('video-call-screen').waitFor({ state: 'detached', timeout: 10000 });
    expect(await currentRoute(page)).toBe('MessageScreen');
    expect((await standin('/__standin/video_call/keyed-e2e')).record).toMatchObject({ send_call: 'false', receive_call: 'false' });

    await assertReachable(page.getByTestId('conversation-conv-alice-bob'));
    await tap(page.getByTestId('conversation-conv-alice-bob'));
    await page.waitForFunction(() => globalThis.__currentRoute?.() === 'ChatRoom', undefined, { timeout: 20000 });
  });

  (process.env.E2E_FIRESTORE ? test : test.skip)('a history that cannot be loaded opens nothing: the veil goes and the list stays', async () => {
    const page = await suite.signedIn('alice', 'alice123');
    expect(await openRoute(page, 'MessageScreen')).toBe(true);
    const row = page.getByTestId('conversation-conv-alice-bob');
    await page.getByTestId('conversation-name-conv-alice-bob').getByText('Bob Lee').waitFor({ timeout: 30000 });
    const veil = page.getByTestId('message-loading');
    const chatList = (p: URL) => p.pathname === '/test/getChatList.php';

    for (const status of [500, 504]) {
      await standin('/__standin/fault', { path: '/test/getChatList.php', kind: 'error', status });
      const answered = page.waitForResponse((r) => chatList(new URL(r.url())) && r.status() === status);
      await tap(row);
      await answered;
      await veil.waitFor({ state: 'detached', timeout: 10000 });
      expect(await currentRoute(page)).toBe('MessageScreen');
      await assertReachable(row);
    }

    // no answer at all: the request's time limit ends it
    await standin('/__standin/fault', { path: '/test/getChatList.php', kind: 'stall' });
    const asked = page.waitForRequest((r) => chatList(new URL(r.url())));
    await tap(row);
    await asked;
    await veil.waitFor({ state: 'visible' });
    await veil.waitFor({ state: 'detached', timeout: 30000 });
    expect(await currentRoute(page)).toBe('MessageScreen');
    await screenshot(page, 'message-screen-load-failed');

    // the next try, answered, opens the room
    await tap(row);
    await page.waitForFunction(() => globalThis.__currentRoute?.() === 'ChatRoom', undefined, { timeout: 20000 });
  });
});

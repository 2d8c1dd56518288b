import type { Page } from 'playwright-core';
import { eventually } from '../test/emulator/hostedDbTest';
import { browserSuite, describeE2E, pickPicture, screenshot, signIn, tap, typeInto } from './browser';

jest.setTimeout(180000);

const FIRESTORE = process.env.E2E_FIRESTORE ?? '';
const { PROJECT_ID } = require('../test/emulator/emulator') as { PROJECT_ID: string };

const { signedIn } = browserSuite();

type Value = { stringValue?: string; arrayValue?: { values?: Value[] }; integerValue?: string; booleanValue?: boolean; nullValue?: null };
const decode = (v: Value): unknown => (v.arrayValue ? (v.arrayValue.values ?? []).map(decode) : (v.stringValue ?? v.integerValue ?? v.booleanValue ?? null));

/** The group's document as the emulator holds it, past every browser's local copy; undefined when it has none. */
async function hostedGroup(id: string): Promise<Record<string, unknown> | undefined> {
  const reply = await fetch(`http://${FIRESTORE}/v1/projects/${PROJECT_ID}/databases/(default)/documents/groups/${encodeURIComponent(id)}`, {
    headers: { Authorization: 'Bearer owner' },
  });
  if (reply.status === 404) return undefined;
  if (!reply.ok) throw new Error(`the emulator answered HTTP ${reply.status}`);
  const body = (await reply.json()) as { fields?: Record<string, Value> };
  return Object.fromEntries(Object.entries(body.fields ?? {}).map(([k, v]) => [k, decode(v)]));
}

/** Polls the emulator until the document matches (a write replayed after a reload lands when its retry comes). */
async function hostedGroupWhen(id: string, check: (doc: Record<string, unknown> | undefined) => boolean, timeoutMs = 45000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const doc = await hostedGroup(id);
    if (check(doc)) return doc;
    if (Date.now() > deadline) throw new Error(`groups/${id} never reached the expected state: ${JSON.stringify(doc)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Fills the creation form (banner, name, alice chosen) and presses "Add"; resolves with the new group's id from the server's reply. */
async function createGroup(page: Page, name: string): Promise<string> {
  await tap(page.getByTestId('floating-add-button'));
  await page.getByTestId('group-basic-page').waitFor();
  await pickPicture(page, 'pick-banner');
  await page.getByTestId('banner-picture').waitFor();
  await typeInto(page.getByTestId('group-name'), name);
  await tap(page.getByTestId('step-2'));
  await page.getByTestId('group-member-page').waitFor();
  await tap(page.getByTestId('member-alice'));
  const created = page.waitForResponse((r) => r.url().includes('/updateChatRoomProperty'));
  await tap(page.getByTestId('create-group-save'));
  const reply = (await (await created).json()) as { tid?: string };
  if (!reply.tid) throw new Error(`no group was made: ${JSON.stringify(reply)}`);
  return reply.tid;
}

async function openDetails(page: Page, groupId: string): Promise<void> {
  await tap(page.getByTestId(`group-row-${groupId}`));
  await tap(page.getByTestId('chat-title'));
  await page.getByTestId('details-list').waitFor();
}

/** The app after a reload: signed in still, on the group list as the hosted database has it. */
async function reloaded(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('group-list').waitFor({ state: 'attached' });
}

/** Holds back every write the page sends to the hosted database, as a lost connection does. */
async function blockHostedWrites(page: Page): Promise<{ tries: () => number; unblock: () => Promise<void> }> {
  let tries = 0;
  const writes = /google\.firestore\.v1\.Firestore\/Write\//;
  const handler = (route: { abort: () => Promise<void> }) => {
    tries += 1;
    return route.abort();
  };
  await page.route(writes, handler);
  return { tries: () => tries, unblock: () => page.unroute(writes, handler) };
}

async function until(check: () => boolean, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// Written as text: the test's compiler must not rewrite what runs in the page.
const FIRESTORE_STORES = "indexedDB.databases().then((all) => all.map((d) => d.name || '').filter((name) => name.startsWith('firestore/')))";
const firestoreStores = (page: Page) => page.evaluate(FIRESTORE_STORES) as Promise<string[]>;

const NOT_SAVED = /The group list could not be updated/;

(FIRESTORE ? describeE2E : describe.skip)('group saves and a reload in the browser', () => {
  test('a reload right after each save finds the hosted document as the server has it', async () => {
    const name = `Reload group ${Date.now()}`;
    const renamed = `${name} renamed`;
    const admin = await signedIn('admin', 'admin123');

    // Creation.
    const groupId = await createGroup(admin, name);
    await admin.getByText(name).waitFor();
    await reloaded(admin);
    expect(await hostedGroup(groupId)).toMatchObject({
      id: groupId,
      group_name: name,
      user_arr: ['alice', 'admin'],
      company_id: 'DEMO',
      latest_message: 'Group Created',
    });
    await admin.getByText(name).waitFor();

    // Edit.
    await openDetails(admin, groupId);
    await tap(admin.getByTestId('details-EditGroup'));
    await admin.waitForFunction((expected) => (document.querySelector('[data-testid="group-name"]') as HTMLInputElement | null)?.value === expected, name);
    await typeInto(admin.getByTestId('group-name'), renamed);
    await tap(admin.getByTestId('edit-group-save'));
    await admin.getByTestId(`group-row-${groupId}`).getByText(renamed).waitFor();
    await reloaded(admin);
    expect(await hostedGroup(groupId)).toMatchObject({ group_name: renamed, user_arr: ['alice', 'admin'] });

    // Member removal: alice leaves, and so does the group from her list.
    await openDetails(admin, groupId);
    await tap(admin.getByTestId('details-EditMember'));
    await admin.waitForFunction(() => document.querySelector('[data-testid="picker-save"]')?.getAttribute('aria-disabled') !== 'true');
    await tap(admin.getByTestId('picker-row-alice'));
    await tap(admin.getByTestId('picker-save'));
    await admin.getByTestId('details-list').waitFor();
    await reloaded(admin);
    expect((await hostedGroup(groupId))?.user_arr).toEqual(['admin']);
    const alice = await signedIn('alice', 'alice123');
    await alice.getByText('Project Falcon Team').waitFor();
    expect(await alice.getByText(renamed).count()).toBe(0);
  });

  test('a save whose write cannot get through keeps its screen, is told, and is sent after a reload', async () => {
    const name = `Held group ${Date.now()}`;
    const admin = await signedIn('admin', 'admin123');
    const blocked = await blockHostedWrites(admin);

    const groupId = await createGroup(admin, name);
    // The hosted write has been tried: the screen stays under the loading card.
    await until(() => blocked.tries() > 0);
    expect(await admin.getByTestId('loading-overlay').count()).toBe(1);
    expect(await admin.getByTestId('group-member-page').count()).toBe(1);
    // Past the request limit the member is told the list was not updated; nothing chosen is lost.
    await admin.getByRole('alert').filter({ hasText: NOT_SAVED }).waitFor({ timeout: 20000 });
    expect(await admin.getByTestId('loading-overlay').count()).toBe(0);
    await screenshot(admin, 'group-save-not-acknowledged');
    await tap(admin.getByRole('alert').getByRole('button', { name: 'OK', exact: true }));
    await tap(admin.getByTestId('step-1'));
    expect(await admin.getByTestId('group-name').inputValue()).toBe(name);
    expect(await hostedGroup(groupId)).toBeUndefined();

    // The write waits in the browser's local copy: after a reload, and once writes get through, it lands.
    await reloaded(admin);
    expect(await hostedGroup(groupId)).toBeUndefined();
    await blocked.unblock();
    expect(await hostedGroupWhen(groupId, (doc) => doc !== undefined)).toMatchObject({ group_name: name, user_arr: ['alice', 'admin'] });
    await admin.getByText(name).waitFor({ timeout: 15000 });
  });

  test("sign-out deletes the browser's local copy, with a write still waiting in it", async () => {
    const name = `Dropped group ${Date.now()}`;
    const admin = await signedIn('admin', 'admin123');
    await admin.getByText('Project Falcon Team').waitFor();
    expect(await firestoreStores(admin)).not.toEqual([]);
    const blocked = await blockHostedWrites(admin);
    const groupId = await createGroup(admin, name);
    await admin.getByRole('alert').filter({ hasText: NOT_SAVED }).waitFor({ timeout: 20000 });
    await reloaded(admin);

    await tap(admin.getByRole('tab', { name: /Personal|個人|个人/ }));
    await tap(admin.getByTestId('menu-登出'));
    await admin.getByTestId('login-reveal').waitFor();
    await eventually(async () => expect(await firestoreStores(admin)).toEqual([]), 15000);
    await blocked.unblock();

    // Signed in again in the same browser, the list is the server's, and the dropped write never comes.
    await signIn(admin, 'admin', 'admin123');
    await admin.getByText('Project Falcon Team').waitFor();
    expect(await hostedGroup(groupId)).toBeUndefined();
    expect(await admin.getByText(name).count()).toBe(0);
  });
});

import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { describeE2E, launch, openApp, screenshot, signIn, standin, standinUrl } from './browser';

jest.setTimeout(120000);

const PICTURE = path.resolve(__dirname, '..', 'App', 'Images', 'logo.png');

let browser: Browser;
const pages: Page[] = [];

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await standin('/__standin/reset', {});
});
afterEach(async () => {
  while (pages.length > 0) await pages.pop()?.context().close();
});

async function signedIn(user: string, password: string): Promise<Page> {
  const page = await openApp(browser);
  pages.push(page);
  await signIn(page, user, password);
  await page.getByRole('tab').first().waitFor();
  await page.getByTestId('group-list').waitFor({ state: 'attached' });
  return page;
}

type Session = { uid: string; token: string };

async function serverSession(user: string, password: string): Promise<Session> {
  const res = await fetch(`${standinUrl}/servlet/YORVLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ company_id: 'DEMO', login_name: user, login_password: password }),
  });
  const reply = (await res.json()) as { token?: string };
  if (!reply.token) throw new Error(`no token for ${user}`);
  return { uid: user, token: reply.token };
}

async function api(method: string, who: Session, fields: Array<[string, string | Blob, string?]>): Promise<any> {
  const form = new FormData();
  for (const [k, v] of [['DBName', 'DEMO'], ['company_id', 'DEMO'], ['login_name', who.uid], ['uid', who.uid], ['token', who.token]] as const) form.append(k, v);
  for (const [k, v, name] of fields) {
    if (typeof v === 'string') form.append(k, v);
    else form.append(k, v, name);
  }
  return (await fetch(`${standinUrl}/wrenmoot/${method}.php`, { method: 'POST', body: form })).json();
}

/**
 * The chat room, whose title opens the group details, is not in the app yet: open the details the way
 * the chat room will, through the navigation of the screen on show.
 */
async function openGroupDetails(page: Page, groupId: string): Promise<void> {
  await page.evaluate((chatroomId) => {
    const start = document.querySelector('[data-testid="group-list"]') as (Element & Record<string, any>) | null;
    const key = start ? Object.keys(start).find((k) => k.startsWith('__reactFiber$')) : undefined;
    let fiber = key ? start?.[key] : null;
    while (fiber && typeof fiber.memoizedProps?.navigation?.navigate !== 'function') fiber = fiber.return;
    if (!fiber) throw new Error('no navigation found above the group list');
    fiber.memoizedProps.navigation.navigate('GroupDetails', { chatroom_id: chatroomId });
  }, groupId);
  await page.getByTestId('details-list').waitFor();
}

/** Ticks or unticks the rows, then saves; the picker returns to the details. */
async function editMembers(page: Page, groupId: string, toggle: string[]): Promise<void> {
  await openGroupDetails(page, groupId);
  await page.getByTestId('details-EditMember').click();
  const save = page.getByTestId('picker-save');
  await page.waitForFunction(() => document.querySelector('[data-testid="picker-save"]')?.getAttribute('aria-disabled') !== 'true');
  for (const id of toggle) await page.getByTestId(`picker-row-${id}`).click();
  await save.click();
  await page.getByTestId('details-list').waitFor();
}

describeE2E('group editing in the browser', () => {
  test('an administrator renames a group and changes its members; the members\' lists follow live', async () => {
    const name = `Edit me ${Date.now()}`;
    const renamed = `${name} renamed`;
    const admin = await serverSession('admin', 'admin123');
    // A group that asks for approval and an access code: renaming it must not open it to everyone.
    const banner = new Blob([fs.readFileSync(PICTURE)], { type: 'image/png' });
    const created = await api('updateChatRoomProperty', admin, [
      ['fire', 'Y'], ['tablename', 'm_chatgroup'], ['update_type', 'A'], ['M_NAME', name], ['M_DESCRIPTION', 'before'],
      ['M_GROUP_TYPE', '1'], ['M_GROUP_TYPE_ACCESS_CODE', 'K9-77'], ['M_MEMBER_FUNCTION_ENABLE', 'Y'], ['M_BANNER', banner, 'group_banner.jpg'],
      ['M_APPROVE_TO_JOIN', 'Y'], ['M_ACCESSCODE_TO_JOIN', 'Y'], ['M_OPEN_CHAT', 'N'], ['update_type', 'A'],
      ['chatroom_member_list[]', 'alice'], ['chatroom_member_list[]', 'admin'],
    ]);
    expect(created).toMatchObject({ msg: 'success', tid: expect.any(String) });
    const groupId: string = created.tid;

    const adminPage = await signedIn('admin', 'admin123');
    const alice = await signedIn('alice', 'alice123');
    const bob = await signedIn('bob', 'bob123');
    await adminPage.getByText(name).waitFor();
    await alice.getByText(name).waitFor();
    await bob.getByText('Project Falcon Team').waitFor();
    expect(await bob.getByText(name).count()).toBe(0);

    // Rename from the details.
    await openGroupDetails(adminPage, groupId);
    await adminPage.getByTestId('details-EditGroup').click();
    await adminPage.waitForFunction(
      (expected) => (document.querySelector('[data-testid="group-name"]') as HTMLInputElement | null)?.value === expected,
      name,
    );
    await adminPage.getByTestId('banner-picture').waitFor();
    await adminPage.getByTestId('group-name').fill(renamed);
    await screenshot(adminPage, 'edit-group');
    await adminPage.getByTestId('edit-group-save').click();

    // The save lands on the group list, not on the details.
    await adminPage.getByTestId('group-list').waitFor();
    await adminPage.getByText(renamed).waitFor({ timeout: 15000 });
    expect(await adminPage.getByTestId('details-list').count()).toBe(0);
    await alice.getByText(renamed).waitFor({ timeout: 15000 });
    const dtl = (await api('getGroupById', admin, [['group_id', groupId]])).group_dtl;
    expect(dtl).toMatchObject({
      M_NAME: renamed,
      M_DESCRIPTION: 'before',
      M_APPROVE_TO_JOIN: 'Y',
      M_ACCESSCODE_TO_JOIN: 'Y',
      M_MEMBER_FUNCTION_ENABLE: 'Y',
      M_OPEN_CHAT: 'N',
      M_GROUP_TYPE_ACCESS_CODE: 'K9-77',
    });
    expect(dtl.M_BANNER).toMatch(/group_banner\.jpg$/);

    // Add bob: his list shows the group without a reload.
    await editMembers(adminPage, groupId, ['bob']);
    await bob.getByText(renamed).waitFor({ timeout: 15000 });
    await screenshot(bob, 'group-added-live');

    // Take alice out: her list loses it, bob keeps it.
    await editMembers(adminPage, groupId, ['alice']);
    await alice.getByText(renamed).waitFor({ state: 'detached', timeout: 15000 });
    await alice.getByText('Project Falcon Team').waitFor();
    expect(await bob.getByText(renamed).count()).toBe(1);
    const members = (await api('getChatRoomProperty', admin, [['with_member_list', 'Y'], ['chatroom_id', groupId]])).chatroom_member_list;
    expect(members.map((m: { M_USER: string }) => m.M_USER).sort()).toEqual(['admin', 'bob']);
  });
});

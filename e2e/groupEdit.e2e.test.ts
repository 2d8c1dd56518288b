import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { api, browserSuite, describeE2E, PICTURE, screenshot, serverSession, tap, typeInto } from './browser';
import { waitForRoute } from './variants';

jest.setTimeout(120000);

const { signedIn } = browserSuite();

/** As a member does: open the group's chat room from the list, then its title. */
async function openGroupDetails(page: Page, groupId: string): Promise<void> {
  if ((await page.getByTestId('details-list').count()) > 0) return;
  await tap(page.getByTestId(`group-row-${groupId}`));
  await tap(page.getByTestId('chat-title'));
  await page.getByTestId('details-list').waitFor();
}

/** Ticks or unticks the rows, then saves; the picker returns to the details. */
async function editMembers(page: Page, groupId: string, toggle: string[]): Promise<void> {
  await openGroupDetails(page, groupId);
  await tap(page.getByTestId('details-EditMember'));
  const save = page.getByTestId('picker-save');
  await page.waitForFunction(() => document.querySelector('[data-testid="picker-save"]')?.getAttribute('aria-disabled') !== 'true');
  for (const id of toggle) await tap(page.getByTestId(`picker-row-${id}`));
  await tap(save);
  await page.getByTestId('details-list').waitFor();
}

describeE2E('group editing in the browser', () => {
  test("an administrator renames a group and changes its members; the members' lists follow live", async () => {
    const name = `Edit me ${Date.now()}`;
    const renamed = `${name} renamed`;
    const admin = await serverSession('admin', 'admin123');
    // A group that asks for approval and an access code: renaming it must not open it to everyone.
    const banner = new Blob([fs.readFileSync(PICTURE)], { type: 'image/png' });
    const created = await api('updateChatRoomProperty', admin, [
      ['fire', 'Y'],
      ['tablename', 'm_chatgroup'],
      ['update_type', 'A'],
      ['M_NAME', name],
      ['M_DESCRIPTION', 'before'],
      ['M_GROUP_TYPE', '1'],
      ['M_GROUP_TYPE_ACCESS_CODE', 'K9-77'],
      ['M_MEMBER_FUNCTION_ENABLE', 'Y'],
      ['M_BANNER', banner, 'group_banner.jpg'],
      ['M_APPROVE_TO_JOIN', 'Y'],
      ['M_ACCESSCODE_TO_JOIN', 'Y'],
      ['M_OPEN_CHAT', 'N'],
      ['update_type', 'A'],
      ['chatroom_member_list[]', 'alice'],
      ['chatroom_member_list[]', 'admin'],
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
    await tap(adminPage.getByTestId('details-EditGroup'));
    await adminPage.waitForFunction((expected) => (document.querySelector('[data-testid="group-name"]') as HTMLInputElement | null)?.value === expected, name);
    await adminPage.getByTestId('banner-picture').waitFor();
    await typeInto(adminPage.getByTestId('group-name'), renamed);
    await screenshot(adminPage, 'edit-group');
    await tap(adminPage.getByTestId('edit-group-save'));

    // The save lands on the group list, not on the details.
    await waitForRoute(adminPage, 'AllGroupList');
    await adminPage.getByText(renamed).waitFor({ timeout: 15000 });
    await adminPage.getByTestId('details-list').waitFor({ state: 'detached' });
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
    const members = (
      await api('getChatRoomProperty', admin, [
        ['with_member_list', 'Y'],
        ['chatroom_id', groupId],
      ])
    ).chatroom_member_list;
    expect(members.map((m: { M_USER: string }) => m.M_USER).sort()).toEqual(['admin', 'bob']);
  });
});

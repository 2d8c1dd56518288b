import type { Page } from 'playwright-core';
import { api, browserSuite, describeE2E, pickPicture, screenshot, serverSession, standinUrl, tap, wheelUntilReachable, typeInto } from './browser';

jest.setTimeout(90000);

const { signedIn } = browserSuite();

/** A press that lands while the picked picture is still being taken in can be lost: press until the page shows. */
async function openStep(page: Page, step: 1 | 2): Promise<void> {
  const shown = page.getByTestId(step === 2 ? 'group-member-page' : 'group-basic-page');
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await tap(page.getByTestId(`step-${step}`));
    try {
      await shown.waitFor({ timeout: 2000 });
      return;
    } catch {
      // pressed too early; press again
    }
  }
  await shown.waitFor();
}

describeE2E('groups in the browser', () => {
  test("an administrator creates a group with a staff member; it shows live on the member's list", async () => {
    const name = `E2E group ${Date.now()}`;
    const admin = await signedIn('admin', 'admin123');
    const alice = await signedIn('alice', 'alice123');
    await alice.getByText('Project Falcon Team').waitFor();
    expect(await alice.getByText(name).count()).toBe(0);
    // Staff without the device switch get no add button.
    expect(await alice.getByTestId('floating-add-button').count()).toBe(0);

    await tap(admin.getByTestId('floating-add-button'));
    await admin.getByTestId('group-basic-page').waitFor();
    await pickPicture(admin, 'pick-banner');
    await admin.getByTestId('banner-picture').waitFor();
    await pickPicture(admin, 'pick-icon');
    await admin.getByTestId('icon-picture').waitFor();
    await typeInto(admin.getByTestId('group-name'), name);
    await typeInto(admin.getByTestId('group-description'), 'Made by the browser test');
    await openStep(admin, 2);
    await tap(admin.getByTestId('member-alice'));
    await screenshot(admin, 'create-group-members');
    await tap(admin.getByTestId('create-group-save'));

    await admin.getByText(name).waitFor();
    await alice.getByText(name).waitFor({ timeout: 15000 });
    await alice.getByText('System:Group Created').first().waitFor();
    // Newest message first: the new group heads the list.
    const firstRow = alice.getByTestId(/^group-row-/).first();
    expect(await firstRow.innerText()).toContain(name);
    await screenshot(alice, 'group-shown-live');

    // The server kept what the form sent: name, description, both pictures and the members.
    const session = await serverSession('admin', 'admin123');
    const { token } = session;
    const groupId = (await firstRow.getAttribute('data-testid'))?.slice('group-row-'.length) ?? '';
    const kept = await api('getChatRoomProperty', session, [
      ['with_member_list', 'Y'],
      ['chatroom_id', groupId],
    ]);
    expect(kept.chatroom_property).toMatchObject({ M_NAME: name, M_DESCRIPTION: 'Made by the browser test', M_GROUP_TYPE: '1' });
    expect(kept.chatroom_property.M_BANNER).toMatch(/\/files\/.+group_banner\.jpg$/);
    expect(kept.chatroom_property.M_ICON).toMatch(/\/files\/.+group_icon\.jpg$/);
    expect(kept.chatroom_member_list.map((m: { M_USER: string }) => m.M_USER).sort()).toEqual(['admin', 'alice']);
    // The icon went up as the centred square, scaled to 100 × 100 on the page's canvas.
    // (No async function here: the test transform would rewrite it into helpers the page does not have.)
    const iconSize = await admin.evaluate(
      (url) =>
        new Promise<number[]>((resolve, reject) => {
          const picture = new Image();
          picture.onload = () => resolve([picture.naturalWidth, picture.naturalHeight]);
          picture.onerror = () => reject(new Error(`the icon at ${url} does not load`));
          picture.src = url;
        }),
      kept.chatroom_property.M_ICON as string,
    );
    expect(iconSize).toEqual([100, 100]);

    // Deleting on the server side (as the special connection relies on) takes it off both lists.
    const form = new FormData();
    for (const [k, v] of [
      ['DBName', 'DEMO'],
      ['company_id', 'DEMO'],
      ['login_name', 'admin'],
      ['uid', 'admin'],
      ['token', token],
      ['tid', groupId],
      ['update_type', 'D'],
      ['fire', 'Y'],
    ])
      form.append(k, v);
    const deleted = await (await fetch(`${standinUrl}/wrenmoot/updateChatRoomProperty.php`, { method: 'POST', body: form })).json();
    expect(deleted).toMatchObject({ msg: 'success' });
    await alice.getByText(name).waitFor({ state: 'detached', timeout: 15000 });
    await admin.getByText(name).waitFor({ state: 'detached', timeout: 15000 });
  });

  test('a refused name keeps the form as it was', async () => {
    const admin = await signedIn('admin', 'admin123');
    await tap(admin.getByTestId('floating-add-button'));
    await pickPicture(admin, 'pick-banner');
    await typeInto(admin.getByTestId('group-name'), 'Short');
    await openStep(admin, 2);
    await tap(admin.getByTestId('create-group-save'));
    await admin.getByText('群組名稱過短').waitFor();
    await tap(admin.getByRole('button', { name: 'OK' }));
    await tap(admin.getByTestId('step-1'));
    expect(await admin.getByTestId('group-name').inputValue()).toBe('Short');
    await admin.getByTestId('banner-picture').waitFor();
  });

  // Group details open from the chat room's title, which is not built yet.
  test('a group administrator deletes the group from its details; it leaves both lists', async () => {
    const admin = await signedIn('admin', 'admin123');
    const bob = await signedIn('bob', 'bob123');
    await bob.getByText('Project Falcon Team').waitFor();
    await tap(admin.getByTestId('group-row-1001'));
    await tap(admin.getByTestId('chat-title'));
    // the last row of the details, below the fold of a phone window
    await wheelUntilReachable(admin, admin.getByTestId('details-list'), admin.getByTestId('details-DeleteGroup'));
    await tap(admin.getByTestId('details-DeleteGroup'));
    await tap(admin.getByRole('button', { name: 'Apply' }));
    await admin.getByText('Remove Group Success').waitFor();
    await tap(admin.getByRole('button', { name: 'OK' }));
    await admin.getByTestId('group-list').waitFor({ state: 'attached' });
    await admin.getByText('Project Falcon Team').waitFor({ state: 'detached' });
    await bob.getByText('Project Falcon Team').waitFor({ state: 'detached', timeout: 15000 });
    await screenshot(bob, 'group-deleted');
  });
});

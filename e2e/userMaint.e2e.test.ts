import type { Locator, Page } from 'playwright-core';
import { api, browserSuite, describeE2E, screenshot, serverSession, settle, signIn } from './browser';

jest.setTimeout(120000);

const suite = browserSuite();

/** As a member sees it: the element lies inside the window and nothing covers its centre. */
async function assertReachable(target: Locator): Promise<void> {
  await target.waitFor();
  const reach = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (r.width === 0 || r.height === 0 || r.left < 0 || r.top < 0 || r.right > window.innerWidth || r.bottom > window.innerHeight) return 'outside the window';
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit)) ? 'ok' : `covered by ${hit?.outerHTML.slice(0, 80)}`;
  });
  expect(`${target}: ${reach}`).toBe(`${target}: ok`);
}

const tap = async (target: Locator) => {
  await assertReachable(target);
  await target.click();
};
const typeInto = async (target: Locator, text: string) => {
  await assertReachable(target);
  await target.fill(text);
};

async function openUserMaintenance(page: Page): Promise<void> {
  await tap(page.getByRole('tab', { name: /Personal|個人|个人/ }));
  await tap(page.getByTestId('menu-使用者管理'));
  await page.getByTestId('user-row-alice').waitFor();
}

async function companyUser(key: string): Promise<Record<string, string> | undefined> {
  const admin = await serverSession('admin', 'admin123');
  const reply = await api('getUserList', admin, []);
  return reply.user_list.find((u: { USERKEY: string }) => u.USERKEY === key);
}

describeE2E('company user maintenance in the browser', () => {
  test('an administrator adds a staff user who can sign in, renames the user, then deletes the user, who can no longer sign in', async () => {
    const page = await suite.signedIn('admin', 'admin123');
    await openUserMaintenance(page);
    expect(await page.getByTestId('user-row-admin').count()).toBe(0);
    await screenshot(page, 'user-list');

    // Add: the checks speak first, then the user is added.
    await settle(page);
    await tap(page.getByTestId('add-member').getByTestId('floating-add-button'));
    await settle(page);
    // the dialog's backdrop lies over the list: no row behind it can be tapped
    await expect(assertReachable(page.getByTestId('user-row-alice'))).rejects.toThrow(/covered/);
    await typeInto(page.getByTestId('user-dialog-userkey'), 'dave');
    await typeInto(page.getByTestId('user-dialog-userdesc'), 'Dave Ho');
    await typeInto(page.getByTestId('user-dialog-password'), 'dave123');
    await tap(page.getByTestId('user-dialog-save'));
    await page.getByText('security too short').waitFor();
    await tap(page.getByRole('button', { name: 'OK' }));
    await tap(page.getByTestId('user-dialog-security'));
    await tap(page.getByTestId('user-dialog-level-SEC_STAFF'));
    await screenshot(page, 'user-add-dialog');
    await tap(page.getByTestId('user-dialog-save'));
    await page.getByTestId('user-row-dave').waitFor();
    await page.getByTestId('user-dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('user-row-dave').innerText()).toMatch(/dave\s+No Email$/);
    expect(await companyUser('dave')).toMatchObject({ USERDESC: 'Dave Ho', SECURITYKEY: 'SEC_STAFF', EMAIL: '', MOBILENO: '' });

    const dave = await suite.open();
    await signIn(dave, 'dave', 'dave123');
    await dave.getByRole('tab').first().waitFor();
    await dave.context().close();

    // Edit: the key is shown but fixed; the name changes.
    await settle(page);
    await tap(page.getByTestId('user-row-dave'));
    await settle(page);
    const key = page.getByTestId('user-dialog-userkey');
    expect(await key.inputValue()).toBe('dave');
    expect(await key.isEditable()).toBe(false);
    expect(await page.getByTestId('user-dialog-password').count()).toBe(0);
    await typeInto(page.getByTestId('user-dialog-userdesc'), 'Dave Hoang');
    await screenshot(page, 'user-edit-dialog');
    await tap(page.getByTestId('user-dialog-save'));
    await page.getByTestId('user-dialog').waitFor({ state: 'detached' });
    expect(await companyUser('dave')).toMatchObject({ USERDESC: 'Dave Hoang', SECURITYKEY: 'SEC_STAFF' });

    // Delete, after the confirmation.
    await settle(page);
    await tap(page.getByTestId('user-row-dave'));
    await settle(page);
    await tap(page.getByTestId('user-dialog-delete'));
    await page.getByText('Confirm Delete?').waitFor();
    await screenshot(page, 'user-delete-confirm');
    await tap(page.getByRole('button', { name: 'Apply' }));
    await page.getByTestId('user-row-dave').waitFor({ state: 'detached' });
    expect(await companyUser('dave')).toBeUndefined();
    expect(await page.getByTestId('user-row-alice').count()).toBe(1);

    const after = await suite.open();
    await signIn(after, 'dave', 'dave123');
    await after.getByText('Login Failed').waitFor();
    await screenshot(after, 'deleted-user-refused');
  });
});

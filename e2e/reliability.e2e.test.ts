import type { Page } from 'playwright-core';
import { api, browserSuite, describeE2E, pickPicture, serverSession, settle, standin, tap, typeInto } from './browser';

jest.setTimeout(120000);

const suite = browserSuite();

async function fault(path: string, kind: 'stall' | 'error'): Promise<void> {
  await standin('/__standin/fault', { path, kind });
}

/** Presses a button of the app's own web dialog. */
async function answer(page: Page, button: string): Promise<void> {
  await tap(page.getByRole('button', { name: button }).last());
  await settle(page);
}

describeE2E('failed requests in the browser', () => {
  test('a group creation whose request never answers ends the loading card and keeps the form', async () => {
    const admin = await suite.signedIn('admin', 'admin123');
    await tap(admin.getByTestId('floating-add-button'));
    await pickPicture(admin, 'pick-banner');
    await admin.getByTestId('banner-picture').waitFor();
    await typeInto(admin.getByTestId('group-name'), 'Stalled group name');
    await typeInto(admin.getByTestId('group-description'), 'typed before the stall');
    await fault('/wrenmoot/updateChatRoomProperty.php', 'stall');
    await tap(admin.getByTestId('step-2'));
    await admin.getByTestId('group-member-page').waitFor();
    await tap(admin.getByTestId('member-alice'));
    await tap(admin.getByTestId('create-group-save'));
    await admin.getByText('LOADING').waitFor();
    // the build's time limit is a few seconds: the card goes and the failure is told
    await admin.getByText('Create Group Failed').waitFor({ timeout: 30000 });
    await admin.getByText('LOADING').waitFor({ state: 'detached' });
    await answer(admin, 'OK');
    await tap(admin.getByTestId('step-1'));
    expect(await admin.getByTestId('group-name').inputValue()).toBe('Stalled group name');
    expect(await admin.getByTestId('group-description').inputValue()).toBe('typed before the stall');
  });

  test('a chat text the server fails to take stays in the composer and the member is told', async () => {
    const alice = await suite.signedIn('alice', 'alice123');
    await tap(alice.getByTestId('group-row-1001'));
    await alice.getByTestId('chat-message-list').waitFor({ state: 'attached' });
    await fault('/test/createChat.php', 'error');
    await typeInto(alice.getByTestId('composer'), 'nothing typed is lost');
    await tap(alice.getByTestId('toolbar-send'));
    await alice.getByText('Send Failed').waitFor();
    await answer(alice, 'OK');
    expect(await alice.getByTestId('composer').inputValue()).toBe('nothing typed is lost');
    // the next try goes through
    await tap(alice.getByTestId('toolbar-send'));
    await alice.getByTestId('chat-message-list').getByText('nothing typed is lost').first().waitFor();
    expect(await alice.getByTestId('composer').inputValue()).toBe('');
  });

  test('a repository entry whose address is not a web address opens nothing', async () => {
    const admin = await serverSession('admin', 'admin123');
    const added = await api('addFileRepo', admin, [
      ['file', 'javascript:document.title="pwned"'],
      ['name', 'trap.txt'],
      ['parent_id', ''],
    ]);
    expect(added.msg).toBe('success');
    const page = await suite.signedIn('alice', 'alice123');
    const popups: string[] = [];
    page.context().on('page', (p) => popups.push(p.url()));
    await tap(page.getByRole('tab', { name: /File|你的文件/ }).first());
    const refused = page.waitForEvent('console', { predicate: (message) => message.text().startsWith('cannot open file address'), timeout: 30000 });
    await tap(page.getByTestId('file-row-trap.txt').first());
    // the app says it refused the address; a window opened for it would have come before that
    await refused;
    expect(popups).toEqual([]);
    expect(await page.title()).not.toBe('pwned');
    expect(page.url()).toBe(`${process.env.E2E_WEB_URL}/`);
  });
});

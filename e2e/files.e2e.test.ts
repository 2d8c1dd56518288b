import type { Page } from 'playwright-core';
import {
  api,
  assertReachable,
  browserSuite,
  describeE2E,
  expectStaysAbsent,
  PICTURE,
  screenshot,
  serverSession,
  settle,
  signIn,
  standin,
  tap,
  typeInto,
} from './browser';

jest.setTimeout(90000);

const suite = browserSuite();
let page: Page;

beforeEach(async () => {
  page = await suite.open();
});

/** Accepts the app's own web dialog by its button text. */
async function answer(button: string | RegExp): Promise<void> {
  await tap(page.getByRole('button', { name: button }).last());
  await settle(page);
}

async function openFileTab(): Promise<void> {
  await tap(page.getByRole('tab', { name: /File|你的文件/ }).first());
  await page.getByTestId('file-row-Policies').first().waitFor();
}

describeE2E('company file repository in the browser', () => {
  test('an administrator adds a folder (a blank name is refused), enters it, uploads a file, renames and deletes it', async () => {
    await signIn(page, 'admin', 'admin123');
    await openFileTab();

    await tap(page.getByTestId('file-add-button'));
    await tap(page.getByTestId('file-add-folder'));
    await tap(page.getByTestId('folder-name-confirm'));
    await page.getByText('Please enter name').waitFor();
    await answer('OK');

    await typeInto(page.getByTestId('folder-name-input'), 'Minutes');
    await tap(page.getByTestId('folder-name-confirm'));
    await page.getByText('Upload Success').waitFor();
    await answer('OK');
    await tap(page.getByTestId('file-row-Minutes').first());
    await page.getByTestId('file-empty').first().waitFor();

    await tap(page.getByTestId('file-add-button'));
    await tap(page.getByTestId('file-add-files'));
    const chooser = page.waitForEvent('filechooser');
    await tap(page.getByTestId('file-attach-3'));
    await (await chooser).setFiles({ name: 'agenda.txt', mimeType: 'text/plain', buffer: Buffer.from('1. budget\n') });
    await page.getByText('Upload Success').waitFor();
    await answer('OK');
    const uploaded = page.getByTestId(/^file-row-\d+/).first();
    await uploaded.waitFor();
    const name = ((await uploaded.getAttribute('data-testid')) ?? '').slice('file-row-'.length);

    await tap(page.getByTestId(`file-rename-${name}`).first());
    await typeInto(page.getByTestId('folder-name-input'), 'agenda-final.txt');
    await tap(page.getByTestId('folder-name-confirm'));
    await page.getByText('Update Success').waitFor();
    await answer('OK');
    await page.getByTestId('file-row-agenda-final.txt').first().waitFor();

    await tap(page.getByTestId('file-delete-agenda-final.txt').first());
    await answer(/^(Apply|確定|确定)$/);
    await page.getByText('Delete Success').waitFor();
    await answer('OK');
    await page.getByTestId('file-empty').first().waitFor();
    await screenshot(page, 'files-admin-flow');

    // A folder added while "Minutes" shows goes into "Minutes", not to the top level.
    await tap(page.getByTestId('file-add-button'));
    await tap(page.getByTestId('file-add-folder'));
    await typeInto(page.getByTestId('folder-name-input'), 'Drafts');
    await tap(page.getByTestId('folder-name-confirm'));
    await page.getByText('Upload Success').waitFor();
    await answer('OK');
    await page.getByTestId('file-row-Drafts').first().waitFor();
    await tap(page.getByTestId('file-top').first());
    await page.getByTestId('file-row-Minutes').first().waitFor();
    expect(await page.getByTestId('file-row-Drafts').count()).toBe(0);
    const { folder_list: entries } = await api('getFolderList', await serverSession('admin', 'admin123'), [['with_file_flag', 'Y']]);
    const minutes = entries.find((e: { M_TYPE_DESC: string }) => e.M_TYPE_DESC === 'Minutes');
    expect(entries.find((e: { M_TYPE_DESC: string }) => e.M_TYPE_DESC === 'Drafts')).toMatchObject({ M_PARENT_ID: minutes.TID });
  });

  test('a picture picked from the gallery keeps its ending and lists under Images, not Files', async () => {
    await signIn(page, 'admin', 'admin123');
    await openFileTab();
    await tap(page.getByTestId('file-add-button'));
    await tap(page.getByTestId('file-add-files'));
    await tap(page.getByTestId('file-attach-1'));
    const chooser = page.waitForEvent('filechooser');
    await tap(page.getByText('Photo Gallery'));
    await (await chooser).setFiles(PICTURE);
    await page.getByText('Upload Success').waitFor();
    await answer('OK');
    const uploaded = page.getByTestId(/^file-row-\d+/).first();
    await uploaded.waitFor();
    const name = ((await uploaded.getAttribute('data-testid')) ?? '').slice('file-row-'.length);
    expect(name).toMatch(/^\d+\.png$/);

    // the top level holds only folders besides the picture: its Files tab is empty
    await tap(page.getByRole('tab', { name: 'Files', exact: true }).first());
    await assertReachable(page.getByTestId('file-empty').first());
    await tap(page.getByRole('tab', { name: 'Images', exact: true }).first());
    await assertReachable(page.getByTestId(`file-row-${name}`).last());
    await screenshot(page, 'files-picture-under-images');
  });

  test('only the tab shown is drawn; another is drawn once chosen', async () => {
    await signIn(page, 'alice', 'alice123');
    await openFileTab();
    // "Policies" is a folder: the folder tab would hold it a second time
    expect(await page.getByTestId('file-row-Policies').count()).toBe(1);
    await tap(page.getByRole('tab', { name: 'Folder', exact: true }).first());
    await assertReachable(page.getByTestId('file-row-Policies').last());
    expect(await page.getByTestId('file-row-Policies').count()).toBe(2);
  });

  test('staff without the file switch see no change controls', async () => {
    await signIn(page, 'alice', 'alice123');
    await openFileTab();
    // the switch is read after the list shows, and nothing marks that it was
    await expectStaysAbsent(page.getByTestId('file-add-button'));
    expect(await page.getByTestId('file-rename-Policies').count()).toBe(0);
    expect(await page.getByTestId('file-delete-Policies').count()).toBe(0);
  });
});

describeE2E('items shared from other apps, through the web test entry', () => {
  async function signedInAndReloaded(user: string, password: string) {
    await signIn(page, user, password);
    await page.getByRole('tab').first().waitFor();
    // the chooser's folder tree is loaded at start-up
    await page.reload();
    await page.getByRole('tab').first().waitFor();
  }

  test('a shared file goes into a chosen folder', async () => {
    await signedInAndReloaded('admin', 'admin123');
    await page.evaluate(() => {
      const url = URL.createObjectURL(new Blob(['minutes of the meeting'], { type: 'text/plain' }));
      (globalThis as any).__shareIntake.handIn([{ filePath: url, fileName: 'minutes.txt', mimeType: 'text/plain' }]);
    });
    await page.getByText('請選擇上傳位置').waitFor();
    await tap(page.getByTestId('chooser-tab-1'));
    await tap(page.getByTestId('file-row-Projects').first());
    await page.getByText('回到最頂層').waitFor();
    await tap(page.getByTestId('chooser-upload-here'));
    for (let i = 0; i < 50; i++) {
      const seen = JSON.stringify(await standin('/__standin/requests'));
      if (seen.includes('addFileRepo')) break;
      await new Promise((r) => setTimeout(r, 200));
    }
    await openFileTab();
    await tap(page.getByTestId('file-row-Projects').first());
    await page
      .getByTestId(/^file-row-\d+/)
      .first()
      .waitFor();
  });

  test('a shared text arrives in the chosen group', async () => {
    await signedInAndReloaded('alice', 'alice123');
    // the group list tab fills the joined-group list the chooser offers
    await page.waitForFunction(() => Array.isArray((globalThis as any).chat_group) && (globalThis as any).chat_group.length > 0);
    await page.evaluate(() => (globalThis as any).__shareIntake.handIn([{ text: 'shared from another app' }]));
    await tap(page.getByTestId('chooser-group-1001'));
    for (let i = 0; i < 50; i++) {
      const seen = JSON.stringify(await standin('/__standin/requests'));
      if (seen.includes('shared from another app') && seen.includes('pushMsg')) return;
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error('the shared text never reached the chat endpoint and the push notice');
  });
});

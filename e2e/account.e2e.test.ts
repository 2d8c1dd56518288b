import type { Page } from 'playwright-core';
import { browserSuite, describeE2E, reloadToStartUp, screenshot, signIn, standin, tabLabels, tap, typeInto } from './browser';
import { currentRoute } from './variants';

jest.setTimeout(60000);

const suite = browserSuite();
let page: Page;

beforeEach(async () => {
  page = await suite.open();
});

async function openProfile() {
  await tap(page.getByRole('tab', { name: /Personal|個人|个人/ }));
  await page.getByTestId('switch-allChina').waitFor();
}

describeE2E('signing in and out in the browser', () => {
  test('the administrator signs in and sees the administrator profile', async () => {
    await signIn(page, 'admin', 'admin123');
    expect(await tabLabels(page)).toEqual(['Group', 'File', 'Personal']);
    await openProfile();
    await page.getByText('Username: admin').waitFor();
    for (const id of ['switch-nCreateGroup', 'switch-nCreateFile', 'menu-使用者管理', 'menu-Change Password', 'menu-語言', 'menu-登出']) {
      expect(await page.getByTestId(id).count()).toBe(1);
    }
    await screenshot(page, 'admin-profile');
  });

  test('staff see neither the administrator switches nor user maintenance', async () => {
    await signIn(page, 'alice', 'alice123');
    await openProfile();
    await page.getByText('Username: alice').waitFor();
    for (const id of ['switch-nCreateGroup', 'switch-nCreateFile', 'menu-使用者管理']) expect(await page.getByTestId(id).count()).toBe(0);
    expect(await page.getByTestId('menu-登出').count()).toBe(1);
    await screenshot(page, 'staff-profile');
  });

  test('a refused sign-in says "Login Failed" and keeps what was typed', async () => {
    await signIn(page, 'alice', 'wrong');
    await page.getByText('Login Failed').waitFor();
    expect(await page.getByPlaceholder('Username').inputValue()).toBe('alice');
    await screenshot(page, 'login-failed');
  });

  test('a reload keeps the member signed in', async () => {
    await signIn(page, 'bob', 'bob123');
    await page.getByRole('tab').first().waitFor();
    await page.reload();
    expect(await tabLabels(page)).toEqual(['Group', 'File', 'Personal']);
    await screenshot(page, 'reload-signed-in');
  });

  test('a stored record whose token the server refuses shows "登入逾時" and the sign-in screen', async () => {
    await signIn(page, 'bob', 'bob123');
    await page.getByRole('tab').first().waitFor();
    await standin('/__standin/revoke', { uid: 'bob' });
    await page.reload();
    await page.getByText('登入逾時').waitFor();
    await page.getByTestId('login-reveal').waitFor();
    await screenshot(page, 'token-refused');
    await tap(page.getByRole('button', { name: 'OK' }));
    await reloadToStartUp(page);
    expect(await currentRoute(page)).toBe('NormalLoginScreen');
    expect(await page.getByRole('tab').count()).toBe(0);
  });

  test('the language choice relabels the tabs and survives a reload', async () => {
    await signIn(page, 'alice', 'alice123');
    await openProfile();
    await tap(page.getByTestId('menu-語言'));
    await tap(page.getByText('简体中文'));
    await page.getByRole('tablist').getByText('你的群组').waitFor();
    expect(await tabLabels(page)).toEqual(['你的群组', '你的文件', '个人']);
    await page.reload();
    expect(await tabLabels(page)).toEqual(['你的群组', '你的文件', '个人']);
    await screenshot(page, 'language-cn');
  });

  test('the password change checks its fields, then changes the password', async () => {
    await signIn(page, 'carol', 'carol123');
    await openProfile();
    await tap(page.getByTestId('menu-Change Password'));
    await tap(page.getByTestId('pw-save'));
    await page.getByText('Original Password Required').waitFor();
    await tap(page.getByRole('button', { name: 'OK' }));

    await typeInto(page.getByTestId('pw-current'), 'carol123');
    await typeInto(page.getByTestId('pw-new'), 'newpass1');
    await typeInto(page.getByTestId('pw-confirm'), 'newpass2');
    await tap(page.getByTestId('pw-save'));
    await page.getByText('New Password Not Match').waitFor();
    await tap(page.getByRole('button', { name: 'OK' }));

    await typeInto(page.getByTestId('pw-current'), 'nope');
    await typeInto(page.getByTestId('pw-confirm'), 'newpass1');
    await tap(page.getByTestId('pw-save'));
    await page.getByText('Incorrect Original Password').waitFor();
    await tap(page.getByRole('button', { name: 'OK' }));

    await typeInto(page.getByTestId('pw-current'), 'carol123');
    await tap(page.getByTestId('pw-save'));
    await page.getByText('Password Updated Successfully').waitFor();
    expect(await page.getByTestId('pw-current').inputValue()).toBe('');
    await screenshot(page, 'password-changed');
  });

  test('sign-out returns to the sign-in screen and a reload stays there', async () => {
    await signIn(page, 'alice', 'alice123');
    await openProfile();
    await tap(page.getByTestId('menu-登出'));
    await page.getByTestId('login-reveal').waitFor();
    await reloadToStartUp(page);
    expect(await currentRoute(page)).toBe('NormalLoginScreen');
    expect(await page.getByRole('tab').count()).toBe(0);
    await screenshot(page, 'signed-out');
  });
});

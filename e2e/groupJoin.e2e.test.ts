import { browserSuite, describeE2E, screenshot, settle } from './browser';
import { reachable } from './reachable';
import { currentRoute, openRoute } from './variants';

jest.setTimeout(90000);

const { signedIn } = browserSuite();

describeE2E('group search and joining in the browser', () => {
  test('a search finds a group with an access code; the right code joins it and it shows on the group list', async () => {
    const page = await signedIn('bob', 'bob123');
    expect(await page.getByText('Falcon Design Review').count()).toBe(0);
    expect(await openRoute(page, 'SearchScreen')).toBe(true);
    await page.waitForFunction(() => globalThis.__currentRoute?.() === 'SearchScreen');
    await page.getByText('搜尋結果').waitFor();

    const field = await reachable(page.getByPlaceholder('搜尋群組'));
    await field.fill('falcon design');
    await field.press('Enter');
    await (await reachable(page.getByTestId('join-1101'))).waitFor();
    expect(await page.getByTestId('join-1101').innerText()).toBe('需要密碼加入');
    await page.getByTestId('join-1101').click();
    await settle(page);

    await (await reachable(page.getByTestId('join-name'))).fill('Bob');
    await (await reachable(page.getByTestId('join-reason'))).fill('reviewing designs');
    // a wrong code is refused and keeps the dialog with what was typed
    await (await reachable(page.getByTestId('join-code-1'))).click();
    await page.keyboard.type('4322', { delay: 30 });
    await (await reachable(page.getByTestId('join-submit'))).click();
    await page.getByText('Access code not correct.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByTestId('join-name').inputValue()).toBe('Bob');

    await page.getByTestId('join-code-4').fill('1');
    await (await reachable(page.getByTestId('join-submit'))).click();
    await page.getByText('Join group successfully.').waitFor();
    await screenshot(page, 'group-joined');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('join-mark-1101').waitFor();
    expect(await page.getByTestId('join-mark-1101').innerText()).toBe('已加入');

    // the search screen has no back arrow: the member's group list, as another sign-in of bob shows it
    const list = await signedIn('bob', 'bob123');
    expect(await currentRoute(list)).toBe('AllGroupList');
    await list.getByText('Falcon Design Review').waitFor({ timeout: 15000 });
  });
});

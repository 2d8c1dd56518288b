import { assertReachable, browserSuite, describeE2E, pressKey, screenshot, settle, tap, typeInto } from './browser';
import { currentRoute, openRoute } from './variants';

jest.setTimeout(90000);

const { signedIn } = browserSuite();

describeE2E('group search and joining in the browser', () => {
  test('a search finds a group with an access code; the right code joins it and it shows on the group list', async () => {
    const page = await signedIn('bob', 'bob123');
    // the list has come (an empty one is there at once)
    await page.getByText('Project Falcon Team').waitFor();
    expect(await page.getByText('Falcon Design Review').count()).toBe(0);
    expect(await openRoute(page, 'SearchScreen')).toBe(true);
    await page.waitForFunction(() => globalThis.__currentRoute?.() === 'SearchScreen');
    await page.getByText('搜尋結果').waitFor();

    const field = page.getByPlaceholder('搜尋群組');
    await typeInto(field, 'falcon design');
    await pressKey(field, 'Enter');
    await assertReachable(page.getByTestId('join-1101'));
    expect(await page.getByTestId('join-1101').innerText()).toBe('需要密碼加入');
    await tap(page.getByTestId('join-1101'));
    await settle(page);

    await typeInto(page.getByTestId('join-name'), 'Bob');
    await typeInto(page.getByTestId('join-reason'), 'reviewing designs');
    // a wrong code is refused and keeps the dialog with what was typed
    await tap(page.getByTestId('join-code-1'));
    await page.keyboard.type('4322', { delay: 30 });
    await tap(page.getByTestId('join-submit'));
    await page.getByText('Access code not correct.').waitFor();
    await tap(page.getByRole('button', { name: 'OK' }));
    expect(await page.getByTestId('join-name').inputValue()).toBe('Bob');

    await typeInto(page.getByTestId('join-code-4'), '1');
    await tap(page.getByTestId('join-submit'));
    await page.getByText('Join group successfully.').waitFor();
    await screenshot(page, 'group-joined');
    await tap(page.getByRole('button', { name: 'OK' }));
    await page.getByTestId('join-mark-1101').waitFor();
    expect(await page.getByTestId('join-mark-1101').innerText()).toBe('已加入');

    // the search screen has no back arrow: the member's group list, as another sign-in of bob shows it
    const list = await signedIn('bob', 'bob123');
    expect(await currentRoute(list)).toBe('AllGroupList');
    await list.getByText('Falcon Design Review').waitFor({ timeout: 15000 });
  });

  test('Backspace clears the box it is pressed in before the focus steps back, and a full box takes the new digit', async () => {
    const page = await signedIn('bob', 'bob123');
    expect(await openRoute(page, 'SearchScreen')).toBe(true);
    await page.getByText('搜尋結果').waitFor();
    const field = page.getByPlaceholder('搜尋群組');
    await typeInto(field, 'falcon design');
    await pressKey(field, 'Enter');
    await tap(page.getByTestId('join-1101'));
    await settle(page);
    const boxes = async () => Promise.all([1, 2, 3, 4].map((n) => page.getByTestId(`join-code-${n}`).inputValue()));
    const focusedBox = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    // the keys go to whichever box has the focus, as on a phone
    const focused = page.locator('input:focus');
    const keys = async (...pressed: string[]) => {
      for (const key of pressed) await pressKey(focused, key);
    };

    await tap(page.getByTestId('join-code-1'));
    await keys('4', '3', 'Backspace', '3', '2', '1');
    expect(await boxes()).toEqual(['4', '3', '2', '1']);
    expect(await focusedBox()).toBe('join-code-4');
    await keys('Backspace');
    expect(await boxes()).toEqual(['4', '3', '2', '']);
    expect(await focusedBox()).toBe('join-code-3');
    await keys('Backspace');
    expect(await boxes()).toEqual(['4', '3', '', '']);
    expect(await focusedBox()).toBe('join-code-2');
    await keys('Backspace');
    expect(await boxes()).toEqual(['4', '', '', '']);
    expect(await focusedBox()).toBe('join-code-1');
    await keys('4', '3', '2', '1');
    expect(await boxes()).toEqual(['4', '3', '2', '1']);
    // what was sent is the stand-in's access code: it lets bob in
    await tap(page.getByTestId('join-submit'));
    await page.getByText('Join group successfully.').waitFor();
    await tap(page.getByRole('button', { name: 'OK' }));
    await page.getByTestId('join-mark-1101').waitFor();
  });
});

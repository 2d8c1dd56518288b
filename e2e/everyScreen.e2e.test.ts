/* Every screen that the route table loads on demand, opened once in the browser build: a chunk that fails to load or to run shows here. */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { GROUP_STACK_ROUTES, HOME_TABS, ONE_SCREEN_STACKS } from '../App/foundation/navigation/routes';
import { browserSuite, describeE2E } from './browser';
import { currentRoute, openRoute } from './variants';

jest.setTimeout(180000);

const SCREENS = path.resolve(__dirname, '..', 'App/shell/navigation/screens.ts');

/** The routes whose screens the table loads on demand, in its order. */
function lazyRoutes(): string[] {
  return [...fs.readFileSync(SCREENS, 'utf8').matchAll(/^\s+(\w+): lazyScreen\(/gm)].map((m) => m[1]);
}

// Parameters that let a screen show the stand-in's group 1001; a route not named here opens without any.
const PARAMS: Record<string, object> = {
  ChatRoom: { group_id: '1001' },
  Album: { group_id: '1001', chatroom_file_list: [] },
  GroupDetails: { chatroom_id: '1001' },
  EditGroup: { group_id: '1001' },
  GroupMenu: { group_id: '1001' },
  Group_addMember: { group_id: '1001' },
  Group_addAdmin: { group_id: '1001' },
  File: { current_loc: '' },
};

// What the signed-in group stack holds; the tabs route itself hosts the tab screens.
const IN_GROUP_STACK = new Set<string>([...GROUP_STACK_ROUTES, ...HOME_TABS, ...Object.keys(ONE_SCREEN_STACKS)]);
IN_GROUP_STACK.delete('HomeNav');

async function expectDrawn(page: Page, name: string): Promise<void> {
  await page.waitForFunction((route) => globalThis.__currentRoute?.() === route, name, { timeout: 20000 });
  // The light fallback goes once the chunk is there; a failed fetch would leave its retry.
  await page.getByTestId('screen-loading').waitFor({ state: 'detached', timeout: 20000 });
  expect(await page.getByTestId('screen-load-failed').count()).toBe(0);
}

describeE2E('every screen loaded on demand', () => {
  const suite = browserSuite();

  test('opens once each, from a signed-in start, with no failed chunk or script error', async () => {
    const page = await suite.signedIn('admin', 'admin123');
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(`script error: ${error.message}`));
    page.on('requestfailed', (request) => {
      if (request.resourceType() === 'script') failures.push(`failed request: ${request.url()}`);
    });
    page.on('response', (response) => {
      if (/\.js(\?|$)/.test(response.url()) && response.status() >= 400) failures.push(`${response.status()}: ${response.url()}`);
    });

    // The other sign-in stacks' screens mount in builds of their own (rootStacks.e2e.test.ts).
    const routes = lazyRoutes().filter((name) => IN_GROUP_STACK.has(name));
    expect(routes.length).toBeGreaterThan(10);
    for (const name of routes) {
      try {
        expect(await openRoute(page, name, PARAMS[name])).toBe(true);
        await expectDrawn(page, name);
        // Back to the tabs (through the group stack, which holds them), so that every screen opens from the same place.
        expect(await openRoute(page, 'HomeNav', { screen: 'AllGroupList' })).toBe(true);
        await page.waitForFunction(() => globalThis.__currentRoute?.() === 'AllGroupList', undefined, { timeout: 20000 });
      } catch (error) {
        throw new Error(`${name}: ${(error as Error).message}`);
      }
    }
    expect(await currentRoute(page)).toBe('AllGroupList');
    // Last, as it leaves the signed-in stack: the root stack's tutorial.
    expect(await openRoute(page, 'TutorialScreen')).toBe(true);
    await expectDrawn(page, 'TutorialScreen');
    expect(failures).toEqual([]);
  });
});

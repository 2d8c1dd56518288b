/* Prints how the long lists scroll in Chromium, a small and a large crowd side by side; asserts nothing about time. */
import type { Locator, Page } from 'playwright-core';
import { browserSuite, describeE2E, PHONE, standin, tap } from '../e2e/browser';

jest.setTimeout(1800000);

const suite = browserSuite();
const FIRESTORE = process.env.E2E_FIRESTORE ?? '';
const RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 1);

const SIZES = {
  small: { count: 10, groups: 50, files: 200, members: 100, pictures: 100 },
  large: { count: 10, groups: 500, files: 2000, members: 1000, pictures: 1000 },
};
type SizeName = keyof typeof SIZES;
type Crowd = { user: string; password: string; count: number; first_group: string; last_group: string; last_member: string };

/** One long list: how to reach it, the test id every row of it starts with, and its last row. */
type ListCase = {
  name: string;
  size: (s: (typeof SIZES)[SizeName]) => number;
  rowPrefix: string;
  open: (page: Page, crowd: Crowd) => Promise<void>;
  last: (page: Page, crowd: Crowd) => Locator;
};

const two = (n: number) => String(n).padStart(2, '0');

const LISTS: ListCase[] = [
  {
    name: 'group list',
    size: (s) => s.groups,
    rowPrefix: 'group-row-',
    open: async (page, c) => {
      await page.getByTestId(`group-row-${c.first_group}`).waitFor();
    },
    last: (page, c) => page.getByTestId(`group-row-${c.last_group}`),
  },
  {
    name: 'file tab, All',
    size: (s) => s.files,
    rowPrefix: 'file-row-',
    open: async (page) => {
      await tap(page.getByRole('tab', { name: /File$/ }).first());
      await page.getByTestId('file-row-Folder 01').first().waitFor();
    },
    // folders, then documents, then pictures: names compare by character code
    last: (page, c) => page.getByTestId(`file-row-picture-${two(c.count)}.png`).first(),
  },
  {
    name: 'member picker',
    size: (s) => s.members,
    rowPrefix: 'picker-row-',
    open: async (page, c) => {
      await page.evaluate((groupId) => globalThis.__openRoute?.('Group_addMember', { group_id: groupId }), c.first_group);
      await page
        .getByTestId(/^picker-row-/)
        .first()
        .waitFor();
      // the members come after the users and mark every row: wait for both, as Save does
      await page.waitForFunction(() => document.querySelector('[data-testid="picker-save"]')?.getAttribute('aria-disabled') !== 'true');
    },
    last: (page, c) => page.getByTestId(`picker-row-${c.last_member}`),
  },
];

/**
 * Before the app starts: a stand-in of the React developer tools' hook, through which the renderer
 * reports every commit. While counting, it tells the rows (host views whose test id starts with the
 * prefix) added to the page in each commit from those drawn again with new content; a subtree the
 * commit left alone is the same fiber as before and is not walked.
 */
function installRenderCounter(): void {
  const w = window as unknown as { __rows: { prefix: string; counting: boolean; renders: number; added: number } };
  w.__rows = { prefix: '', counting: false, renders: 0, added: 0 };
  type Fiber = { type: unknown; memoizedProps: Record<string, unknown> | null; alternate: Fiber | null; child: Fiber | null; sibling: Fiber | null };
  const walk = (top: Fiber) => {
    const rows = w.__rows;
    const stack = [top];
    while (stack.length > 0) {
      const f = stack.pop()!;
      const id = f.memoizedProps?.['data-testid'];
      if (typeof f.type === 'string' && typeof id === 'string' && id.startsWith(rows.prefix)) {
        // drawn again by its row, the view gets new children; a pressable's own hover state passes the same ones
        const drawn = !f.alternate || f.alternate.memoizedProps?.children !== f.memoizedProps?.children;
        if (!f.alternate) rows.added += 1;
        if (drawn) rows.renders += 1;
      }
      if (f.alternate && f.child === f.alternate.child) continue;
      for (let c = f.child; c; c = c.sibling) stack.push(c);
    }
  };
  let next = 1;
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: object }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return next++;
    },
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      if (w.__rows.counting) walk(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/** Records every frame's length from now on. */
async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__frames = [];
    w.__stop = false;
    let last = performance.now();
    const tick = (now: number) => {
      w.__frames.push(now - last);
      last = now;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function stopFrames(page: Page): Promise<{ frames: number; long: number; worst: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__stop = true;
    const frames = w.__frames.slice(1);
    return { frames: frames.length, long: frames.filter((f) => f > 50).length, worst: Math.max(0, ...frames) };
  });
}

/** The wheel turned over the middle of the window until the last row lies wholly inside the window. */
async function wheelToEnd(page: Page, last: Locator): Promise<{ turns: number; reached: boolean }> {
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  const until = Date.now() + 600000;
  for (let turns = 0; Date.now() < until; turns += 1) {
    if ((await last.count()) > 0) {
      const box = await last.boundingBox({ timeout: 1000 }).catch(() => null);
      // the tab view lays its tabs side by side: a row of another tab lies beside the window
      if (box && box.x >= 0 && box.x + box.width <= PHONE.width && box.y >= 0 && box.y + box.height <= PHONE.height) return { turns, reached: true };
    }
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(40);
  }
  return { turns: -1, reached: false };
}

type Figures = { long: number; worst: number; frames: number; perRow: number; renders: number; added: number; reached: boolean };

/** Signs the crowd in on a fresh page, opens the list and wheels to its end, once timing frames and once counting renders. */
async function measure(list: ListCase, crowd: Crowd): Promise<Figures> {
  const pass = async (counting: boolean) => {
    const page = await suite.signedIn(crowd.user, crowd.password, PHONE);
    await page.addInitScript(installRenderCounter);
    await page.reload();
    await page.getByTestId('group-list').waitFor({ state: 'attached' });
    await list.open(page, crowd);
    await page.waitForTimeout(1500);
    await page.evaluate(
      ({ prefix, on }) => {
        const rows = (window as unknown as { __rows: { prefix: string; counting: boolean; renders: number; added: number } }).__rows;
        Object.assign(rows, { prefix, counting: on, renders: 0, added: 0 });
      },
      { prefix: list.rowPrefix, on: counting },
    );
    await startFrames(page);
    const { reached } = await wheelToEnd(page, list.last(page, crowd));
    const frames = await stopFrames(page);
    const rows = await page.evaluate(() => (window as unknown as { __rows: { renders: number; added: number } }).__rows);
    await page.context().close();
    return { ...frames, ...rows, reached };
  };
  const timed = await pass(false);
  const counted = await pass(true);
  return {
    ...timed,
    renders: counted.renders,
    added: counted.added,
    perRow: counted.added ? counted.renders / counted.added : 0,
    reached: timed.reached && counted.reached,
  };
}

async function albumCells(crowd: Crowd): Promise<number> {
  const page = await suite.signedIn(crowd.user, crowd.password, PHONE);
  await page.evaluate((groupId) => globalThis.__openRoute?.('Album', { group_id: groupId }), crowd.first_group);
  await page.getByTestId('album-picture-0').waitFor();
  await page.waitForTimeout(1500);
  const cells = await page.locator('[data-testid^="album-picture-"], [data-testid^="album-blank-"]').count();
  await page.context().close();
  return cells;
}

const results: Record<string, Partial<Record<SizeName, Figures[]>>> = {};
const album: Partial<Record<SizeName, number[]>> = {};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

afterAll(() => {
  const lines: string[] = [];
  const cell = (figures: Figures[] | undefined) => {
    if (!figures || figures.length === 0) return 'not measured';
    const pick = (f: (x: Figures) => number) => median(figures.map(f));
    const missed = figures.some((f) => !f.reached) ? ' (end not reached)' : '';
    const added = pick((f) => f.added);
    const perRow =
      added > 0
        ? `${pick((f) => f.perRow).toFixed(1)} renders per added row (${pick((f) => f.renders)} for ${added})`
        : `no row added, ${pick((f) => f.renders)} renders`;
    return `${pick((f) => f.long)} over 50 ms of ${pick((f) => f.frames)}, worst ${pick((f) => f.worst).toFixed(0)} ms, ${perRow}${missed}`;
  };
  for (const list of LISTS) {
    lines.push(`${list.name}:`);
    for (const size of Object.keys(SIZES) as SizeName[])
      lines.push(`  ${size.padEnd(5)} ${String(list.size(SIZES[size])).padStart(5)} rows: ${cell(results[list.name]?.[size])}`);
  }
  for (const size of Object.keys(SIZES) as SizeName[]) {
    const counts = album[size];
    lines.push(`album, ${SIZES[size].pictures} pictures: ${counts ? median(counts) : 'not measured'} cells drawn 1.5 s after it opened`);
  }
  console.info(`\nlong lists, wheeled to their end (Chromium, ${PHONE.width} x ${PHONE.height}, median of ${RUNS})\n${lines.join('\n')}\n`);
});

(FIRESTORE ? describeE2E : describe.skip)('long lists', () => {
  for (const size of Object.keys(SIZES) as SizeName[]) {
    test(`${size} crowd`, async () => {
      const crowd = (await standin('/__standin/crowd', SIZES[size])) as Crowd & { ok?: boolean };
      if (!crowd.ok) throw new Error(`the crowd was not seeded: ${JSON.stringify(crowd)}`);
      for (let run = 0; run < RUNS; run += 1) {
        for (const list of LISTS) {
          const byList = (results[list.name] ??= {});
          (byList[size] ??= []).push(await measure(list, crowd));
        }
        (album[size] ??= []).push(await albumCells(crowd));
      }
    });
  }
});

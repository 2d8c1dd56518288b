import type { Page } from 'playwright-core';
import type { Locator } from 'playwright-core';
import {
  api,
  assertReachable,
  browserSuite,
  describeE2E,
  PHONE,
  pressKey,
  screenshot,
  serverSession,
  standin,
  tap,
  typeInto,
  WIDE,
  wheelUntilReachable,
  type WindowSize,
} from './browser';

jest.setTimeout(180000);

const suite = browserSuite();

/** The page never scrolls: every screen fits the window and scrolls inside its own lists. */
async function expectPageFitsWindow(page: Page): Promise<void> {
  const sizes = await page.evaluate(() => ({
    page: document.scrollingElement?.scrollHeight ?? 0,
    root: document.getElementById('root')?.getBoundingClientRect().height ?? 0,
    window: window.innerHeight,
  }));
  expect(sizes.page).toBeLessThanOrEqual(sizes.window);
  expect(sizes.root).toBeLessThanOrEqual(sizes.window);
}

const sizes: Array<[string, WindowSize]> = [
  ['phone', PHONE],
  ['laptop', WIDE],
];

describeE2E('screens fit the window', () => {
  test.each(sizes)('a chat room taller than the %s window keeps its composer in reach and scrolls inside its list', async (label, size) => {
    // a member of their own: calls rung for the demo members by other flows would cover the room
    const crowd = await standin('/__standin/crowd', { count: 40 });
    const page = await suite.signedIn(crowd.user, crowd.password, size);
    await tap(page.getByTestId('group-row-1802'));
    const list = page.getByTestId('chat-message-list');
    const stamp = Date.now();
    // two-line messages: twelve of them are taller than either window
    for (let n = 1; n <= 12; n += 1) {
      await typeInto(page.getByTestId('composer'), `message ${n} of ${stamp}, long enough to be drawn on two lines in its bubble`);
      await tap(page.getByTestId('toolbar-send'));
      await list.getByText(`message ${n} of ${stamp},`).waitFor({ timeout: 30000 });
    }
    await expectPageFitsWindow(page);
    await assertReachable(page.getByTestId('composer'));
    await assertReachable(page.getByTestId('chat-title'));
    // The list holds the room's newest page, ordered by the sending time's second: messages sent within
    // one second stand in any order among themselves, so the oldest shown (the list's last cell, up and
    // out of the window) is whichever the room put there, not a given number.
    const oldestShown = list.getByText(new RegExp(`^message \\d+ of ${stamp},`)).last();
    const turns = await wheelUntilReachable(page, list, oldestShown, { deltaY: -300, maxTurns: 40 });
    expect(turns).toBeGreaterThan(0);
    await assertReachable(page.getByTestId('composer'));
    await expectPageFitsWindow(page);
    await screenshot(page, `layout-chat-${label}`);
  });

  test.each(sizes)('a group description of 990 characters leaves the room its list and composer in the %s window', async (label, size) => {
    const crowd = await standin('/__standin/crowd', { count: 40 });
    const owner = await serverSession(crowd.user, crowd.password);
    // Chinese text: wide glyphs make the most lines of a length
    const description = '本群組說明寫得很長，'.repeat(99);
    expect(description).toHaveLength(990);
    const created = await api('updateChatRoomProperty', owner, [
      ['fire', 'Y'],
      ['tablename', 'm_chatgroup'],
      ['update_type', 'A'],
      ['M_NAME', `Long description ${label} ${Date.now()}`],
      ['M_DESCRIPTION', description],
      ['M_GROUP_TYPE', '1'],
      ['chatroom_member_list[]', crowd.user],
    ]);
    expect(created).toMatchObject({ msg: 'success', tid: expect.any(String) });

    const page = await suite.signedIn(crowd.user, crowd.password, size);
    await tap(page.getByTestId(`group-row-${created.tid}`));
    const strip = page.getByTestId('chat-desc');
    await strip.getByText('本群組說明寫得很長', { exact: false }).waitFor();
    const list = page.getByTestId('chat-message-list');
    await list.waitFor({ state: 'attached' });
    await assertReachable(page.getByTestId('composer'));
    const stripBox = (await strip.boundingBox())!;
    const listBox = (await list.boundingBox())!;
    // a few lines of the strip, and the list keeps most of the window
    expect(stripBox.height).toBeLessThan(size.height / 8);
    expect(listBox.height).toBeGreaterThan(size.height / 3);
    expect(listBox.y).toBeGreaterThanOrEqual(stripBox.y + stripBox.height - 1);
    await expectPageFitsWindow(page);
    await screenshot(page, `layout-long-description-${label}`);

    const message = `sent under a long description, ${label} ${Date.now()}`;
    await typeInto(page.getByTestId('composer'), message);
    await tap(page.getByTestId('toolbar-send'));
    await list.getByText(message).waitFor({ timeout: 30000 });
    await assertReachable(list.getByText(message));
    await assertReachable(page.getByTestId('composer'));
  });

  test.each([...sizes, ['small phone', { width: 390, height: 844 }] as [string, WindowSize]])(
    'the tab labels show whole in a %s window',
    async (label, size) => {
      const page = await suite.signedIn('alice', 'alice123', size);
      await page.getByRole('tab').first().waitFor();
      const labels = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[role="tab"]')).map((tab) => {
          // the label is the tab's last text; the icon's glyph comes before it
          const texts = Array.from(tab.querySelectorAll('*')).filter((e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '');
          const text = texts[texts.length - 1] as HTMLElement;
          const box = text.getBoundingClientRect();
          const style = getComputedStyle(text);
          // "normal" leaves the line's height to the font: one line's content is then the line
          const lineHeight = style.lineHeight === 'normal' ? text.scrollHeight : parseFloat(style.lineHeight);
          const clippedBy: string[] = [];
          if (text.scrollHeight > text.clientHeight) clippedBy.push('its own box');
          for (let parent = text.parentElement; parent && parent !== tab.parentElement; parent = parent.parentElement) {
            const outer = parent.getBoundingClientRect();
            const clips = parent === tab || getComputedStyle(parent).overflow !== 'visible';
            if (clips && (box.top < outer.top - 0.5 || box.bottom > outer.bottom + 0.5)) clippedBy.push(parent === tab ? 'the tab' : parent.tagName);
          }
          if (box.bottom > window.innerHeight + 0.5) clippedBy.push('the window');
          return { text: text.textContent, fontSize: style.fontSize, height: box.height, lineHeight, clippedBy };
        }),
      );
      expect(labels.map((l) => l.text)).toEqual(['Group', 'File', 'Personal']);
      for (const l of labels) {
        expect({ text: l.text, fontSize: l.fontSize, clippedBy: l.clippedBy }).toEqual({ text: l.text, fontSize: '12px', clippedBy: [] });
        expect(l.height).toBeGreaterThanOrEqual(l.lineHeight - 0.5);
      }
      await screenshot(page, `layout-tab-labels-${label.replace(' ', '-')}`);
    },
  );

  test('a laptop window shows the phone layout in a centred column, at phone size', async () => {
    const wide = await suite.signedIn('alice', 'alice123', WIDE);
    await tap(wide.getByTestId('group-row-1001'));
    await wide.getByTestId('composer').waitFor();
    // the title fills once the group's record is there; empty, it has no height to compare
    await wide.getByTestId('chat-title').filter({ hasText: /\S/ }).waitFor();
    const column = await wide.evaluate(() => document.getElementById('root')!.getBoundingClientRect().toJSON());
    expect(column.width).toBe(480);
    expect(column.left).toBe((WIDE.width - 480) / 2);
    const wideTitle = await wide.getByTestId('chat-title').boundingBox();

    const phone = await suite.signedIn('alice', 'alice123', PHONE);
    await tap(phone.getByTestId('group-row-1001'));
    await phone.getByTestId('composer').waitFor();
    await phone.getByTestId('chat-title').filter({ hasText: /\S/ }).waitFor();
    const phoneTitle = await phone.getByTestId('chat-title').boundingBox();
    // sizes scale with the column's width: 480 against 420
    expect(wideTitle!.height / phoneTitle!.height).toBeLessThan(1.3);
    const composer = await wide.getByTestId('composer').boundingBox();
    expect(composer!.y + composer!.height).toBeLessThanOrEqual(WIDE.height);
    await screenshot(wide, 'layout-laptop-column');
  });
});

type Crowd = { user: string; password: string; count: number; first_group: string; last_group: string; word: string };
const FIRESTORE = process.env.E2E_FIRESTORE ?? '';
const two = (n: number) => String(n).padStart(2, '0');

/** One scrolling screen: how a member gets there, a row near the list's start (where the wheel turns) and its last row. */
type ListScreen = {
  name: string;
  open: (page: Page, crowd: Crowd) => Promise<void>;
  start: (page: Page, crowd: Crowd) => Locator;
  last: (page: Page, crowd: Crowd) => Locator;
};

const toDetails = async (page: Page, crowd: Crowd) => {
  await tap(page.getByTestId(`group-row-${crowd.first_group}`));
  await tap(page.getByTestId('chat-title'));
  await page.getByTestId('details-list').waitFor();
};
const toFileTab = async (page: Page) => {
  // the bar's tab: its name ends the icon's glyph and the label
  await tap(page.getByRole('tab', { name: /File$/ }).first());
  await page.getByTestId('file-row-Folder 01').first().waitFor();
};
// The pager draws the tabs side by side: a row of "All" shows again in its own tab, further right.
const fileTab = (title: string, first: string, last: string): ListScreen => {
  const pick = (rows: Locator) => (title === 'All' ? rows.first() : rows.last());
  return {
    name: `the file tab, ${title}`,
    open: async (page) => {
      await toFileTab(page);
      await tap(page.getByRole('tab', { name: title, exact: true }).first());
    },
    start: (page) => pick(page.getByTestId(`file-row-${first}`)),
    last: (page) => pick(page.getByTestId(`file-row-${last}`)),
  };
};
const toProfile = async (page: Page) => {
  await tap(page.getByRole('tab', { name: /^Personal/ }).first());
  await page.getByTestId('profile-card-line').first().waitFor();
};

const screens: ListScreen[] = [
  {
    name: 'the group list',
    open: async () => undefined,
    start: (page, c) => page.getByTestId(`group-row-${c.first_group}`),
    last: (page, c) => page.getByTestId(`group-row-${c.last_group}`),
  },
  {
    name: 'the group details',
    open: toDetails,
    start: (page) => page.getByTestId('details-name'),
    last: (page) => page.getByTestId('details-DeleteGroup'),
  },
  {
    name: 'the member picker',
    open: async (page, c) => {
      await toDetails(page, c);
      await wheelUntilReachable(page, page.getByTestId('details-name'), page.getByTestId('details-EditMember'));
      await tap(page.getByTestId('details-EditMember'));
    },
    start: (page) => page.getByTestId(/^picker-row-/).first(),
    last: (page, c) => page.getByTestId(`picker-row-member${two(c.count)}`),
  },
  {
    name: 'the administrator picker',
    open: async (page, c) => {
      await toDetails(page, c);
      await wheelUntilReachable(page, page.getByTestId('details-name'), page.getByTestId('details-EditAdmin'));
      await tap(page.getByTestId('details-EditAdmin'));
    },
    start: (page) => page.getByTestId(/^picker-row-/).first(),
    last: (page, c) => page.getByTestId(`picker-row-member${two(c.count)}`),
  },
  {
    name: "the group form's first page",
    open: async (page) => {
      await tap(page.getByTestId('floating-add-button'));
    },
    start: (page) => page.getByTestId('pick-banner'),
    last: (page) => page.getByTestId('group-type-description'),
  },
  {
    name: "the group form's member page",
    open: async (page) => {
      await tap(page.getByTestId('floating-add-button'));
      await tap(page.getByTestId('step-2'));
    },
    start: (page) => page.getByTestId('member-admin'),
    last: (page, c) => page.getByTestId(`member-member${two(c.count)}`),
  },
  fileTab('All', 'Folder 01', 'picture-40.png'),
  fileTab('Folder', 'Folder 01', 'Folder 40'),
  fileTab('Files', 'doc-01.txt', 'doc-40.txt'),
  fileTab('Images', 'picture-01.png', 'picture-40.png'),
  {
    name: 'a folder of the file tab',
    open: async (page) => {
      await toFileTab(page);
      await tap(page.getByTestId('file-row-Folder 01').first());
      await page.getByTestId('file-row-inner-01.txt').first().waitFor();
    },
    start: (page) => page.getByTestId('file-row-inner-01.txt').first(),
    last: (page) => page.getByTestId('file-row-inner-40.txt').first(),
  },
  {
    name: "the album's pictures",
    open: async (page, c) => {
      await toDetails(page, c);
      await tap(page.getByTestId('details-GroupMedia'));
    },
    start: (page) => page.getByTestId('album-picture-0'),
    last: (page, c) => page.getByTestId(`album-picture-${c.count - 1}`),
  },
  {
    name: "the album's files",
    open: async (page, c) => {
      await toDetails(page, c);
      await tap(page.getByTestId('details-GroupMedia'));
      await tap(page.getByTestId('album-tab-1'));
    },
    start: (page) => page.getByTestId('file-row-report-01.pdf'),
    last: (page, c) => page.getByTestId(`file-row-report-${two(c.count)}.pdf`),
  },
  {
    name: 'the search results',
    open: async (page, c) => {
      await tap(page.getByTestId(`group-row-${c.first_group}`));
      await typeInto(page.getByTestId('chat-search'), c.word);
      await pressKey(page.getByTestId('chat-search'), 'Enter');
      await page.getByTestId('search-results').waitFor();
    },
    start: (page, c) => page.getByTestId('search-results').getByText(`${c.word} hit ${two(c.count)}`),
    last: (page, c) => page.getByTestId('search-results').getByText(`${c.word} hit 01`),
  },
  {
    name: 'the profile',
    open: toProfile,
    start: (page) => page.getByTestId('profile-card-line').first(),
    last: (page) => page.getByTestId('menu-登出'),
  },
  {
    name: 'the languages',
    open: async (page) => {
      await toProfile(page);
      await tap(page.getByTestId('menu-語言'));
    },
    start: (page) => page.getByText('English', { exact: true }),
    last: (page) => page.getByText('简体中文', { exact: true }),
  },
];

// The crowd's groups and pictures live in the hosted database.
(FIRESTORE ? describeE2E : describe.skip)('every list screen scrolls inside the window', () => {
  let crowd: Crowd;
  beforeEach(async () => {
    crowd = await standin('/__standin/crowd', { count: 40 });
    expect(crowd).toMatchObject({ ok: true });
  });

  const cases = screens.flatMap((screen) => sizes.map(([label, size]) => [screen.name, label, screen, size] as const));
  test.each(cases)('%s, %s window: its last row is reached with the wheel; the page never scrolls', async (name, label, screen, size) => {
    const page = await suite.signedIn(crowd.user, crowd.password, size);
    await screen.open(page, crowd);
    const start = screen.start(page, crowd);
    await assertReachable(start);
    await wheelUntilReachable(page, start, screen.last(page, crowd), { maxTurns: 80 });
    await expectPageFitsWindow(page);
    await screenshot(page, `layout-${name.replace(/\W+/g, '-')}-${label}`);
  });
});

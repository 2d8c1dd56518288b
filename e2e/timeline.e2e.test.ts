import type { Locator, Page } from 'playwright-core';
import { browserSuite, describeE2E, screenshot, settle, standin, standinUrl } from './browser';
import { currentRoute, openRoute } from './variants';

jest.setTimeout(90000);

const { signedIn } = browserSuite();

/** The element is inside the viewport and its middle is not covered by anything else. */
async function expectReachable(target: Locator): Promise<void> {
  await target.waitFor();
  const box = await target.boundingBox();
  const viewport = target.page().viewportSize();
  expect(box && viewport).toBeTruthy();
  if (!box || !viewport) return;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
  const onTop = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
  expect(onTop).toBe(true);
}

/** Scrolls the list with the mouse wheel, as a member would, until the element is fully in view. */
async function scrollTo(list: Locator, target: Locator): Promise<void> {
  const page = list.page();
  const box = await list.boundingBox();
  const viewport = page.viewportSize()!;
  for (let step = 0; step < 40; step++) {
    const at = (await target.count()) > 0 ? await target.boundingBox() : null;
    if (at && at.y >= 0 && at.y + at.height <= viewport.height - 80) return;
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(100);
  }
}

async function press(target: Locator): Promise<void> {
  await expectReachable(target);
  await target.click();
}

/** Outside pictures, pages and videos cannot load on this machine; they are refused at once. */
async function offline(page: Page): Promise<void> {
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
}

async function openTimeline(page: Page): Promise<void> {
  await offline(page);
  expect(await openRoute(page, 'GroupTimeline', { group_id: '1001' })).toBe(true);
  await page.getByTestId('group-timeline').waitFor();
}

async function timelinePost(index: string): Promise<Record<string, any>[]> {
  const form = new FormData();
  for (const [k, v] of [
    ['company_id', 'DEMO'],
    ['userkey', 'admin'],
    ['group', '1001'],
    ['group_listall_index', index],
  ])
    form.append(k, v);
  return (await (await fetch(`${standinUrl}/wrenmoot/getTimelineByGroup.php`, { method: 'POST', body: form })).json()).timeline_list;
}

describeE2E('the group timeline in the browser', () => {
  test('opened through the route entry, it shows a post of every kind from the stand-in and loads the second page on scrolling', async () => {
    // the stand-in dates its posts back from its clock, the page labels them by its own: both start on New Year's Day
    const newYear = new Date(2028, 0, 1, 9).getTime();
    await standin('/__standin/reset', { now: newYear });
    const entries = [...(await timelinePost('0')), ...(await timelinePost('20'))];
    const page = await signedIn('admin', 'admin123', undefined, newYear);
    await openTimeline(page);
    const list = page.getByTestId('timeline-list');
    await page.getByTestId('detail-0').waitFor();
    const dateOf = (i: number) => page.getByTestId(`detail-${i}`).getByTestId('entry-date').innerText();
    expect([await dateOf(0), await dateOf(2), await dateOf(4)]).toEqual(['Today ', 'Yesterday ', '2027-12-30 ']);
    await screenshot(page, 'group-timeline');

    // the member scrolls down the timeline; every post shows its card (the PAGE post only its date and "Comment")
    const seen = new Set<string>();
    const box = await list.boundingBox();
    for (let step = 0; step < 80 && seen.size < entries.length; step++) {
      for (let i = 0; i < entries.length; i++) {
        if (seen.has(String(i))) continue;
        const detail = page.getByTestId(`detail-${i}`);
        const at = (await detail.count()) > 0 ? await detail.boundingBox() : null;
        if (at && at.y >= 0 && at.y + 40 <= 860) {
          const title = entries[i].M_TITLE;
          if (title) expect(await detail.getByText(title, { exact: true }).count()).toBe(1);
          else expect(await page.getByTestId(`entry-${i}`).count()).toBe(0);
          seen.add(String(i));
        }
      }
      await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(150);
    }
    expect(seen.size).toBe(25);
    const kinds = new Set([...seen].map((i) => entries[Number(i)].M_TYPE));
    expect([...kinds].sort()).toEqual(['ALBUM', 'CHECKIN', 'EVENT', 'FILE', 'NEWS', 'PAGE', 'TASK', 'VIDEO', 'VOTE', 'WEB']);
    const asked = ((await standin('/__standin/requests')) as Array<{ route: string; fields: Array<[string, string]> }>)
      .filter((r) => r.route === 'wrenmoot/getTimelineByGroup')
      .map((r) => Object.fromEntries(r.fields).group_listall_index);
    // our own two look-ups above, then the screen's: 0, 20, and the empty page at 25 that ends paging
    expect(asked.slice(2)).toEqual(['0', '20', '25']);
    await screenshot(page, 'group-timeline-end');

    await scrollTo(list, page.getByTestId('entry-24-button-1'));
    await press(page.getByTestId('entry-24-button-1'));
    await page.waitForFunction(() => globalThis.__currentRoute?.() === 'TimelineItem');
  });

  test('the album card counts its pictures; the add-content sheet opens and closes', async () => {
    const page = await signedIn('admin', 'admin123');
    await openTimeline(page);
    const count = page.getByTestId('entry-1').getByText('查看相簿(3)');
    await scrollTo(page.getByTestId('timeline-list'), count);
    await expectReachable(count);
    await press(page.getByTestId('timeline-add'));
    await page.getByTestId('add-content-sheet').waitFor();
    await settle(page);
    await expectReachable(page.getByTestId('add-cell-WEB'));
    await screenshot(page, 'add-content-sheet');
    await press(page.getByTestId('add-content-close'));
    await page.getByTestId('add-content-sheet').waitFor({ state: 'detached' });
    await press(page.getByTestId('timeline-menu'));
    await page.waitForFunction(() => globalThis.__currentRoute?.() === 'GroupMenu');
  });

  test('a vote post of the stand-in on the vote screen: shares, counts and the mark', async () => {
    const page = await signedIn('admin', 'admin123');
    await offline(page);
    const vote = (await timelinePost('0')).find((e) => e.M_TYPE === 'VOTE');
    expect(await openRoute(page, 'Vote', { item: vote })).toBe(true);
    await page.getByTestId('vote-screen').waitFor();
    const figures = () => page.getByTestId(/^vote-figure-/).allInnerTexts();
    expect(await figures()).toEqual(['22%', '67%', '11%']);
    await press(page.getByTestId('vote-figure-1'));
    expect(await figures()).toEqual(['10 位', '30 位', '5 位']);
    await press(page.getByTestId('vote-answer-1').getByText('Pizza place'));
    const border = (i: number) => page.getByTestId(`vote-answer-${i}`).evaluate((el) => getComputedStyle(el).borderLeftWidth);
    expect([await border(0), await border(1)]).toEqual(['0px', '6px']);
    await screenshot(page, 'vote-screen');
    expect(await currentRoute(page)).toBe('Vote');
  });
});

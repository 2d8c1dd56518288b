import type { Locator } from 'playwright-core';

/** A member can only press what is on the screen and not under something else: waits, checks, and hands the target back. */
export async function reachable(target: Locator): Promise<Locator> {
  await target.waitFor();
  const box = await target.boundingBox();
  const size = target.page().viewportSize();
  expect(box && size).toBeTruthy();
  const cx = box!.x + box!.width / 2;
  const cy = box!.y + box!.height / 2;
  expect(cx >= 0 && cy >= 0 && cx <= size!.width && cy <= size!.height).toBe(true);
  // no destructuring in the page function: the test transform would call helpers the page lacks
  expect(await target.evaluate((el, point) => el.contains(document.elementFromPoint(point[0], point[1])), [cx, cy])).toBe(true);
  return target;
}

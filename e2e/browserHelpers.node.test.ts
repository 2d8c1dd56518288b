/* The flows' waiting helpers that need no browser to be checked. */
import type { Locator } from 'playwright-core';
import { expectStaysAbsent } from './browser';

/** A stand-in locator whose count follows the list given, then keeps its last value. */
function counting(counts: number[]): { target: Locator; reads: () => number } {
  let reads = 0;
  const target = {
    count: async () => counts[Math.min(reads++, counts.length - 1)],
    toString: () => "getByTestId('file-add-button')",
  } as unknown as Locator;
  return { target, reads: () => reads };
}

describe('expectStaysAbsent', () => {
  test.each([
    ['shown at once', [1]],
    ['shown a few reads later, as a setting read after the list would add it', [0, 0, 0, 1]],
  ])('fails when the target is %s', async (_, counts) => {
    await expect(expectStaysAbsent(counting(counts).target, 2000)).rejects.toThrow("getByTestId('file-add-button') is shown");
  });

  test('passes when the target never shows, after reading it through the whole window', async () => {
    const { target, reads } = counting([0]);
    const started = Date.now();
    await expectStaysAbsent(target, 500);
    expect(Date.now() - started).toBeGreaterThanOrEqual(500);
    expect(reads()).toBeGreaterThan(2);
  });
});

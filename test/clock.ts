// Every timer but Date's clock stays real: screens still load, wait and animate as usual.
const REAL = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Holds the date and time that `Date` reports at `at` for a test that depends on today; undone by
 * `jest.useRealTimers()`.
 */
export function setToday(at: Date): void {
  jest.useFakeTimers({ now: at, doNotFake: [...REAL] });
}

/**
 * The moments at which a date-dependent screen is tried, with the day's date text: a year's first day and
 * first week, a leap day's and a year's last minute.
 */
export const EDGE_DAYS: Array<[string, Date, string]> = [
  ['1 January', new Date(2027, 0, 1, 0, 0, 30), '2027-01-01'],
  ['5 January', new Date(2027, 0, 5, 12, 0), '2027-01-05'],
  ['29 February 2028, 23:59', new Date(2028, 1, 29, 23, 59, 30), '2028-02-29'],
  ['31 December, 23:59', new Date(2027, 11, 31, 23, 59, 30), '2027-12-31'],
];

import Translator from './Translator';
import { changeFormatTime, changeTimeFormat, firebaseconfig, getMonthAndYear, getTimeDifference } from './timeFormat';

describe('changeTimeFormat', () => {
  test.each([
    [new Date(2020, 0, 3, 9, 5, 0), '2020-01-03 09:05:00'],
    [new Date(2021, 11, 31, 23, 59, 59), '2021-12-31 23:59:59'],
    [new Date(2019, 9, 10, 0, 0, 7), '2019-10-10 00:00:07'],
    [new Date(2024, 1, 29, 12, 30, 45, 999), '2024-02-29 12:30:45'],
  ])('%s -> %s', (date, text) => {
    expect(changeTimeFormat(date)).toBe(text);
  });

  test('texts sort in the order of time', () => {
    const dates = [new Date(2020, 0, 10, 8, 0, 0), new Date(2020, 0, 2, 9, 0, 0), new Date(2020, 9, 1, 0, 0, 0)];
    const texts = dates.map(changeTimeFormat);
    expect([...texts].sort()).toEqual([...dates].sort((a, b) => a.getTime() - b.getTime()).map(changeTimeFormat));
  });
});

describe('changeFormatTime', () => {
  test.each([
    [0, '00:00'],
    [9, '00:09'],
    [9.99, '00:09'],
    [10, '0:10'],
    [59, '0:59'],
    [60, '01:00'],
    [61, '01:01'],
    [599, '09:59'],
    [600, '10:00'],
    [3725, '62:05'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s s -> %s', (seconds, text) => {
    expect(changeFormatTime(seconds)).toBe(text);
  });
});

describe('getTimeDifference', () => {
  const now = new Date(2020, 5, 15, 12, 0, 0);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;
  // A local-time text for a moment `ago` ms before now (texts hold whole seconds).
  const textAgo = (ago: number) => changeTimeFormat(new Date(now.getTime() - ago));

  beforeEach(() => {
    jest.useFakeTimers({ now });
    Translator.locale = 'en';
  });
  afterEach(() => {
    jest.useRealTimers();
    Translator.locale = 'en';
  });

  test.each([
    [0, '0 sec(s) ago'],
    [59 * SECOND, '59 sec(s) ago'],
    [MINUTE, '60 sec(s) ago'],
    [HOUR, '60 min(s) ago'],
    [3 * HOUR, '3 hour(s) ago'],
    [DAY, '24 hour(s) ago'],
    [40 * DAY, '40 day(s) ago'],
  ])('%s ms ago -> %j', (ago, text) => {
    expect(getTimeDifference(textAgo(ago))).toBe(text);
  });

  // One millisecond past each boundary moves to the next unit; the text holds seconds only, so move the clock.
  test.each([
    [MINUTE, '1 min(s) ago'],
    [HOUR, '1 hour(s) ago'],
    [DAY, '1 day(s) ago'],
  ])('%s ms and 1 ms ago -> %j', (ago, text) => {
    const at = textAgo(ago);
    jest.setSystemTime(now.getTime() + 1);
    expect(getTimeDifference(at)).toBe(text);
  });

  test('future times give negative seconds, or 0 within a second', () => {
    expect(getTimeDifference(textAgo(-5 * SECOND))).toBe('-5 sec(s) ago');
    const at = changeTimeFormat(now);
    jest.setSystemTime(now.getTime() - 500);
    expect(getTimeDifference(at)).toBe('0 sec(s) ago');
  });

  test('Chinese units have no leading blank', () => {
    Translator.locale = 'tw';
    expect(getTimeDifference(textAgo(5 * MINUTE))).toBe('5分鐘前');
    Translator.locale = 'cn';
    expect(getTimeDifference(textAgo(2 * DAY))).toBe('2天前');
  });

  // The fields are read by their place, whatever stands between them.
  test.each([
    ['2020/06/15 11:55:00', '5 min(s) ago'],
    ['2020.06.15T09:00:00', '3 hour(s) ago'],
    ['2020-06-13 12:00:00.123', '2 day(s) ago'],
  ])('%j is read by position -> %j', (text, expected) => {
    expect(getTimeDifference(text)).toBe(expected);
  });

  test.each(['', 'yesterday', '2020-06-15', '2020-06-15 12:xx:00', '20-06-15 12:00:00'])('%j is no time -> "--"', (text) => {
    expect(getTimeDifference(text)).toBe('--');
  });
});

describe('getMonthAndYear', () => {
  test.each([
    ['2020-01-02 09:00:00', 'Jan 2020'],
    ['2019-09-30 23:59:59', 'Sep 2019'],
    ['2021-12-01 00:00:00', 'Dec 2021'],
    ['2020-13-01 00:00:00', '--'],
    ['2020-00-01 00:00:00', '--'],
    ['2020-1-01', '--'],
    ['', '--'],
  ])('%j -> %j', (text, label) => {
    expect(getMonthAndYear(text)).toBe(label);
  });
});

test('firebaseconfig points at the demo project with a well-formed key', () => {
  expect(firebaseconfig.projectId).toBe('demo-wrenmoot');
  expect(firebaseconfig.apiKey).toMatch(/^[A-Za-z0-9_-]{39}$/);
});

import Colors from '../foundation/Theme/Colors';
import { checkinAfter, checkinButtons, circleColor, dateLabel, dayTexts, fraction, join, leadingAnswer, voteFigures } from './figures';
import type { TimelineEntry } from './records';

describe('date labels and circles against a fixed clock', () => {
  test.each([
    ['a year’s first day', new Date(2026, 0, 1, 0, 5), '2026-01-01', '2025-12-31'],
    ['the day after a leap day', new Date(2024, 2, 1, 23, 59), '2024-03-01', '2024-02-29'],
    ['a leap day', new Date(2024, 1, 29, 12), '2024-02-29', '2024-02-28'],
  ])('%s', (_case, now, today, ytd) => {
    const days = dayTexts(now);
    expect(days).toEqual({ today, ytd });
    const cases: Array<[string | undefined, string, string]> = [
      [today, 'Today ', Colors.main],
      [ytd, 'Yesterday ', 'grey'],
      ['2020-06-15', '2020-06-15 ', 'grey'],
      [undefined, ' ', 'grey'],
    ];
    for (const [date, label, colour] of cases) {
      const entry: TimelineEntry = { M_CREATE_DATE_D: date };
      expect([dateLabel(entry, days), circleColor(entry, days)]).toEqual([label, colour]);
    }
  });
});

describe('vote figures', () => {
  const vote = (max: unknown, counts: unknown[]): TimelineEntry => ({ MAX: max as number, M_ANS: counts.map((no, i) => ({ ANS: `A${i}`, no: no as number })) });
  test.each([
    ['count equal to the maximum, and 0', 40, [40, 0], ['100%', '0%'], [100, 0]],
    ['a half rounds upward', 8, [1], ['13%'], [12.5]],
    ['just under a half rounds down', 10000, [1249], ['12%'], [12.49]],
    ['the exact quotient is rounded, not a rounded one', 1001, [5], ['0%'], [(5 / 1001) * 100]],
    ['an exact half that division alone holds just under it', 200, [29], ['15%'], [14.5]],
    ['shares need not add up to 100', 101, [21, 60, 20], ['21%', '59%', '20%'], [(21 / 101) * 100, (60 / 101) * 100, (20 / 101) * 100]],
    ['a maximum of 0 gives empty bars', 0, [3, 0], ['0%', '0%'], [0, 0]],
    ['a missing maximum gives empty bars', undefined, [3], ['0%'], [0]],
    ['a count above the maximum fills the bar and no more', 10, [15], ['100%'], [100]],
  ])('%s', (_case, max, counts, percents, shares) => {
    const figures = voteFigures(vote(max, counts));
    expect(figures.map((f) => f.percentText)).toEqual(percents);
    figures.forEach((f, i) => expect(f.share).toBeCloseTo(shares[i], 6));
  });

  test('counts read "位"; an empty or missing answer list has no figures', () => {
    expect(voteFigures(vote(101, [21, 60, 20])).map((f) => f.countText)).toEqual(['21 位', '60 位', '20 位']);
    expect(voteFigures({ MAX: 3 })).toEqual([]);
    expect(voteFigures({ MAX: 3, M_ANS: 'none' as never })).toEqual([]);
  });

  test.each([
    ['the largest is not first', [10, 30, 5], 'A0'],
    ['the first has no votes', [0, 7, 2], 'A0'],
    ['the first has no count', [undefined, 3], 'A0'],
    ['no answers', [], ''],
  ])('the answer the card heads with is the first as listed: %s', (_case, counts, answer) => {
    expect(leadingAnswer(vote(50, counts))).toBe(answer);
  });
});

describe('check-in answers', () => {
  test.each([
    ['attending from "no"', { JOINED: 45, MAX: 50, M_STATUS: false }, true, { M_STATUS: true, JOINED: 46, stopped: false }],
    ['declining after attending', { JOINED: 46, MAX: 50, M_STATUS: true }, false, { M_STATUS: false, JOINED: 45, stopped: false }],
    ['declining, never having said anything', { JOINED: 45, MAX: 50 }, false, { M_STATUS: false, JOINED: 44, stopped: false }],
    ['attending, never having said anything', { JOINED: 45, MAX: 50 }, true, { M_STATUS: true, JOINED: 46, stopped: false }],
    ['attending again changes nothing', { JOINED: 46, MAX: 50, M_STATUS: true }, true, { M_STATUS: true, JOINED: 46, stopped: false }],
    ['declining again changes nothing', { JOINED: 45, MAX: 50, M_STATUS: false }, false, { M_STATUS: false, JOINED: 45, stopped: false }],
    ['a full check-in stays at its maximum', { JOINED: 50, MAX: 50, M_STATUS: false }, true, { M_STATUS: true, JOINED: 50, stopped: true }],
    ['the count never goes below 0', { JOINED: 0, MAX: 50, M_STATUS: true }, false, { M_STATUS: false, JOINED: 0, stopped: true }],
    ['declining, never having said anything, at 0', { JOINED: 0, MAX: 50 }, false, { M_STATUS: false, JOINED: 0, stopped: true }],
    ['a missing count starts at 0', { MAX: 5, M_STATUS: false }, true, { M_STATUS: true, JOINED: 1, stopped: false }],
    [
      'a count above the places offered is not lowered by attending',
      { JOINED: 60, MAX: 50, M_STATUS: false },
      true,
      { M_STATUS: true, JOINED: 60, stopped: true },
    ],
  ] as Array<[string, TimelineEntry, boolean, object]>)('%s', (_case, entry, attending, after) => {
    expect(checkinAfter(entry, attending)).toEqual(after);
  });

  // each answer in turn on one entry, with the count after each
  test.each([
    ['from full, attending is stopped and declining returns to the start', 50, false, [true, false, true, false], [50, 50, 50, 50]],
    ['from 0, declining is stopped and attending returns to the start', 0, true, [false, true, false, true], [0, 0, 0, 0]],
    ['below the bounds every answer counts', 45, false, [true, false, true], [46, 45, 46]],
    ['a stopped change is not undone by an answer that changes nothing', 50, false, [true, true, false], [50, 50, 50]],
    ['once back at the start, the count moves again', 49, true, [false, true, true, false], [48, 49, 49, 48]],
    ['never answered: declining takes one, attending gives it back', 45, undefined, [false, true, false], [44, 45, 44]],
    ['never answered, from 0: declining is stopped and attending returns to the start', 0, undefined, [false, true, false], [0, 0, 0]],
    ['never answered, from full: declining takes one', 50, undefined, [false, true], [49, 50]],
  ] as Array<[string, number, boolean | undefined, boolean[], number[]]>)('%s', (_case, joined, status, answers, counts) => {
    const entry: TimelineEntry = { JOINED: joined, MAX: 50, M_STATUS: status };
    expect(
      answers.map((attending) => {
        join(entry, attending);
        return entry.JOINED;
      }),
    ).toEqual(counts);
    expect(entry.M_STATUS).toBe(answers[answers.length - 1]);
  });

  test.each([
    [false, { declineDisabled: true, attendDisabled: false }],
    [true, { declineDisabled: false, attendDisabled: true }],
    [undefined, { declineDisabled: false, attendDisabled: false }],
  ])('buttons while M_STATUS is %s', (status, buttons) => {
    expect(checkinButtons(status)).toEqual(buttons);
  });

  test.each([
    [45, 50, 0.9],
    [0, 50, 0],
    [60, 50, 1],
    [-3, 50, 0],
    [5, 0, 0],
    [5, undefined, 0],
    ['7', '14', 0.5],
  ])('bar of %s out of %s fills %s', (part, whole, filled) => {
    expect(fraction(part, whole)).toBeCloseTo(filled, 9);
  });
});

import { buildMonth, buildYear, isBlankCell, titleOf } from './yearPages';

const numbered = (year: number, month: number) =>
  buildMonth(year, month, '')
    .dates.filter((c) => !isBlankCell(c))
    .map((c) => c.seq);
const leading = (year: number, month: number) => buildMonth(year, month, '').dates.filter((c) => c.seq === -1).length;
const trailing = (year: number, month: number) => {
  const cells = buildMonth(year, month, '').dates;
  let n = 0;
  for (let i = cells.length - 1; i >= 0 && isBlankCell(cells[i]); i--) n++;
  return n;
};

describe('month grid', () => {
  it.each([
    // year, month, leading blanks (weekday of the 1st), numbered days, trailing blanks
    [2024, 2, 4, 29, 2], // leap year
    [2023, 2, 3, 28, 3],
    [2000, 2, 2, 29, 2], // divisible by 400: leap
    [1900, 2, 4, 28, 3], // divisible by 100 only: common
    [1900, 1, 1, 31, 0],
    [2000, 1, 6, 31, 0], // 1st on a Saturday
    [2023, 1, 0, 31, 0], // 1st on a Sunday
    [2024, 4, 1, 30, 1],
    [2024, 6, 6, 30, 1],
    [2024, 9, 0, 30, 1],
    [2024, 11, 5, 30, 1],
    [2026, 12, 2, 31, 0],
  ])('%i-%i: %i leading blanks, %i days, %i trailing blanks', (year, month, lead, days, trail) => {
    const page = buildMonth(year, month, '');
    expect(leading(year, month)).toBe(lead);
    expect(numbered(year, month)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(trailing(year, month)).toBe(trail);
    expect(page.dates).toHaveLength(lead + 31);
    expect(page.dates.slice(0, lead).every((c) => c.day === 'Invalid date')).toBe(true);
    expect(page.dates[lead]).toMatchObject({ seq: 1, day: `${year}-${String(month).padStart(2, '0')}-01` });
  });

  it('marks only today, on its own page', () => {
    const pages = buildYear(new Date(2024, 1, 29, 15, 0));
    const marked = pages.flatMap((p) => p.dates.filter((c) => c.today).map((c) => c.day));
    expect(marked).toEqual(['2024-02-29']);
    expect(pages.map((p) => p.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(pages.every((p) => p.year === '2024')).toBe(true);
  });

  it.each([
    ['2024-02-15', '2024 February'],
    ['Invalid date', ''],
  ])('title of %s is "%s"', (day, title) => {
    expect(titleOf(day)).toBe(title);
  });
});

/** One item drawn in a day cell. */
export interface DayItem {
  title: string;
  color?: string;
}

export interface DayCell {
  /** -1 for a leading blank, else the day of the month */
  seq: number;
  /** "YYYY-MM-DD", or "Invalid date" for a leading blank */
  day: string;
  content: DayItem[];
  today: boolean;
}

export interface MonthPage {
  month: number;
  year: string;
  dates: DayCell[];
}

export const BLANK_DAY = 'Invalid date';

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
}

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A cell is drawn blank when its text is no calendar date (leading blanks, the 30th of February...). */
export function isBlankCell(cell: Pick<DayCell, 'day'>): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(cell.day);
  if (!m) return true;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo);
}

/** Weekday of the 1st, Sunday 0 (Gregorian, any year). */
function firstWeekday(year: number, month: number): number {
  const date = new Date(Date.UTC(2000, month - 1, 1));
  date.setUTCFullYear(year);
  return date.getUTCDay();
}

/**
 * The month page: leading blanks up to the 1st's weekday, then all 31 candidate days; the ones the
 * month lacks stay in place and are drawn blank, so every page has the same tail length.
 */
export function buildMonth(year: number, month: number, todayText: string): MonthPage {
  const blanks = firstWeekday(year, month);
  const dates: DayCell[] = [];
  for (let i = 0; i < blanks; i++) dates.push({ seq: -1, day: BLANK_DAY, content: [], today: false });
  for (let n = 1; n <= 31; n++) {
    const day = dayText(year, month, n);
    dates.push({ seq: n, day, content: [], today: day === todayText });
  }
  return { month, year: String(year).padStart(4, '0'), dates };
}

/** The twelve pages of the year of `now`. */
export function buildYear(now: Date): MonthPage[] {
  const year = now.getFullYear();
  const todayText = dayText(year, now.getMonth() + 1, now.getDate());
  return Array.from({ length: 12 }, (_, i) => buildMonth(year, i + 1, todayText));
}

export const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "2024 February" from a "YYYY-MM-DD" text or a date. */
export function titleOf(value: string | Date): string {
  if (value instanceof Date) return `${value.getFullYear()} ${MONTH_NAMES[value.getMonth()]}`;
  const m = /^(\d{4})-(\d{2})/.exec(value);
  return m ? `${m[1]} ${MONTH_NAMES[Number(m[2]) - 1] ?? ''}`.trim() : '';
}

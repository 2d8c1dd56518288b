import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

// Year-month-day, optionally the time of day after a blank or "T" (minutes or
// seconds, optional fraction), optionally a zone ("Z", "+08:00", "+0800").
const ISO_LIKE = /^\s*(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/**
 * Reads a date-and-time text of the standard international form with explicit
 * formats (never the engine's own date parser): local time when it carries no
 * zone. Returns undefined for a text that is not such a date.
 */
export function parseStandardDateTime(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string') return undefined;
  const match = ISO_LIKE.exec(text);
  if (!match) return undefined;
  const [, day, hoursMinutes, seconds, fraction, zone] = match;
  const millis = (fraction ?? '').padEnd(3, '0').slice(0, 3);
  const local = `${day} ${hoursMinutes ?? '00:00'}:${seconds ?? '00'}.${millis}`;
  const format = 'YYYY-MM-DD HH:mm:ss.SSS';
  if (zone === undefined) {
    const parsed = dayjs(local, format, true);
    return parsed.isValid() ? parsed : undefined;
  }
  const wall = dayjs.utc(local, format, true);
  if (!wall.isValid()) return undefined;
  return wall.subtract(zoneMinutes(zone), 'minute').local();
}

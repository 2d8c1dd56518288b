import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import Translator from './Translator';

dayjs.extend(customParseFormat);

/** The form in which the app keeps times; texts of this form sort as text in the order of time. */
export const LOCAL_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-wrenmoot';

/** Hosted-database project settings; every value is a build setting (the defaults suit the local emulator). */
export const firebaseconfig = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'AIzaSyDemo-wrenmoot-local-0000000000000',
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`,
  databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL || `https://${projectId}-default-rtdb.firebaseio.com`,
  projectId,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || `${projectId}.appspot.com`,
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || '000000000000',
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || '1:000000000000:web:0000000000000000000000',
} as const;

export type FirebaseConfig = typeof firebaseconfig;

/** A date as the local-time text, e.g. "2020-01-03 09:05:00". */
export function changeTimeFormat(date: Date | number = new Date()): string {
  return dayjs(date).format(LOCAL_TIME_FORMAT);
}

/** Reads a local-time text strictly; null when it is not one. */
export function parseLocalTime(text: unknown): dayjs.Dayjs | null {
  if (typeof text !== 'string' || text.length < 19) return null;
  // Only the first 19 characters carry the time; servers may append fractions of a second.
  const parsed = dayjs(text.slice(0, 19), LOCAL_TIME_FORMAT, true);
  return parsed.isValid() ? parsed : null;
}

/** Seconds as a minutes-and-seconds text: 9 -> "00:09", 59 -> "0:59", 60 -> "01:00", 600 -> "10:00". */
export function changeFormatTime(seconds: number): string {
  // The fraction is cut, not rounded; anything that is not a count of seconds counts as none.
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
  if (s < 10) return `00:0${s}`;
  if (s < 60) return `0:${s}`;
  const minutes = Math.trunc(s / 60);
  const rest = s % 60;
  const restText = rest < 10 ? `0${rest}` : `${rest}`;
  return s < 600 ? `0${minutes}:${restText}` : `${minutes}:${restText}`;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A whole number of a field at characters [from, to) of the text; NaN when it holds no digits only. */
function field(text: string, from: number, to: number): number {
  const part = text.slice(from, to);
  return /^\d+$/.test(part) ? Number(part) : NaN;
}

/**
 * A local-time text read by the position of its fields, whatever separates them ("2020/06/15 12:00:00"
 * reads as well as "2020-06-15 12:00:00"); NaN when a field is missing or no number.
 */
function readByPosition(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const at = (from: number, to: number) => field(text, from, to);
  return new Date(at(0, 4), at(5, 7) - 1, at(8, 10), at(11, 13), at(14, 16), at(17, 19)).getTime();
}

/** How long ago a local-time text lies, e.g. "5 min(s) ago" or "5分鐘前"; "--" when it is no time. */
export function getTimeDifference(text: string): string {
  const d = Date.now() - readByPosition(text);
  if (Number.isNaN(d)) return '--';
  // Math.trunc cuts toward zero, so a time less than a second ahead gives 0, not -0 text.
  const whole = (unit: number) => String(Math.trunc(d / unit) || 0);
  if (d <= MINUTE) return whole(SECOND) + Translator.t('sec_ago');
  if (d <= HOUR) return whole(MINUTE) + Translator.t('min_ago');
  if (d <= DAY) return whole(HOUR) + Translator.t('hour_ago');
  return whole(DAY) + Translator.t('day_ago');
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A local-time text's month and year, e.g. "Jan 2020"; "--" when the month field is no month. */
export function getMonthAndYear(text: string): string {
  const field = typeof text === 'string' ? text.slice(5, 7) : '';
  const month = /^\d\d$/.test(field) ? Number(field) : NaN;
  if (!(month >= 1 && month <= 12)) return '--';
  return `${MONTHS[month - 1]} ${text.slice(0, 4)}`;
}

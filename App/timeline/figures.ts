import dayjs from 'dayjs';
import Colors from '../foundation/Theme/Colors';
import { asText } from '../foundation/text';
import type { TimelineEntry, VoteAnswer } from './records';

export interface DayTexts {
  today: string;
  ytd: string;
}

/** Local date texts of the moment given and of the day before; a screen takes them once, when it is built. */
export function dayTexts(now: Date = new Date()): DayTexts {
  const day = dayjs(now);
  return { today: day.format('YYYY-MM-DD'), ytd: day.subtract(1, 'day').format('YYYY-MM-DD') };
}

/** "Today", "Yesterday" or the date text, followed by one blank. */
export function dateLabel(entry: TimelineEntry, days: DayTexts): string {
  const date = asText(entry.M_CREATE_DATE_D);
  if (date !== '' && date === days.today) return 'Today ';
  if (date !== '' && date === days.ytd) return 'Yesterday ';
  return date + ' ';
}

export function circleColor(entry: TimelineEntry, days: DayTexts): string {
  return asText(entry.M_CREATE_DATE_D) === days.today ? Colors.main : 'grey';
}

function count(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/** The part of a track to fill, 0 to 1; a missing or zero maximum gives an empty track, never a division by 0. */
export function fraction(part: unknown, whole: unknown): number {
  const p = count(part);
  const w = count(whole);
  if (!(w > 0) || !Number.isFinite(p)) return 0;
  return clamp(p / w, 0, 1);
}

export interface VoteFigure {
  answer: string;
  votes: number;
  /** share of the maximum, 0 to 100, unrounded: the bar's width */
  share: number;
  /** the share rounded, halves upward, with "%" */
  percentText: string;
  countText: string;
}

/**
 * The share as a whole number, halves upward. Multiplied before dividing, so that an exact half
 * (29 of 200) is held exactly and a share just under one (5 of 1001, 0.4995) is never rounded twice.
 */
function roundedShare(votes: number, whole: unknown): number {
  const max = count(whole);
  if (!(max > 0) || !Number.isFinite(votes)) return 0;
  return clamp(Math.floor((votes * 100) / max + 0.5), 0, 100);
}

export function voteAnswers(entry: TimelineEntry): VoteAnswer[] {
  return Array.isArray(entry.M_ANS) ? entry.M_ANS.filter((a) => a != null && typeof a === 'object') : [];
}

export function voteFigures(entry: TimelineEntry): VoteFigure[] {
  return voteAnswers(entry).map((a) => {
    const votes = Number.isFinite(count(a.no)) ? count(a.no) : 0;
    const share = fraction(votes, entry.MAX) * 100;
    return { answer: asText(a.ANS), votes, share, percentText: `${roundedShare(votes, entry.MAX)}%`, countText: `${votes} 位` };
  });
}

/** The first answer as the list stands, whatever its count (the card shows no counts); nothing for an empty list. */
export function leadingAnswer(entry: TimelineEntry): string {
  const first = voteAnswers(entry)[0];
  return first ? asText(first.ANS) : '';
}

export interface CheckinState {
  M_STATUS?: boolean;
  JOINED?: number;
  /** the last change was stopped by a bound, so the next change, which would undo it, leaves the count too */
  stopped?: boolean;
}

/**
 * A check-in answer. Only a change of answer moves the count: attending adds one unless
 * already attending, declining takes one unless already declined, so a first answer,
 * either way, moves it.
 * The count stays between 0 and the places offered; a change a bound stopped is not undone
 * by the next one, so the count comes back to where it was.
 */
export function checkinAfter(entry: TimelineEntry, attending: boolean, stopped = false): CheckinState {
  const joined = Number.isFinite(count(entry.JOINED)) ? count(entry.JOINED) : 0;
  const max = count(entry.MAX);
  const high = max >= 0 ? max : Infinity;
  const changes = entry.M_STATUS !== attending;
  if (!changes) return { M_STATUS: attending, JOINED: joined, stopped };
  if (stopped) return { M_STATUS: attending, JOINED: joined, stopped: false };
  const next = attending ? joined + 1 : joined - 1;
  const blocked = attending ? next > high : next < 0;
  return { M_STATUS: attending, JOINED: blocked ? joined : next, stopped: blocked };
}

// what a bound stopped, per entry; kept beside the entry, never in it, as entries are the server's records
const stoppedChanges = new WeakMap<TimelineEntry, boolean>();

/** Applies a check-in answer to the entry itself, which the timeline holds. */
export function join(entry: TimelineEntry, attending: boolean): void {
  const next = checkinAfter(entry, attending, stoppedChanges.get(entry) ?? false);
  entry.M_STATUS = next.M_STATUS;
  entry.JOINED = next.JOINED;
  stoppedChanges.set(entry, next.stopped === true);
}

export function checkinButtons(status: unknown): { declineDisabled: boolean; attendDisabled: boolean } {
  return { declineDisabled: status === false, attendDisabled: status === true };
}

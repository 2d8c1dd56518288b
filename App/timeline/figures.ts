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

export function voteAnswers(entry: TimelineEntry): VoteAnswer[] {
  return Array.isArray(entry.M_ANS) ? entry.M_ANS.filter((a) => a != null && typeof a === 'object') : [];
}

export function voteFigures(entry: TimelineEntry): VoteFigure[] {
  return voteAnswers(entry).map((a) => {
    const votes = Number.isFinite(count(a.no)) ? count(a.no) : 0;
    const share = fraction(votes, entry.MAX) * 100;
    // two decimals first, so that 12.5 held as 12.4999… still reads 13
    const rounded = Math.floor(Math.round(share * 100) / 100 + 0.5);
    return { answer: asText(a.ANS), votes, share, percentText: `${rounded}%`, countText: `${votes} 位` };
  });
}

/** The answer with the most votes; the first of them on a tie, nothing for an empty list. */
export function leadingAnswer(entry: TimelineEntry): string {
  let best: VoteAnswer | undefined;
  let bestVotes = -Infinity;
  for (const a of voteAnswers(entry)) {
    const votes = Number.isFinite(count(a.no)) ? count(a.no) : 0;
    if (votes > bestVotes) {
      best = a;
      bestVotes = votes;
    }
  }
  return best ? asText(best.ANS) : '';
}

export interface CheckinState {
  M_STATUS?: boolean;
  JOINED?: number;
}

/**
 * A check-in answer. Only a change from a said state moves the count: attending adds one
 * unless already attending, declining takes one only from a member who attended.
 * The count stays between 0 and the places offered.
 */
export function checkinAfter(entry: TimelineEntry, attending: boolean): CheckinState {
  const joined = Number.isFinite(count(entry.JOINED)) ? count(entry.JOINED) : 0;
  const max = count(entry.MAX);
  const high = max >= 0 ? max : Infinity;
  let next = joined;
  if (attending && entry.M_STATUS !== true) next = joined + 1;
  if (!attending && entry.M_STATUS === true) next = joined - 1;
  return { M_STATUS: attending, JOINED: next === joined ? joined : clamp(next, 0, Math.max(high, 0)) };
}

/** Applies a check-in answer to the entry itself, which the timeline holds. */
export function join(entry: TimelineEntry, attending: boolean): void {
  const next = checkinAfter(entry, attending);
  entry.M_STATUS = next.M_STATUS;
  entry.JOINED = next.JOINED;
}

export function checkinButtons(status: unknown): { declineDisabled: boolean; attendDisabled: boolean } {
  return { declineDisabled: status === false, attendDisabled: status === true };
}

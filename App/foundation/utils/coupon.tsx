import type { ReactElement } from 'react';
import { Text } from 'react-native';
import Colors from '../Theme/Colors';
import Metrics from '../Theme/Metrics';
import { parseStandardDateTime } from './dates';

type Field = string | number | null | undefined;

/** The fields of a coupon that the helpers below read; the rest is ignored. */
export interface CouponFields {
  M_COUPON_TYPE?: Field;
  M_CRITERIA_ONE?: Field;
  M_CRITERIA_TWO?: Field;
  M_START_DATE?: Field;
  M_TOTALQUANTITY?: Field;
  M_TAKEN_COUNT?: Field;
}

const asText = (value: Field): string => (value === null || value === undefined ? '' : String(value));

/** The whole number at the start of a text (blanks and a sign allowed), or NaN. */
const leadingInteger = (value: Field): number => parseInt(asText(value), 10);

/**
 * A figure shown as an amount: its leading whole number with the locale's digit
 * grouping; a text without one, or with 0, shows unchanged.
 */
export function formatAmount(value: Field, locale?: string): string {
  const amount = leadingInteger(value);
  if (Number.isNaN(amount) || amount === 0) return asText(value);
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(amount);
}

type Run = { text: string; bold?: boolean };

export function couponDescRuns(coupon: CouponFields, locale?: string): Run[] {
  const one = coupon.M_CRITERIA_ONE;
  const two = coupon.M_CRITERIA_TWO;
  switch (asText(coupon.M_COUPON_TYPE)) {
    case '2':
      return [{ text: '滿 $ ' }, { text: formatAmount(one, locale), bold: true }, { text: ' 即' }, { text: asText(two), bold: true }, { text: '折' }];
    case '3':
      return [{ text: '買' }, { text: asText(one), bold: true }, { text: ' 送' }, { text: asText(two), bold: true }];
    case '4':
      return [{ text: '全單' }, { text: asText(one), bold: true }, { text: ' 折' }];
    case '5':
      return [{ text: '直接當現金 $ ' }, { text: formatAmount(one, locale), bold: true }];
    case '6':
      return [{ text: '送' }, { text: asText(one), bold: true }];
    default:
      return [{ text: '買 $ ' }, { text: formatAmount(one, locale), bold: true }, { text: ' 減 $ ' }, { text: formatAmount(two, locale), bold: true }];
  }
}

const descStyle = { fontSize: 14, color: Colors.text, marginTop: 4, marginBottom: Metrics.marginVertical } as const;
const boldStyle = { fontSize: 14, color: 'black', fontWeight: 'bold' } as const;

/** The coupon's offer as a short text of plain and bold runs, at most two lines. */
export function getCouponDesc(coupon: CouponFields | null | undefined, locale?: string): ReactElement {
  const runs = couponDescRuns(coupon ?? {}, locale);
  return (
    <Text style={descStyle} numberOfLines={2}>
      {runs.map((run, index) =>
        run.bold ? (
          <Text key={index} style={boldStyle}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

/** Whole seconds until the coupon starts; 0 once started or when its start cannot be read. */
export function getCountDown(coupon: CouponFields | null | undefined, now: number = Date.now()): number {
  const start = parseStandardDateTime(coupon?.M_START_DATE);
  if (!start) return 0;
  const seconds = Math.trunc((start.valueOf() - now) / 1000);
  return seconds > 0 ? seconds : 0;
}

/** How many coupons are left; 0 when none are or a count cannot be read. */
export function getCouponRemaining(coupon: CouponFields | null | undefined): number {
  const total = leadingInteger(coupon?.M_TOTALQUANTITY);
  const taken = leadingInteger(coupon?.M_TAKEN_COUNT);
  if (Number.isNaN(total) || Number.isNaN(taken)) return 0;
  const left = total - taken;
  return left > 0 ? left : 0;
}

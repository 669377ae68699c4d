// The wallet's previews of the amounts it sends: what a conversion gives and what it or a
// gift costs. Rates and amounts are read with Big; an empty or unreadable rate counts as
// missing.
import Big from 'big.js';
import { decimalText, readDecimal, wholeText } from '../../utils/money_util';

/** Points to a coupon of balance. */
const POINTS_PER_COUPON = 10;
/** The fewest points a conversion takes. */
const MIN_POINTS = 10;

/** Balance to points: the amount as typed and ten points a coupon; undefined keeps the last preview. */
export function balanceToPointsPreview(text: string): { balanceNum: string; pointsNum: string } | undefined {
  const n = readDecimal(text);
  if (!n) return undefined;
  return { balanceNum: text, pointsNum: wholeText(n.times(POINTS_PER_COUPON)) };
}

/** True when a points text is a whole number of at least ten. */
export function isConvertiblePoints(text: string): boolean {
  const n = readDecimal(text);
  return !!n && n.eq(n.round(0, Big.roundDown)) && n.gte(MIN_POINTS);
}

/** Points to balance, for at least ten points: the points as typed and their coupons. */
export function pointsToBalancePreview(text: string): { pointsNum: string; balanceNum: string } | undefined {
  if (!isConvertiblePoints(text)) return undefined;
  return { pointsNum: text, balanceNum: decimalText(new Big(text).div(POINTS_PER_COUPON)) };
}

/**
 * The fee of moving `amount` out of the assets at `rate`; a missing rate counts as
 * `missingRate` (the conversion charges the whole amount, a gift nothing). An amount that is
 * not a number counts as 0.
 */
export function feeText(amount: string, rate: string | null | undefined, missingRate: '0' | '1'): string {
  const factor = readDecimal(rate) ?? new Big(missingRate);
  return decimalText((readDecimal(amount) ?? new Big(0)).times(factor));
}

/**
 * A typed decimal amount as it is sent: a point with nothing after it goes ("100." is "100"),
 * one with nothing before it gets a 0 (".5" is "0.5"); a point alone is no amount (undefined).
 * An empty text stays empty: the server names what is missing.
 */
export function sentAmount(text: string): string | undefined {
  if (text === '.') return undefined;
  const t = text.endsWith('.') ? text.slice(0, -1) : text;
  return t.startsWith('.') ? `0${t}` : t;
}

/** Shown for a figure not loaded yet, or whose load failed with nothing known before. */
export const NOT_LOADED = '--';

/** A loaded record's figure, its `fallback` when the record lacks it; `NOT_LOADED` without a record. */
export function figureText(
  record: object | null | undefined,
  value: string | null | undefined,
  fallback = '0',
): string {
  return record ? (value ?? fallback) : NOT_LOADED;
}

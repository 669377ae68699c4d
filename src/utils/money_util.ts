// Amounts the client computes itself (conversion previews, fees). Records keep money as text;
// every computation goes through Big, so no binary float noise reaches the screen.
import Big from 'big.js';

/**
 * The most digits an amount field takes. Ten times such an amount (balance to points) still
 * fits a 64-bit integer and a double exactly, whatever the server reads it as.
 */
export const AMOUNT_MAX_DIGITS = 15;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number text as Big; undefined when the text is empty or not a number. */
export function readDecimal(text: string | null | undefined): Big | undefined {
  const t = (text ?? '').trim();
  if (!DECIMAL.test(t)) return undefined;
  try {
    return new Big(t);
  } catch {
    return undefined;
  }
}

/**
 * A computed amount as text: its exact decimal digits without trailing zeros, whole values
 * with ".0" ("5.0", "0.3", "1005.5"); never exponent form.
 */
export function decimalText(value: Big): string {
  const s = value.toFixed();
  return s.includes('.') ? s : `${s}.0`;
}

/** A whole amount as text ("150"); a fraction is cut towards zero. */
export function wholeText(value: Big): string {
  return value.round(0, Big.roundDown).toFixed(0);
}

/** What an amount field does with a typed text. */
export type AmountInput =
  | { ok: true; text: string }
  /** `tooLong`: more digits than the field takes; else a text that is not an amount. */
  | { ok: false; tooLong: boolean };

/**
 * Reads what was typed into an amount field: characters other than digits (and, with
 * `decimals`, one point with at most two decimals) are dropped; a text beyond
 * `AMOUNT_MAX_DIGITS` digits, or one that is not an amount, is refused whole.
 */
export function amountInput(typed: string, decimals = false): AmountInput {
  const text = typed.replace(decimals ? /[^\d.]+/g : /\D+/g, '');
  if (decimals && !/^\d*(\.\d{0,2})?$/.test(text)) return { ok: false, tooLong: false };
  if (text.split('.')[0]!.length > AMOUNT_MAX_DIGITS) return { ok: false, tooLong: true };
  return { ok: true, text };
}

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

/** How an amount field reads what is typed. */
export type AmountKind =
  /** A whole number: a dot ends it (see `wholeInput`). */
  | 'whole'
  /** A point with at most two decimals is allowed. */
  | 'decimal'
  /** Digits only, wherever they stand (an account number). */
  | 'digits';

function held(text: string): AmountInput {
  if (text.split('.')[0]!.length > AMOUNT_MAX_DIGITS) return { ok: false, tooLong: true };
  return { ok: true, text };
}

/**
 * Reads what was typed into a decimal or digits-only field: characters other than digits
 * (and, for `decimal`, one point with at most two decimals) are dropped; a text beyond
 * `AMOUNT_MAX_DIGITS` digits, or one that is not an amount, is refused whole.
 */
export function amountInput(typed: string, kind: Exclude<AmountKind, 'whole'>): AmountInput {
  const decimals = kind === 'decimal';
  const text = typed.replace(decimals ? /[^\d.]+/g : /\D+/g, '');
  if (decimals && !/^\d*(\.\d{0,2})?$/.test(text)) return { ok: false, tooLong: false };
  return held(text);
}

/** What a whole-number field holds after a typed text. */
export type WholeInput =
  | {
      ok: true;
      text: string;
      /** The field ends at a dropped dot: digits typed at its end now are a fraction. */
      afterDot: boolean;
      /** A dot or a fraction was dropped from what was typed. */
      cut: boolean;
    }
  | { ok: false; tooLong: boolean };

const DOT = /[.．。]/;

/**
 * Reads what was typed into a whole-number field, which never joins the digits around a dot
 * ("10.5" is not 105). A dot ends the number: the field keeps the whole part before it ("0"
 * when there is none) and drops the dot and all after it. Digits typed at the end afterwards
 * belong to that fraction and are dropped too, until any other edit (a deletion, a digit
 * elsewhere). `before` is the field's text before this edit, `afterDot` what the last edit
 * said. Other characters are dropped as typed; too many digits are refused whole.
 */
export function wholeInput(typed: string, before: string, afterDot: boolean): WholeInput {
  if (afterDot && typed.length > before.length && typed.startsWith(before)) {
    return { ok: true, text: before, afterDot: true, cut: true };
  }
  const dot = typed.search(DOT);
  const whole = (dot < 0 ? typed : typed.slice(0, dot)).replace(/\D+/g, '');
  const r = held(dot >= 0 && whole === '' ? '0' : whole);
  if (!r.ok) return r;
  return { ok: true, text: r.text, afterDot: dot >= 0, cut: dot >= 0 };
}

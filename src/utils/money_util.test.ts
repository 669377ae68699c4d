/*
 * Pins how computed amounts print and what amount fields hold after typing. The printing and
 * reading functions and amountInput are checked one value at a time. wholeInput depends on the
 * edit before it, so a helper carries the field's text and its afterDot flag through a list of
 * edits.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { amountInput, decimalText, readDecimal, wholeInput, wholeText } from './money_util';

describe('money formatting', () => {
  it.each([
    // sums and products that binary floats get wrong
    [new Big('0.1').plus('0.2'), '0.3'], // 0.30000000000000004 as a float
    [new Big('3').times('0.1'), '0.3'],
    [new Big('1.005').times(100), '100.5'], // 100.49999999999999
    [new Big('1.005').times(1000), '1005.0'],
    [new Big('0.07').times(100), '7.0'], // 7.000000000000001
    // whole values keep ".0", trailing zeros go
    [new Big('5'), '5.0'],
    [new Big('2.50'), '2.5'],
    [new Big('0'), '0.0'],
    // large values stay exact and never turn into exponent form
    [new Big('999999999999999').times(10), '9999999999999990.0'],
    [new Big('123456789012345678901234567890').div(10), '12345678901234567890123456789.0'],
    [new Big('1e21'), '1000000000000000000000.0'],
    [new Big('0.0000001'), '0.0000001'],
  ])('%s prints as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('whole numbers print without a fraction, exactly, however large', () => {
    expect(wholeText(new Big('7').times(10))).toBe('70');
    // The product has 21 digits, more than a double holds exactly, so a detour through a number
    // would show here.
    expect(wholeText(new Big('92233720368547758079').times(10))).toBe('922337203685477580790');
    // Cut towards zero, not rounded: 12.9 would otherwise give 13.
    expect(wholeText(new Big('12.9'))).toBe('12');
  });

  it.each([
    ['0.05', '0.05'],
    [' 12 ', '12'],
    ['1e3', '1000'],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1.2.3', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %j as %s', (text, value) => {
    // toFixed without an argument writes plain digits, so "1e3" shows as 1000; a refused text
    // stays undefined through the `?.`.
    expect(readDecimal(text)?.toFixed()).toBe(value);
  });

  // Only digits before the point count towards the limit of 15, and a third decimal refuses the
  // whole text instead of being cut off.
  it.each([
    // typed, kind, what the field holds then
    ['1a2-3 4', 'digits', '1234'],
    ['138.0013.8000', 'digits', '13800138000'],
    ['9'.repeat(15), 'digits', '9'.repeat(15)],
    ['9'.repeat(16), 'digits', 'too long'],
    ['1288.50', 'decimal', '1288.50'],
    ['1288.5', 'decimal', '1288.5'],
    ['100.', 'decimal', '100.'],
    ['.', 'decimal', '.'],
    ['12.345', 'decimal', 'refused'],
    ['1.2.3', 'decimal', 'refused'],
    ['¥ 12.3', 'decimal', '12.3'],
    ['9'.repeat(16) + '.5', 'decimal', 'too long'],
  ] as const)('an amount field takes %j (%s) as %j', (typed, kind, held) => {
    const r = amountInput(typed, kind);
    expect(r.ok ? r.text : r.tooLong ? 'too long' : 'refused').toBe(held);
  });

  /** Types `edits` one at a time into a whole-number field; gives its text after each. */
  function typeWhole(edits: string[]): string[] {
    let text = '';
    let afterDot = false;
    // Edits must run in order, since each is judged against what the last one left. After "12."
    // the field holds "12" with afterDot set, so "125" is a fraction digit and is dropped; the
    // shorter "1" clears the flag, and "15" is then taken as typed.
    return edits.map((typed) => {
      const r = wholeInput(typed, text, afterDot);
      // A refused edit changes neither value, so the next one is compared with the last accepted
      // text.
      if (r.ok) [text, afterDot] = [r.text, r.afterDot];
      return r.ok ? text : 'too long';
    });
  }

  it.each([
    // each edit is the field's whole text after a keystroke or a paste, as the browser hands it
    ['"10.5" key by key: the fraction is dropped', ['1', '10', '10.', '105'], ['1', '10', '10', '10']],
    ['"10.5" pasted', ['10.5'], ['10']],
    ['a dot first: the whole part is 0', ['.', '05'], ['0', '0']],
    ['a dot typed inside', ['105', '1.05'], ['105', '1']],
    [
      'a deletion after the dot ends the fraction',
      ['12', '12.', '125', '1', '15'],
      ['12', '12', '12', '1', '15'],
    ],
    ['replacing the whole text ends it', ['8', '8.', '3'], ['8', '8', '3']],
    ['a full-width point counts as a dot', ['7', '7。', '75'], ['7', '7', '7']],
    ['letters go, digits join', ['1a', '1a2'], ['1', '12']],
    ['too many digits are refused whole', ['9'.repeat(15), '9'.repeat(16)], ['9'.repeat(15), 'too long']],
  ])('a whole-number field: %s', (_name, edits, shown) => {
    expect(typeWhole(edits)).toEqual(shown);
  });
});

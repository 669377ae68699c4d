import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { amountInput, decimalText, readDecimal, wholeText } from './money_util';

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
    expect(wholeText(new Big('92233720368547758079').times(10))).toBe('922337203685477580790');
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
    expect(readDecimal(text)?.toFixed()).toBe(value);
  });

  it.each([
    // typed, decimals allowed, what the field holds then (undefined: refused, too long or not)
    ['1a2-3 4', false, '1234'],
    ['12.5', false, '125'],
    ['9'.repeat(15), false, '9'.repeat(15)],
    ['9'.repeat(16), false, 'too long'],
    ['1288.50', true, '1288.50'],
    ['1288.5', true, '1288.5'],
    ['12.345', true, 'refused'],
    ['1.2.3', true, 'refused'],
    ['¥ 12.3', true, '12.3'],
    ['9'.repeat(16) + '.5', true, 'too long'],
  ])('an amount field takes %j (decimals %s) as %j', (typed, decimals, held) => {
    const r = amountInput(typed, decimals);
    expect(r.ok ? r.text : r.tooLong ? 'too long' : 'refused').toBe(held);
  });
});

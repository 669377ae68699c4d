/*
 * Checks the pure text functions behind the wallet's previews, with tables of typed texts and
 * expected results. Amounts go in and come out as strings, so the cases watch exactness, trailing
 * digits and unusable input.
 */
import { describe, expect, it } from 'vitest';
import { balanceToPointsPreview, feeText, pointsToBalancePreview, sentAmount } from './wallet_money';

describe('conversion previews', () => {
  // The typed text is kept as it stands while the points come from its value: "007" stays "007"
  // but gives 70.
  it.each([
    ['7', { balanceNum: '7', pointsNum: '70' }],
    ['007', { balanceNum: '007', pointsNum: '70' }],
    // beyond a 64-bit integer: exact, not wrapped
    ['922337203685477580', { balanceNum: '922337203685477580', pointsNum: '9223372036854775800' }],
    ['', undefined],
  ])('balance to points, %j', (text, preview) => {
    expect(balanceToPointsPreview(text)).toEqual(preview);
  });

  // Below ten there is no preview. From ten on the coupons are a tenth, with at least one decimal:
  // 10 gives "1.0".
  it.each([
    ['0', undefined],
    ['9', undefined],
    ['', undefined],
    ['10', { pointsNum: '10', balanceNum: '1.0' }],
    ['15', { pointsNum: '15', balanceNum: '1.5' }],
    ['10055', { pointsNum: '10055', balanceNum: '1005.5' }],
    ['3', undefined],
    ['999999999999999', { pointsNum: '999999999999999', balanceNum: '99999999999999.9' }],
  ])('points to balance, %j', (text, preview) => {
    expect(pointsToBalancePreview(text)).toEqual(preview);
  });

  it.each([
    // amount, rate, fee when the rate is missing counts as 1 (conversion) / 0 (gift)
    ['3', '0.1', '0.3', '0.3'], // a float product prints 0.30000000000000004
    ['100', '0.05', '5.0', '5.0'],
    ['100', '1.005', '100.5', '100.5'],
    ['7', '0.05', '0.35', '0.35'],
    ['5', undefined, '5.0', '0.0'],
    ['5', '', '5.0', '0.0'],
    ['5', 'abc', '5.0', '0.0'],
    ['', '0.05', '0.0', '0.0'],
    ['999999999999999', '0.05', '49999999999999.95', '49999999999999.95'],
  ])('fee of %j at rate %j: %s, or %s for a gift', (amount, rate, conversion, gift) => {
    // The last argument replaces an unreadable rate: 5 × 1 is "5.0", 5 × 0 is "0.0".
    expect(feeText(amount, rate, '1')).toBe(conversion);
    expect(feeText(amount, rate, '0')).toBe(gift);
  });

  // A lone point is no amount, yet an empty text passes unchanged.
  it.each([
    ['100.', '100'],
    ['.5', '0.5'],
    ['.', undefined],
    ['', ''],
    ['1288.50', '1288.50'],
    ['7', '7'],
  ])('a gift amount typed %j is sent as %j', (typed, sent) => {
    expect(sentAmount(typed)).toBe(sent);
  });
});

/*
 * Pins the text helpers for phone numbers and Unix times. The time zone is set before the cases
 * run because the formatter reads local time.
 */
import { describe, expect, test } from 'vitest';
import { StringUtil } from './string_util';

// Local time is pinned to China's zone for these cases.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env.TZ = 'Asia/Shanghai';

describe('StringUtil', () => {
  test.each([
    ['13812345678', true],
    ['abcdefghijk', true],
    ['1381234567', false],
    ['138123456789', false],
    ['', false],
  ])('isPhoneNumber(%j) is %s', (text, expected) => {
    expect(StringUtil.isPhoneNumber(text)).toBe(expected);
  });

  test.each([
    ['13812345678', '138****5678'],
    ['138123456789', '138****56789'],
    ['1381234567', '1381234567'],
    ['', ''],
  ])('hidePhone(%j) is %j', (text, expected) => {
    expect(StringUtil.hidePhone(text)).toBe(expected);
  });

  // The helper appends "000" to turn seconds into milliseconds before checking digits, so empty
  // text becomes "000", the epoch, shown as 08:00 at UTC+8. "12.5" becomes "12.5000" and fails.
  test.each([
    ['0', '1970-01-01 08:00'],
    ['', '1970-01-01 08:00'],
    ['1700000000', '2023-11-15 06:13'],
    ['1735660800', '2025-01-01 00:00'],
    ['abc', ''],
    ['12.5', ''],
  ])('getTimeData(%j) in Asia/Shanghai is %j', (text, expected) => {
    expect(new StringUtil().getTimeData(text)).toBe(expected);
  });
});

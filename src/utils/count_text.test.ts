/*
 * Runs one table of texts through countOf; two rows sit on either side of 2^53 - 1, so
 * 9007199254740991 stays a count while 9007199254740993, which a double cannot hold, reads as
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { countOf } from './count_text';

describe('countOf', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    ['3', 3],
    ['11', 11],
    [' 7 ', 7],
    ['\t3\n', 3],
    ['007', 7],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', undefined],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['many', undefined],
    ['3a', undefined],
    ['-1', undefined],
    ['+3', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['３', undefined],
    ['1 2', undefined],
  ])('%j reads as %s', (text, count) => {
    expect(countOf(text)).toBe(count);
  });
});

/*
 * Pins the edge of the exit window: 2,999 ms truncates to 2 seconds and closes, 3,000 ms does not.
 */
import { describe, expect, it } from 'vitest';
import { isSecondBackPress } from './main_logic';

describe('double back press window', () => {
  it.each([
    [0, true],
    [2_900, true],
    [2_999, true],
    [3_000, false],
    [5_000, false],
  ])('a press %i ms after the stamp closes the app: %s', (gap, closes) => {
    expect(isSecondBackPress(1_000_000, 1_000_000 + gap)).toBe(closes);
  });
});

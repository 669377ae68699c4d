/*
 * Levels 0 to 3 give their own picture name, an empty or null one VIP0, others null.
 */
import { describe, expect, test } from 'vitest';
import { teamBadge } from './team_badge';

describe('team level badge', () => {
  test.each([
    ['0', 'VIP0'],
    ['3', 'VIP3'],
    ['', 'VIP0'],
    [null, 'VIP0'],
    ['4', null],
    ['12', null],
    ['../x', null],
  ])('level %s shows %s', (level, want) => {
    expect(teamBadge(level)).toBe(want);
  });
});

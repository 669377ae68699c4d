/*
 * Checks the timing rule for leaving the app and the events sent on tab changes.
 */
import { describe, expect, it } from 'vitest';
import { AppEvents } from '../../app_utils/app_events';
import { MainLogic, isSecondBackPress } from './main_logic';
import { MainState } from './main_state';

describe('double back press window', () => {
  it.each([
    [0, true],
    [2_900, true],
    [2_999, true],
    [3_000, false],
    [5_000, false],
  ])('a press %i ms after the stamp closes the app: %s', (gap, closes) => {
    // The gap is cut to whole seconds: 2,999 ms counts as 2 and closes, 3,000 ms counts as 3 and
    // does not.
    expect(isSecondBackPress(1_000_000, 1_000_000 + gap)).toBe(closes);
  });
});

describe('tab bar', () => {
  it('tells which tab shows again; a tap on the shown tab or past the bar tells nothing', () => {
    const heard: string[] = [];
    const stop = AppEvents.tabShown.subscribe((tab) => heard.push(tab));
    const logic = new MainLogic(new MainState());
    // Tab 0 is shown at the start, so the 0 here counts as a change only because 2 came before.
    for (const i of [2, 2, 0, 3, 9]) logic.changeIndex(i);
    stop();
    expect([heard, logic.state.currentIndex]).toEqual([['assets', 'home', 'mine'], 3]);
  });
});

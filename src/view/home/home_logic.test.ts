/*
 * Checks that a progress text yields the right percentage and that only "1.0" among the cases
 * hides the display.
 */
import { describe, expect, it, vi } from 'vitest';
// Vitest hoists this above the imports, so home_logic gets an empty AppUtils in place of the real
// module.
vi.mock('../../app_utils/app_utils', () => ({ AppUtils: class {} }));
import { HomeLogic } from './home_logic';
import { HomeState } from './home_state';

describe('home download progress', () => {
  it.each([
    ['0.5', true, '50.00%'],
    ['0.12345', true, '12.35%'],
    ['0', true, '0.00%'],
    ['1.0', false, '100.00%'],
  ])('progress %s: shown %s as %s', (progress, shown, text) => {
    const logic = new HomeLogic(new HomeState());
    logic.onProgress(progress);
    expect(logic.state.showProgress).toBe(shown);
    expect(logic.progressText).toBe(text);
  });
});

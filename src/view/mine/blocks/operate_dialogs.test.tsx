/*
 * Mounts an overlay host, opens the real cancellation dialog and taps each button twice in a row,
 * to show that the dialog settles once and that the callback depends on which button was tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gone, mountOverlayHost, openDialog } from '../../../testing/overlays';
import { showCancelDialog } from './operate_dialogs';

let unmount: () => void;
beforeEach(() => (unmount = mountOverlayHost()));
afterEach(() => unmount());

describe('the cancellation dialog', () => {
  it.each([
    ['确定注销', 1],
    ['取 消', 0],
  ])('a double tap on "%s" closes it and confirms %i times', async (button, times) => {
    const onConfirm = vi.fn();
    const closed = showCancelDialog(onConfirm);
    const dialog = await openDialog();
    const target = [...dialog.querySelectorAll('button')].find((b) => b.textContent === button)!;
    // the second tap reaches the button before the dialog has left the screen
    target.click();
    target.click();
    // This promise settles after the callback would have run, so the count below is final.
    await closed;
    await gone(dialog);
    expect(onConfirm).toHaveBeenCalledTimes(times);
  });
});

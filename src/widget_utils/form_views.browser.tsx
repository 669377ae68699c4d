/*
 * Browser tests that mount the send-code button and the progress overlay and step their waits by
 * hand on faked timers. Each test builds a controller, hands it to a mounted component, and then
 * moves the controller and the fake clock in turn while checking what the page shows. The clock
 * moves only through advanceTimersByTime, so the sums of those calls are the elapsed times the
 * assertions rely on. Real timers and an empty page are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { SendCodeButton, SendCodeController } from './send_code_button';
import { MProgressController, MProgressHUD } from './m_progress_hud';
import { frames, mount, unmountAll, watchTexts } from '../testing/mount';

beforeEach(() => {
  // Only these four functions are faked. Date and requestAnimationFrame stay real, so rendering by
  // the browser goes on while the countdown stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  unmountAll();
});

describe('send-code button', () => {
  test('counts 60 down to 1 once the screen starts it, ignores taps meanwhile, then offers a new send', async () => {
    const c = new SendCodeController();
    const onTap = vi.fn();
    mount(<SendCodeButton controller={c} onTap={onTap} />, { overlays: false });
    const watch = watchTexts('button');
    const button = page.getByRole('button');
    await button.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    // no countdown until the screen says the code went out
    await expect.element(button).toHaveTextContent('获取验证码');

    // The tap alone starts nothing. The countdown belongs to the controller, so a screen can call
    // this after its request has succeeded.
    c.startTimer();
    await expect.element(button).toHaveTextContent('已发送60s');
    vi.advanceTimersByTime(1000);
    await expect.element(button).toHaveTextContent('已发送59s');
    // Called at 59 seconds left. A restart would put 60 back, and the sums below would no longer
    // reach 1.
    c.startTimer(); // neither restarts nor extends
    // Forced, because the normal click would wait for the button to become ready for a tap.
    await button.click({ force: true });
    expect(onTap).toHaveBeenCalledTimes(1);
    // One second has already passed, so 58 more make 59 in total and leave 60 - 59 = 1.
    vi.advanceTimersByTime(58_000);
    await expect.element(button).toHaveTextContent('已发送1s');
    vi.advanceTimersByTime(1000);
    await expect.element(button).toHaveTextContent('重新发送');
    expect(c.isTimer.value).toBe(false);
    await button.click();
    expect(onTap).toHaveBeenCalledTimes(2);
    c.startTimer();
    await expect.element(button).toHaveTextContent('已发送60s');
    watch.stop();
    expect(document.body.textContent).not.toContain('已发送0s');
  });

  test('a countdown cut short by leaving the page can start again on the next visit', async () => {
    const c = new SendCodeController();
    const first = mount(<SendCodeButton controller={c} onTap={() => undefined} />, { overlays: false });
    c.startTimer();
    await expect.element(page.getByRole('button')).toHaveTextContent('已发送60s');
    vi.advanceTimersByTime(5000);
    // Leaves with 55 seconds to go. The same controller is then given to a new button, which must
    // show the first label and count from 60 again, not from 55.
    first.unmount();
    mount(<SendCodeButton controller={c} onTap={() => undefined} />, { overlays: false });
    await expect.element(page.getByRole('button')).toHaveTextContent('获取验证码');
    c.startTimer();
    await expect.element(page.getByRole('button')).toHaveTextContent('已发送60s');
  });
});

describe('progress overlay', () => {
  // Puts one button beside the overlay and one inside it, each with its own callback, so a test
  // can tell which side received a tap.
  function pane(c: MProgressController, onPane: () => void, onOutside: () => void) {
    return (
      <div style={{ display: 'flex', height: 300 }}>
        <button onClick={onOutside} style={{ width: 100 }}>
          分类
        </button>
        <div style={{ flex: 1 }}>
          <MProgressHUD controller={c}>
            <button onClick={onPane} style={{ width: '100%', height: 300 }}>
              子分类
            </button>
          </MProgressHUD>
        </div>
      </div>
    );
  }

  test('a reply before the delay never draws the overlay, also after a second delayed show', async () => {
    const c = new MProgressController();
    mount(
      pane(
        c,
        () => undefined,
        () => undefined,
      ),
      { overlays: false },
    );
    const watch = watchTexts('[data-testid="hud-barrier"]');
    c.delayedShow(1000);
    vi.advanceTimersByTime(300);
    c.dismiss();
    vi.advanceTimersByTime(3000);
    c.delayedShow(1000);
    vi.advanceTimersByTime(500);
    // The first of these two shows is 500 ms old here, and the dismiss comes at 700 ms, before
    // either delay of 1000 ms has run out. The 3000 ms after it would let a forgotten timer fire.
    c.delayedShow(1000);
    vi.advanceTimersByTime(200);
    c.dismiss();
    vi.advanceTimersByTime(3000);
    c.dismiss(); // nothing on or pending
    await frames();
    watch.stop();
    expect(watch.seen).toHaveLength(0);
    expect(c.isShow()).toBe(false);
  });

  test('after the delay the barrier takes the pane’s taps while the rest of the screen answers', async () => {
    const c = new MProgressController();
    const onPane = vi.fn();
    const onOutside = vi.fn();
    mount(pane(c, onPane, onOutside), { overlays: false });
    c.delayedShow(1000);
    // One millisecond short of the delay, so the next step of 1 ms proves the exact moment the
    // barrier appears.
    vi.advanceTimersByTime(999);
    await frames();
    expect(document.querySelector('[data-testid="hud-barrier"]')).toBeNull();
    vi.advanceTimersByTime(1);
    await expect.element(page.getByTestId('hud-barrier')).toBeInTheDocument();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    await page.getByRole('button', { name: '子分类' }).click({ force: true });
    expect(onPane).not.toHaveBeenCalled();
    // An exact match is needed because the other button's name contains this one's.
    await page.getByRole('button', { name: '分类', exact: true }).click();
    expect(onOutside).toHaveBeenCalledOnce();
    c.dismiss();
    await expect.poll(() => document.querySelector('[data-testid="hud-barrier"]')).toBeNull();
    await page.getByRole('button', { name: '子分类' }).click();
    expect(onPane).toHaveBeenCalledOnce();
  });
});

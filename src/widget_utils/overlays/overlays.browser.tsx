/*
 * Checks in a real browser how toasts, the loading overlay and dialogs behave over time and under
 * taps. The toast and loading tests run on fake timers that they advance by hand, and record each
 * text that appears, so that even a brief flash counts. The dialog tests use real timers and
 * follow the promise a dialog returns together with the number of open overlays. Each test mounts
 * an empty page first and unmounts it afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ToastUtil } from '../toast_util';
import { DialogUtil } from '../dialog_util';
import { Overlay } from '../../get/overlay';
import { frames, mount, unmountAll, watchTexts } from '../../testing/mount';

/**
 * Only these four are faked: animation frames and the `Date` clock keep running, so the page can
 * still draw while the timers stand still.
 */
const timers = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const };

describe('toasts and the loading overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: [...timers.toFake] });
    mount(null);
  });
  // The order matters. Ten seconds pass on the fake clock so that toasts and timers left by a test
  // run out; after the switch to real timers, nothing could fire them any more.
  afterEach(async () => {
    await ToastUtil.dismiss();
    vi.advanceTimersByTime(10_000);
    vi.useRealTimers();
    unmountAll();
  });

  // The first toast holds for 2000 ms: it is still alone at 1999, and one more millisecond brings
  // the tenth, which goes after another 2000. The watcher's list proves that the second to the
  // ninth never appeared in between.
  test('a burst of ten toasts shows the first, then the tenth; the ones between are dropped', async () => {
    const watch = watchTexts('[data-testid="toast"]');
    for (let i = 1; i <= 10; i++) ToastUtil.showToast(`第${i}条`);
    await expect.element(page.getByText('第1条', { exact: true })).toBeVisible();
    vi.advanceTimersByTime(1999);
    await frames();
    expect(document.querySelectorAll('[data-testid="toast"]')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await expect.element(page.getByText('第10条', { exact: true })).toBeVisible();
    vi.advanceTimersByTime(2000);
    await expect.poll(() => document.querySelectorAll('[data-testid="toast"]').length).toBe(0);
    watch.stop();
    expect(watch.seen).toEqual(['第1条', '第10条']);
  });

  // The delay is 700 ms, so the dismiss at 699 is the last moment that can stop it. Running on for
  // 5000 ms would expose a timer that survived.
  test('delayed loading dismissed within 700 ms never shows', async () => {
    const watch = watchTexts('[data-testid="loading"]');
    ToastUtil.showDelayedLoading();
    vi.advanceTimersByTime(699);
    void ToastUtil.dismiss();
    vi.advanceTimersByTime(5000);
    await frames();
    watch.stop();
    expect(watch.seen).toEqual([]);
  });

  // Calls at 0 and 500 ms: the first would have fired at 700, yet nothing has shown at 1199. The
  // overlay comes at 1200, and the further 5000 ms prove that it comes only once.
  test('two delayed calls 500 ms apart show the overlay once, 700 ms after the second', async () => {
    const watch = watchTexts('[data-testid="loading"]');
    ToastUtil.showDelayedLoading();
    vi.advanceTimersByTime(500);
    ToastUtil.showDelayedLoading();
    vi.advanceTimersByTime(699);
    await frames();
    expect(watch.seen).toEqual([]);
    vi.advanceTimersByTime(1);
    await expect.element(page.getByText('加载中...')).toBeVisible();
    vi.advanceTimersByTime(5000);
    await frames();
    watch.stop();
    expect(watch.seen).toEqual(['加载中...']);
  });

  // The two calls use different texts, so a delayed timer that still fired with its own text would
  // add a second entry to the list.
  test('showLoading while a delayed timer is pending shows at once and the timer never fires', async () => {
    const watch = watchTexts('[data-testid="loading"]');
    ToastUtil.showDelayedLoading();
    void ToastUtil.showLoading({ msg: '提交中...' });
    await expect.element(page.getByText('提交中...')).toBeVisible();
    vi.advanceTimersByTime(5000);
    await frames();
    watch.stop();
    expect(watch.seen).toEqual(['提交中...']);
  });

  // The fake clock is not advanced here, so the toast cannot run out by itself and its presence
  // shows that `dismiss` left it alone.
  test('dismiss closes the loading overlay and leaves a toast', async () => {
    void ToastUtil.showLoading();
    void ToastUtil.showToast('修改成功');
    await expect.element(page.getByText('加载中...')).toBeVisible();
    void ToastUtil.dismiss();
    await expect.poll(() => document.querySelector('[data-testid="loading"]')).toBeNull();
    await expect.element(page.getByText('修改成功')).toBeVisible();
    // nothing showing: nothing happens
    void ToastUtil.dismiss();
    expect(ToastUtil.isLoading).toBe(false);
  });

  // The body is over 480,000 characters, as 60,000 paragraphs of 8 characters each make up most of
  // it.
  test('a huge HTML error body shows as a few lines of its text, never as markup', async () => {
    const body =
      '<!DOCTYPE html><html><head><title>502</title><style>body{color:red}</style></head><body>' +
      '<h1>502 Bad Gateway</h1>' +
      '<p>x</p>'.repeat(60_000) +
      '</body></html>';
    expect(body.length).toBeGreaterThan(400_000);
    ToastUtil.showToast(`http请求失败网络请求失败error: Http status error [502]\n  response = ${body}`);
    const toast = page.getByTestId('toast');
    await expect.element(toast).toBeVisible();
    const shown = toast.element() as HTMLElement;
    const text = shown.textContent!;
    // The single `502` after `response =` shows that the page title is left out, and the `x x`
    // that neighbouring paragraphs are parted by a space. The two spaces that indented the second
    // line are gone too.
    expect(text).toMatch(
      /^http请求失败网络请求失败error: Http status error \[502\]\nresponse = 502 Bad Gateway x x/,
    );
    expect(text).not.toMatch(/[<>]|color:red/);
    expect(text.endsWith('…')).toBe(true);
    // Room for 80 characters and the ellipsis.
    expect(text.length).toBeLessThanOrEqual(81);
    // The box may be four lines high with 30 px to spare. This needs a line height in pixels,
    // since `normal` would parse to NaN and fail the comparison.
    const lineHeight = parseFloat(getComputedStyle(shown).lineHeight);
    expect(shown.getBoundingClientRect().height).toBeLessThan(lineHeight * 4 + 30);
  });

  // In order: a short text stays as it is, a fourth line is cut and marked with an ellipsis, a
  // bare `<` or `&` is not taken for markup, and real tags and entities are turned into plain
  // text.
  test.each([
    ['短消息', '短消息'],
    ['第一行\n第二行\n第三行\n第四行', '第一行\n第二行\n第三行…'],
    ['价格 < 10 & 数量 > 2', '价格 < 10 & 数量 > 2'],
    ['<b>余额&nbsp;不足</b>', '余额 不足'],
  ])('toast of %j reads %j', async (msg, want) => {
    ToastUtil.showToast(msg);
    await expect.element(page.getByTestId('toast')).toBeVisible();
    expect(page.getByTestId('toast').element().textContent).toBe(want);
  });
});

describe('dialogs', () => {
  beforeEach(() => {
    mount(null);
  });
  afterEach(() => unmountAll());

  // Both ways out complete the returned promise, but only the button runs the action.
  test('the confirm dialog runs its action after closing; a tap outside only closes it', async () => {
    const onConfirm = vi.fn();
    let closed = DialogUtil.showDialogStyleTwo('确定要删除该地址吗？', onConfirm);
    await expect.element(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
    // A point near the corner hits the barrier itself. The default click goes to the centre, where
    // the panel lies, and the barrier ignores taps that land on the panel.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(Overlay.count).toBe(0);

    // Passes on the overlay count at the moment the action runs; 0 means the dialog had already
    // gone.
    closed = DialogUtil.showDialogStyleTwo('确定要删除该地址吗？', () => onConfirm(Overlay.count));
    await page.getByRole('button', { name: '确定' }).click();
    await closed;
    expect(onConfirm).toHaveBeenCalledWith(0);
  });

  // A null `lText` removes the left button, so the one that remains is the only way out tried here
  // that closes the alert.
  test('the alert with lText null has one action, and a tap outside does not close it', async () => {
    const rCallBack = vi.fn();
    const closed = DialogUtil.showTextTwoDialog('支付成功', '提示', { lText: null, rCallBack });
    await expect.element(page.getByRole('dialog', { name: '提示' })).toBeVisible();
    expect(page.getByRole('button').elements()).toHaveLength(1);
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await frames();
    expect(Overlay.count).toBe(1);
    await page.getByRole('button', { name: '确认' }).click();
    await closed;
    expect(rCallBack).toHaveBeenCalledOnce();
  });

  // The value is read from the input when the button is pressed, and the promise resolves with it.
  test('the standard dialog completes with the value its confirm closes it with', async () => {
    const result = DialogUtil.defaultDialog<string>({
      title: '请输入微信账号',
      content: <input aria-label="微信号" defaultValue="wx_1" />,
      cancel: ({ close }) => <button onClick={() => close()}>取 消</button>,
      confirm: ({ close }) => (
        <button onClick={() => close((document.querySelector('input') as HTMLInputElement).value)}>
          确 认
        </button>
      ),
      barrierDismissible: false,
    });
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await frames();
    expect(Overlay.count).toBe(1);
    // True means the back press was taken, although the dialog stays open: back must not get past
    // a dialog that the barrier cannot close.
    expect(Overlay.handleBack()).toBe(true);
    expect(Overlay.count).toBe(1);
    await page.getByRole('button', { name: '确 认' }).click();
    await expect(result).resolves.toBe('wx_1');
  });
});

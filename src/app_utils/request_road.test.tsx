/*
 * Exercises `Road.load` and `Road.write`, which send a request for an owning screen and settle
 * with its outcome, or with null when the reply is dropped or nothing is sent. The three paths
 * used are held, so a test decides when and in what order replies arrive, and can close the owner
 * or press back in between. Toasts are captured as texts, and a mounted overlay host shows the
 * dialogs and the loading overlay. The first block covers loads, the second writes, whose unknown
 * outcomes need more care because the server may have acted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from '../api/api_util';
import type { BaseEntity } from '../entity';
import { Latest, Overlay } from '../get';
import { tearDownClient } from '../testing/client';
import { dropped, fakeApi, httpStatus, type FakeApi, type Reply } from '../testing/fake_api';
import { dialogCount, mountOverlayHost, openDialog, tap } from '../testing/overlays';
import { captureToasts } from '../testing/toasts';
import { ToastUtil } from '../widget_utils/toast_util';
import { RESUBMIT_QUESTION, Road, unconfirmedText } from './request_road';

const TASKS = 'api/user/get_task_info';
const INDEX = 'api/index/index';
const CONVERT = 'api/user/surplus_to_integral';
let api: FakeApi;
let toasts: string[];
let unmount: () => void;

/**
 * An error page instead of the API's JSON: it doesn't tell whether the server carried out the
 * write.
 */
const html500 = httpStatus(500, '<html><h1>500</h1></html>');

beforeEach(async () => {
  // The host has to be there before a request starts, since the loading overlay and the resubmit
  // question are looked up in the document.
  unmount = mountOverlayHost();
  toasts = captureToasts();
  ({ api } = await fakeApi());
  // each request waits for the test to answer it
  [TASKS, INDEX, CONVERT].forEach((path) => api.hold(path));
});

afterEach(async () => {
  // Requests that a test left unanswered are ended before the client is torn down.
  await api.endHeld();
  void ToastUtil.dismiss();
  vi.restoreAllMocks();
  vi.useRealTimers();
  tearDownClient();
  unmount();
});

/** The requests sent, once the app has sent what it was going to. */
async function sent() {
  await api.settle();
  return api.sent;
}

/**
 * A fresh mutable object for each call, so a test can set `isClosed` on one owner without touching
 * another.
 */
const owner = () => ({ isClosed: false });
/**
 * The write used throughout; it goes to the `CONVERT` path, so held replies are addressed by that
 * path and a running number.
 */
const convert = (cb: (r: BaseEntity) => void) => new ApiUtil().BalanceToPoints('5', cb);

describe('loads', () => {
  // Three loads go to the same path, so replies 0, 1 and 2 belong to `closed`, `first` and
  // `second` in the order they were started.
  it('drops the reply of a closed owner or a superseded ticket, and the overlay goes', async () => {
    const screen = owner();
    const latest = new Latest();
    const closed = Road.load(screen, (cb) => new ApiUtil().getTaskInfo(cb), { loading: 'now' });
    const first = Road.load(owner(), (cb) => new ApiUtil().getTaskInfo(cb), { ticket: latest.next() });
    // Taking a second ticket from the same `Latest` supersedes the first, though both requests are
    // still under way.
    const second = Road.load(owner(), (cb) => new ApiUtil().getTaskInfo(cb), { ticket: latest.next() });
    expect(ToastUtil.isLoading).toBe(true);
    // Closed only after its request started, so it is the reply that gets dropped.
    screen.isClosed = true;
    for (const n of [0, 1, 2]) await api.answerHeld(TASKS, n, { code: 1, msg: 'ok', data: {} });
    expect(await closed).toBeNull();
    expect(await first).toBeNull();
    expect((await second)?.outcome).toBe('done');
    // The dropped load had opened the overlay; it must release it all the same, or the screen
    // would stay covered.
    expect(ToastUtil.isLoading).toBe(false);
  });

  it('keeps the overlay up until the last of two requests ends', async () => {
    const a = Road.load(owner(), (cb) => new ApiUtil().getTaskInfo(cb), { loading: 'now' });
    const b = Road.load(owner(), (cb) => new ApiUtil().index(cb), { loading: 'now' });
    await api.answerHeld(TASKS, 0, { code: 1, msg: 'ok' });
    await a;
    // The first request has ended but the second still holds the overlay. Closing on the first
    // reply would uncover the screen too early.
    expect(ToastUtil.isLoading).toBe(true);
    await api.answerHeld(INDEX, 0, { code: 1, msg: 'ok' });
    await b;
    expect(ToastUtil.isLoading).toBe(false);
  });

  it('an overlay dismissed with the back key gives its holders back: the next request closes its own', async () => {
    const slow = Road.load(owner(), (cb) => new ApiUtil().getTaskInfo(cb), { loading: 'now' });
    // True means that the back key was used up by the overlay; the slow request itself goes on.
    expect(Overlay.handleBack()).toBe(true);
    expect(ToastUtil.isLoading).toBe(false);
    // Lets pending promise callbacks run, so the dismissal has taken effect before the next load
    // opens an overlay.
    await Promise.resolve();
    const quick = Road.load(owner(), (cb) => new ApiUtil().index(cb), { loading: 'now' });
    expect(ToastUtil.isLoading).toBe(true);
    await api.answerHeld(INDEX, 0, { code: 1, msg: 'ok' });
    await quick;
    expect(ToastUtil.isLoading).toBe(false);
    // the slow reply, when it comes, closes nothing of a later request
    const later = Road.load(owner(), (cb) => new ApiUtil().index(cb), { loading: 'now' });
    // The slow request lost its hold when the overlay was dismissed. Were it to release one now,
    // it would close the overlay that `later` is showing.
    await api.answerHeld(TASKS, 0, { code: 1, msg: 'ok' });
    await slow;
    expect(ToastUtil.isLoading).toBe(true);
    // The number counts requests per path: `quick` was number 0 on this path, so `later` is 1.
    await api.answerHeld(INDEX, 1, { code: 1, msg: 'ok' });
    await later;
    expect(ToastUtil.isLoading).toBe(false);
  });

  it('shows the overlay with the text asked for', async () => {
    const a = Road.load(owner(), (cb) => new ApiUtil().getTaskInfo(cb), {
      loading: 'now',
      loadingText: '人脸认证中...',
    });
    // The overlay's text is rendered a little after the load starts, so the test waits for it.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-testid="loading"]')?.textContent).toContain('人脸认证中...'),
    );
    await api.answerHeld(TASKS, 0, { code: 1, msg: 'ok' });
    await a;
    expect(ToastUtil.isLoading).toBe(false);
  });

  it('shows a refusal once with the fallback only where the facade said nothing', async () => {
    const a = Road.load(owner(), (cb) => new ApiUtil().getTaskInfo(cb), { failure: '加载失败' });
    // An empty `msg` leaves the user without an explanation, so the fallback text is shown.
    await api.answerHeld(TASKS, 0, { code: 0, msg: '' });
    expect((await a)?.outcome).toBe('refused');
    const b = Road.load(owner(), (cb) => new ApiUtil().getTaskInfo(cb), { failure: '加载失败' });
    // Here the server's own text has already been shown, and adding the fallback would tell the
    // user twice.
    await api.answerHeld(TASKS, 1, { code: 0, msg: '任务已下架' });
    await b;
    expect(toasts).toEqual(['加载失败', '任务已下架']);
  });
});

describe('writes', () => {
  // Three replies that leave the result open. Even status 200 counts as unknown when the body is
  // HTML instead of the API's JSON.
  it.each<[string, Reply]>([
    ['HTTP 500 with an HTML page', html500],
    ['a dropped connection', dropped],
    ['200 with an HTML page', httpStatus(200, '<html></html>')],
  ])('an unknown outcome (%s) is told once, reloads, and the next submit asks first', async (_n, reply) => {
    // One owner and one `where` serve all four submits below, so the later ones count as the same
    // form.
    const screen = owner();
    const reload = vi.fn();
    const first = Road.write(screen, convert, { where: '账单明细', reload });
    await api.answerHeld(CONVERT, 0, reply);
    expect((await first)?.outcome).toBe('unknown');
    expect(toasts).toEqual([unconfirmedText('账单明细')]);
    // The reload lets the user see whether the write took effect.
    expect(reload).toHaveBeenCalledTimes(1);

    // Declined: nothing goes out.
    const declined = Road.write(screen, convert, { where: '账单明细', reload });
    const dialog = await openDialog();
    expect(dialog.textContent).toContain(RESUBMIT_QUESTION);
    tap(dialog, '取消');
    // Null stands for "not sent" here, which differs from a refused or unknown outcome.
    expect(await declined).toBeNull();
    // Only the first write is on record, so the question was asked before anything was sent.
    expect(await sent()).toHaveLength(1);

    // Confirmed: it goes, and once done the form submits freely again.
    const again = Road.write(screen, convert, { where: '账单明细', reload });
    tap(await openDialog(), '确定');
    // Number 1 is the confirmed submit: the declined one never became a request and takes no
    // number.
    await api.answerHeld(CONVERT, 1, { code: 1, msg: 'ok' });
    expect((await again)?.outcome).toBe('done');
    // No dialog is answered for this submit, so it could not complete if the question were still
    // being asked.
    const free = Road.write(screen, convert, { where: '账单明细', reload });
    await api.answerHeld(CONVERT, 2, { code: 1, msg: 'ok' });
    expect((await free)?.outcome).toBe('done');
    // Four submits but three requests: the first, the confirmed one and the free one.
    expect(await sent()).toHaveLength(3);
    expect(dialogCount()).toBe(0);
  });

  // A refusal is a definite answer that nothing was done, so unlike an unknown outcome it leads to
  // no question on the next submit.
  it('a refusal keeps the form free to submit again, with one message', async () => {
    const screen = owner();
    const first = Road.write(screen, convert, { where: '账单明细', failure: '兑换失败' });
    await api.answerHeld(CONVERT, 0, { code: 0, msg: '余额不足' });
    expect((await first)?.outcome).toBe('refused');
    const second = Road.write(screen, convert, { where: '账单明细', failure: '兑换失败' });
    // The second refusal has no text of its own, so the `failure` text is shown; the first showed
    // only the server's.
    await api.answerHeld(CONVERT, 1, { code: 0, msg: '' });
    await second;
    expect(toasts).toEqual(['余额不足', '兑换失败']);
    expect(dialogCount()).toBe(0);
  });

  // `afterClose` concerns the reply of a write already sent; it doesn't allow one to start for a
  // closed owner.
  it('an owner closed before its write went out sends nothing, even one whose reply would be kept', async () => {
    const screen = { isClosed: true };
    expect(await Road.write(screen, convert, { where: '账单明细' })).toBeNull();
    expect(await Road.write(screen, convert, { where: '订单列表', afterClose: true })).toBeNull();
    expect(await sent()).toHaveLength(0);
    expect(ToastUtil.isLoading).toBe(false);
  });

  it('after the owner closed: an unknown outcome is still told; the reply is kept only when asked', async () => {
    const screen = owner();
    const reload = vi.fn();
    const dropped = Road.write(screen, convert, { where: '订单列表', reload });
    // Runs beside the first write under its own `form` name and differs from it in asking for the
    // reply after a close.
    const kept = Road.write(screen, convert, { where: '订单列表', afterClose: true, form: 'b' });
    // Set after both writes were started, so the requests go out and only the handling of their
    // replies changes.
    screen.isClosed = true;
    await api.answerHeld(CONVERT, 0, html500);
    await api.answerHeld(CONVERT, 1, { code: 1, msg: 'ok' });
    // The caller gets null because it didn't ask for late replies, yet the toast checked below
    // still warned the user.
    expect(await dropped).toBeNull();
    // `closed` tells the caller that the screen is gone, so it can act on the result without
    // touching the screen.
    expect(await kept).toMatchObject({ outcome: 'done', closed: true });
    // A closed screen has nothing to redraw, so even the unknown outcome skips its reload.
    expect(reload).not.toHaveBeenCalled();
    expect(toasts).toEqual([unconfirmedText('订单列表')]);
    expect(ToastUtil.isLoading).toBe(false);
  });

  it('sends nothing for an owner that closed before the write started', async () => {
    const screen = { isClosed: true };
    const written = Road.write(screen, convert, { where: '订单列表', afterClose: true });
    expect(await written).toBeNull();
    expect(await sent()).toEqual([]);
    expect(ToastUtil.isLoading).toBe(false);
  });
});

/*
 * Tests the three order actions, paying again, cancelling and confirming receipt, with a fake API
 * and stubbed dialogs. The setup arranges a run in which the user agrees to everything and the
 * server accepts; each test then changes one thing, such as a reply, a dialog answer or the screen
 * being closed. Checks read the requests sent, the toasts shown and how often the order and asset
 * events fired. The last group covers replies that leave open whether the server acted: there the
 * user is told where to look, the data reloads, and a repeat needs a confirmation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../app_utils/app_events';
import { AppUtils } from '../../app_utils/app_utils';
import { DialogUtil } from '../../widget_utils/dialog_util';
import { tearDownClient } from '../../testing/client';
import { dropped, fakeApi, httpStatus, type FakeApi } from '../../testing/fake_api';
import { captureToasts } from '../../testing/toasts';
import { RESUBMIT_QUESTION, unconfirmedText } from '../../app_utils/request_road';
import { cancelOrder, confirmReceipt, payOrderAgain, PAY_TYPES_FAILED } from './order_actions';
import { stubOverlays, type StubbedOverlays } from '../../testing/overlays';

const PAY_TYPES = { code: 1, msg: '', data: { list: [{ pay_id: '1' }, { pay_id: '5' }] } };
const TYPES = 'api/pay/get_pay_type';
const AGAIN = 'api/order/goods_order_again_pay';
const CANCEL = 'api/order/cancel_goods_order';
const RECEIPT = 'api/order/order_complete';

let api: FakeApi;
let toasts: string[];
/**
 * A function rather than a number, so that a test reads the count at the moment it checks; the
 * counters themselves start at 0 for each test.
 */
let ordersChanged: () => number;
let assetsChanged: () => number;
/** The screen the actions run for. */
let screen: { isClosed: boolean };
/** What the user does in each dialog: the sheet's choice, the pay password. */
let user: { payId: string | null; password: string | null };
/** The overlays; `confirm` is whether the user taps "确定". */
let overlays: StubbedOverlays;
/** A 200 reply that is an HTML page: the server may or may not have acted. */
const HTML = '<html><body>gateway</body></html>';
/** The pay-again requests: pay id, order id, pay password (null when none was sent). */
const again = () => api.paramsTo(AGAIN).map((f) => [f.pay_id, f.order_id, f.safe_password ?? null]);
/**
 * Gives cancel and receipt the same reply, so that a parameterized test need not know which of the
 * two it is running.
 */
const writeReply = (reply: unknown) => [CANCEL, RECEIPT].forEach((path) => api.answer(path, reply));

beforeEach(async () => {
  toasts = captureToasts();
  user = { payId: '1', password: '135790' };
  ({ api } = await fakeApi());
  api.answer(TYPES, PAY_TYPES);
  api.answer(AGAIN, { code: 1, msg: '支付成功', data: { pay_data: {} } });
  writeReply({ code: 1, msg: '', data: [] });
  screen = { isClosed: false };
  overlays = stubOverlays({ confirm: true });
  // The mocks read `user` when they are called, not when they are set up, so a test can change the
  // choice later, even between two payments.
  vi.spyOn(AppUtils.prototype, 'showPayDialog').mockImplementation(async () => user.payId);
  vi.spyOn(AppUtils.prototype, 'setPayPwDialog').mockImplementation(async () => user.password);
  vi.spyOn(AppUtils.prototype, 'Pay').mockResolvedValue(true);
  let n = 0;
  let a = 0;
  const stops = [AppEvents.ordersChanged.subscribe(() => n++), AppEvents.assetsChanged.subscribe(() => a++)];
  ordersChanged = () => n;
  assetsChanged = () => a;
  // Vitest runs a function returned from beforeEach as cleanup after the test; here it ends the
  // two event subscriptions.
  return () => stops.forEach((stop) => stop());
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownClient();
});

describe('paying an order again', () => {
  it('with points asks the pay password and sends it; with Alipay sends none', async () => {
    expect(await payOrderAgain('8', screen)).toBe(true);
    user.payId = '5';
    expect(await payOrderAgain('8', screen)).toBe(true);
    expect(again()).toEqual([
      ['1', '8', '135790'],
      ['5', '8', null],
    ]);
    // Two payments but one password dialog: it opens for the points id '1' and is skipped for '5'.
    expect(AppUtils.prototype.setPayPwDialog).toHaveBeenCalledTimes(1);
    expect(vi.mocked(AppUtils.prototype.Pay).mock.calls.map((c) => c[1])).toEqual(['1', '5']);
    expect(ordersChanged()).toBe(2);
  });

  it.each<[string, () => void]>([
    ['the pay types do not arrive', () => api.answer(TYPES, dropped)],
    ['the sheet is dismissed', () => (user.payId = null)],
    ['the sheet gives an empty pay id', () => (user.payId = '')],
    ['the pay password is not given', () => (user.password = null)],
  ])('stops without a request when %s', async (_name, arrange) => {
    arrange();
    // An empty pay id stops the action just as null does, because both are falsy.
    expect(await payOrderAgain('8', screen)).toBe(false);
    expect(again()).toEqual([]);
    expect(AppUtils.prototype.Pay).not.toHaveBeenCalled();
  });

  it('stops when the screen closed while the user chose', async () => {
    // The screen closes while the sheet is open and a valid id still comes back, so it is the
    // closed owner, not a missing choice, that keeps the request from going out.
    vi.mocked(AppUtils.prototype.showPayDialog).mockImplementation(async () => {
      screen.isClosed = true;
      return '5';
    });
    expect(await payOrderAgain('8', screen)).toBe(false);
    expect(again()).toEqual([]);
  });

  it.each([
    ['code 1 without a list', { code: 1, msg: 'ok', data: { list: null } }],
    ['a refusal without a message', { code: 0, msg: '', data: null }],
  ])('pay types of %s: says so, sends nothing', async (_n, reply) => {
    api.answer(TYPES, reply);
    expect(await payOrderAgain('8', screen)).toBe(false);
    // The two replies take different branches of networkGetPayType, one showing the text directly
    // and the other passing it as the fallback for an empty message, yet the user sees the same
    // single toast.
    expect(toasts).toEqual([PAY_TYPES_FAILED]);
    expect(again()).toEqual([]);
  });

  it('a reply arriving after the screen closed is still told, and the lists reload', async () => {
    // The check inside the mock proves the order: the payment step runs when the screen has
    // already closed.
    vi.mocked(AppUtils.prototype.Pay).mockImplementation(async () => {
      expect(screen.isClosed).toBe(true);
      return true;
    });
    // Closing the screen while the reply is produced means the request had already gone out; from
    // then on its outcome must still be handled.
    api.answer(AGAIN, () => {
      screen.isClosed = true;
      return { code: 1, msg: '支付成功' };
    });
    expect(await payOrderAgain('8', screen)).toBe(true);
    expect(AppUtils.prototype.Pay).toHaveBeenCalledTimes(1);
    expect(ordersChanged()).toBe(1);
  });

  it('an unpaid outcome tells the order lists nothing', async () => {
    // The server accepted the request here, but the order counts as paid only when the payment
    // step also returns true.
    vi.mocked(AppUtils.prototype.Pay).mockResolvedValue(false);
    expect(await payOrderAgain('8', screen)).toBe(false);
    expect(ordersChanged()).toBe(0);
  });
});

describe('cancel and receipt', () => {
  // Each row holds the name, the action, its question, its success text and its fallback text for
  // a refusal.
  const actions = [
    ['cancel', cancelOrder, '确定取消订单？', '取消订单成功', '取消订单失败'],
    ['receipt', confirmReceipt, '请收到商品无误后再确认收货', '确认收货成功', '确认收货失败'],
  ] as const;

  it.each(actions)(
    '%s: asks, then on code 1 says so and tells the order lists',
    async (_n, run, question, done) => {
      expect(await run('8', screen)).toBe(true);
      expect(overlays.dialogs[0]!.text).toBe(question);
      expect(toasts).toEqual([done]);
      expect(ordersChanged()).toBe(1);
    },
  );

  // Crosses the two actions with three refusals, giving six cases. The server's message is shown
  // when there is one, otherwise the action's own fallback.
  it.each(
    actions.flatMap(
      ([name, run, , , failed]) =>
        [
          [name, run, { code: 0, msg: '只能取消未支付的订单', data: [] }, '只能取消未支付的订单'],
          [name, run, { code: 0, msg: '', data: [] }, failed],
          // data without code 1 is a refusal too
          [name, run, { code: 0, msg: '订单状态已改变', data: { status: '3' } }, '订单状态已改变'],
        ] as const,
    ),
  )('%s: a refusal %j shows %s once and changes nothing', async (_n, run, reply, shown) => {
    writeReply(reply);
    expect(await run('8', screen)).toBe(false);
    expect(toasts).toEqual([shown]);
    expect(ordersChanged()).toBe(0);
  });

  it.each(actions)('%s: "取消" sends nothing', async (_n, run) => {
    overlays.confirm = false;
    expect(await run('8', screen)).toBe(false);
    // Lets outstanding work finish first, so that a request sent late would still be counted
    // below.
    await api.settle();
    expect([api.formsTo(CANCEL), api.formsTo(RECEIPT)]).toEqual([[], []]);
  });
});

describe('an outcome that is not known', () => {
  // Each row wraps its calls in functions because this list is built while the tests are being
  // collected, before the setup has assigned `api` and `screen`.
  const cases = [
    [
      'pay again',
      (changed: () => void) => payOrderAgain('8', screen, { changed }),
      () => api.answer(AGAIN, httpStatus(200, HTML)),
    ],
    [
      'cancel',
      (changed: () => void) => cancelOrder('8', screen, { changed }),
      () => writeReply(httpStatus(200, HTML)),
    ],
    [
      'receipt',
      (changed: () => void) => confirmReceipt('8', screen, { changed }),
      // code 1 is missing: nothing says the server acted
      () => writeReply({ msg: '', data: { ok: true } }),
    ],
  ] as const;

  it.each(cases)(
    '%s: told once where to look; the screen, then the order lists and figures reload',
    async (_n, run, arrange) => {
      arrange();
      const order: string[] = [];
      // Records when the lists are told, so that the order relative to the screen's own callback
      // can be checked.
      AppEvents.ordersChanged.subscribe(() => order.push('lists'));
      expect(await run(() => order.push('screen'))).toBe(false);
      expect(toasts).toEqual([unconfirmedText('订单列表')]);
      // The screen's callback comes first, then one order event and one asset event. A known
      // success of these actions emits the order event alone; an unknown outcome reloads the
      // figures as well.
      expect([order[0], ordersChanged(), assetsChanged()]).toEqual(['screen', 1, 1]);
      // Without a confirmed reply there is nothing to pass on, so the payment step is skipped.
      expect(AppUtils.prototype.Pay).not.toHaveBeenCalled();
    },
  );

  it.each(cases)('%s: the next try on the same order asks before it goes', async (_n, run, arrange) => {
    arrange();
    // The first try leaves its outcome open. The write is identified by its form key, for example
    // cancel:8, so the second run on order 8 counts as a repeat.
    await run(() => undefined);
    // "取消" to the question whether to submit again
    vi.mocked(DialogUtil.showDialogStyleTwo).mockImplementation(async (text, onConfirm) => {
      // Agrees to the action's own question and declines just the resubmit question; otherwise
      // cancel and receipt would stop before reaching it.
      if (text !== RESUBMIT_QUESTION) onConfirm();
    });
    expect(await run(() => undefined)).toBe(false);
    expect(vi.mocked(DialogUtil.showDialogStyleTwo).mock.calls.at(-1)![0]).toBe(RESUBMIT_QUESTION);
    await api.settle();
    // Adds up the requests on all three paths: for cancel that is 0 + 1 + 0, the first try alone,
    // so the declined repeat sent nothing.
    expect([AGAIN, CANCEL, RECEIPT].map((w) => api.formsTo(w).length).reduce((a, b) => a + b)).toBe(1);
  });
});

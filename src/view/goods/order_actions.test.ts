import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from '../../api/api_util';
import { AppEvents } from '../../app_utils/app_events';
import { AppUtils } from '../../app_utils/app_utils';
import { BaseEntity, CreateOrderEntity, PayTypeEntity } from '../../entity';
import { DialogUtil } from '../../widget_utils/dialog_util';
import { ToastUtil } from '../../widget_utils/toast_util';
import { captureToasts } from '../../testing/toasts';
import { RESUBMIT_QUESTION, unconfirmedText } from '../../app_utils/request_road';
import { cancelOrder, confirmReceipt, payOrderAgain, PAY_TYPES_FAILED } from './order_actions';

const PAY_TYPES = { code: 1, msg: '', data: { list: [{ pay_id: '1' }, { pay_id: '5' }] } };

let toasts: string[];
let again: [payId: string, orderId: string, password: string | null][];
let ordersChanged: () => number;
let assetsChanged: () => number;
/** The screen the actions run for. */
let screen: { isClosed: boolean };
/** What the user does in each dialog: the sheet's choice, the pay password, "确定" or not. */
let user: { payId: string | null; password: string | null; confirm: boolean };
let payTypesReply: unknown;
let writeReply: unknown;
let againReply: unknown;
const WRITE = { write: true };
/** A 200 reply that is an HTML page: the server may or may not have acted. */
const HTML = '<html><body>gateway</body></html>';

beforeEach(() => {
  toasts = captureToasts();
  again = [];
  user = { payId: '1', password: '135790', confirm: true };
  payTypesReply = PAY_TYPES;
  writeReply = { code: 1, msg: '', data: [] };
  againReply = { code: 1, msg: '支付成功', data: { pay_data: {} } };
  screen = { isClosed: false };
  vi.spyOn(ToastUtil, 'showLoading').mockResolvedValue();
  vi.spyOn(ToastUtil, 'showDelayedLoading').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil, 'dismiss').mockResolvedValue();
  vi.spyOn(ApiUtil.prototype, 'payGetPayType').mockImplementation((cb) =>
    cb(ApiUtil.httpResult(PayTypeEntity, payTypesReply, payTypesReply !== null, '')),
  );
  vi.spyOn(ApiUtil.prototype, 'orderGoodsOrderAgainPay').mockImplementation((payId, orderId, pw, cb) => {
    again.push([payId, orderId, pw]);
    cb(ApiUtil.httpResult(CreateOrderEntity, againReply, true, '', { showMsg: false, write: true }));
  });
  vi.spyOn(ApiUtil.prototype, 'orderCancelGoodsOrder').mockImplementation((_id, cb) =>
    cb(ApiUtil.httpResult(BaseEntity, writeReply, true, '', WRITE)),
  );
  vi.spyOn(ApiUtil.prototype, 'orderOrderComplete').mockImplementation((_id, cb) =>
    cb(ApiUtil.httpResult(CreateOrderEntity, writeReply, true, '', WRITE)),
  );
  vi.spyOn(AppUtils.prototype, 'showPayDialog').mockImplementation(async () => user.payId);
  vi.spyOn(AppUtils.prototype, 'setPayPwDialog').mockImplementation(async () => user.password);
  vi.spyOn(AppUtils.prototype, 'Pay').mockResolvedValue(true);
  vi.spyOn(DialogUtil, 'showDialogStyleTwo').mockImplementation(async (_text, onConfirm) => {
    if (user.confirm) onConfirm();
  });
  let n = 0;
  let a = 0;
  const stops = [AppEvents.ordersChanged.subscribe(() => n++), AppEvents.assetsChanged.subscribe(() => a++)];
  ordersChanged = () => n;
  assetsChanged = () => a;
  return () => stops.forEach((stop) => stop());
});

afterEach(() => vi.restoreAllMocks());

describe('paying an order again', () => {
  it('with points asks the pay password and sends it; with Alipay sends none', async () => {
    expect(await payOrderAgain('8', screen)).toBe(true);
    user.payId = '5';
    expect(await payOrderAgain('8', screen)).toBe(true);
    expect(again).toEqual([
      ['1', '8', '135790'],
      ['5', '8', null],
    ]);
    expect(AppUtils.prototype.setPayPwDialog).toHaveBeenCalledTimes(1);
    expect(vi.mocked(AppUtils.prototype.Pay).mock.calls.map((c) => c[1])).toEqual(['1', '5']);
    expect(ordersChanged()).toBe(2);
  });

  it.each<[string, () => void]>([
    ['the pay types do not arrive', () => (payTypesReply = null)],
    ['the sheet is dismissed', () => (user.payId = null)],
    ['the sheet gives an empty pay id', () => (user.payId = '')],
    ['the pay password is not given', () => (user.password = null)],
  ])('stops without a request when %s', async (_name, arrange) => {
    arrange();
    expect(await payOrderAgain('8', screen)).toBe(false);
    expect(again).toEqual([]);
    expect(AppUtils.prototype.Pay).not.toHaveBeenCalled();
  });

  it('stops when the screen closed while the user chose', async () => {
    vi.mocked(AppUtils.prototype.showPayDialog).mockImplementation(async () => {
      screen.isClosed = true;
      return '5';
    });
    expect(await payOrderAgain('8', screen)).toBe(false);
    expect(again).toEqual([]);
  });

  it.each([
    ['code 1 without a list', { code: 1, msg: 'ok', data: { list: null } }],
    ['a refusal without a message', { code: 0, msg: '', data: null }],
  ])('pay types of %s: says so, sends nothing', async (_n, reply) => {
    payTypesReply = reply;
    expect(await payOrderAgain('8', screen)).toBe(false);
    expect(toasts).toEqual([PAY_TYPES_FAILED]);
    expect(again).toEqual([]);
  });

  it('a reply arriving after the screen closed is still told, and the lists reload', async () => {
    vi.mocked(AppUtils.prototype.Pay).mockImplementation(async () => {
      expect(screen.isClosed).toBe(true);
      return true;
    });
    vi.mocked(ApiUtil.prototype.orderGoodsOrderAgainPay).mockImplementation((_p, _o, _pw, cb) => {
      screen.isClosed = true;
      cb(CreateOrderEntity.fromJson({ code: 1, msg: '支付成功' }));
    });
    expect(await payOrderAgain('8', screen)).toBe(true);
    expect(AppUtils.prototype.Pay).toHaveBeenCalledTimes(1);
    expect(ordersChanged()).toBe(1);
  });

  it('an unpaid outcome tells the order lists nothing', async () => {
    vi.mocked(AppUtils.prototype.Pay).mockResolvedValue(false);
    expect(await payOrderAgain('8', screen)).toBe(false);
    expect(ordersChanged()).toBe(0);
  });
});

describe('cancel and receipt', () => {
  const actions = [
    ['cancel', cancelOrder, '确定取消订单？', '取消订单成功', '取消订单失败'],
    ['receipt', confirmReceipt, '请收到商品无误后再确认收货', '确认收货成功', '确认收货失败'],
  ] as const;

  it.each(actions)(
    '%s: asks, then on code 1 says so and tells the order lists',
    async (_n, run, question, done) => {
      expect(await run('8', screen)).toBe(true);
      expect(vi.mocked(DialogUtil.showDialogStyleTwo).mock.calls[0]![0]).toBe(question);
      expect(toasts).toEqual([done]);
      expect(ordersChanged()).toBe(1);
    },
  );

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
    writeReply = reply;
    expect(await run('8', screen)).toBe(false);
    expect(toasts).toEqual([shown]);
    expect(ordersChanged()).toBe(0);
  });

  it.each(actions)('%s: "取消" sends nothing', async (_n, run) => {
    user.confirm = false;
    expect(await run('8', screen)).toBe(false);
    expect(ApiUtil.prototype.orderCancelGoodsOrder).not.toHaveBeenCalled();
    expect(ApiUtil.prototype.orderOrderComplete).not.toHaveBeenCalled();
  });
});

describe('an outcome that is not known', () => {
  const cases = [
    [
      'pay again',
      (changed: () => void) => payOrderAgain('8', screen, { changed }),
      () => (againReply = HTML),
    ],
    ['cancel', (changed: () => void) => cancelOrder('8', screen, { changed }), () => (writeReply = HTML)],
    [
      'receipt',
      (changed: () => void) => confirmReceipt('8', screen, { changed }),
      // code 1 is missing: nothing says the server acted
      () => (writeReply = { msg: '', data: { ok: true } }),
    ],
  ] as const;

  it.each(cases)(
    '%s: told once where to look; the screen, then the order lists and figures reload',
    async (_n, run, arrange) => {
      arrange();
      const order: string[] = [];
      AppEvents.ordersChanged.subscribe(() => order.push('lists'));
      expect(await run(() => order.push('screen'))).toBe(false);
      expect(toasts).toEqual([unconfirmedText('订单列表')]);
      expect([order[0], ordersChanged(), assetsChanged()]).toEqual(['screen', 1, 1]);
      expect(AppUtils.prototype.Pay).not.toHaveBeenCalled();
    },
  );

  it.each(cases)('%s: the next try on the same order asks before it goes', async (_n, run, arrange) => {
    arrange();
    await run(() => undefined);
    // "取消" to the question whether to submit again
    vi.mocked(DialogUtil.showDialogStyleTwo).mockImplementation(async (text, onConfirm) => {
      if (text !== RESUBMIT_QUESTION) onConfirm();
    });
    expect(await run(() => undefined)).toBe(false);
    expect(vi.mocked(DialogUtil.showDialogStyleTwo).mock.calls.at(-1)![0]).toBe(RESUBMIT_QUESTION);
    const writes = [
      ApiUtil.prototype.orderGoodsOrderAgainPay,
      ApiUtil.prototype.orderCancelGoodsOrder,
      ApiUtil.prototype.orderOrderComplete,
    ];
    expect(writes.map((w) => vi.mocked(w).mock.calls.length).reduce((a, b) => a + b)).toBe(1);
  });
});

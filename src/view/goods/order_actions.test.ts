import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from '../../api/api_util';
import { AppEvents } from '../../app_utils/app_events';
import { AppUtils } from '../../app_utils/app_utils';
import { BaseEntity, CreateOrderEntity, PayTypeEntity } from '../../entity';
import { DialogUtil } from '../../utils/dialog_util';
import { ToastUtil } from '../../utils/toast_util';
import { captureToasts } from '../../testing/toasts';
import { cancelOrder, confirmReceipt, payOrderAgain } from './order_actions';

const PAY_TYPES = { code: 1, msg: '', data: { list: [{ pay_id: '1' }, { pay_id: '5' }] } };

let toasts: string[];
let again: [payId: string, orderId: string, password: string | null][];
let ordersChanged: () => number;
/** What the user does in each dialog: the sheet's choice, the pay password, "确定" or not. */
let user: { payId: string | null; password: string | null; confirm: boolean };
let payTypesReply: unknown;
let writeReply: unknown;

beforeEach(() => {
  toasts = captureToasts();
  again = [];
  user = { payId: '1', password: '135790', confirm: true };
  payTypesReply = PAY_TYPES;
  writeReply = { code: 1, msg: '', data: [] };
  vi.spyOn(ToastUtil, 'showLoading').mockResolvedValue();
  vi.spyOn(ToastUtil, 'showDelayedLoading').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil, 'dismiss').mockResolvedValue();
  vi.spyOn(ApiUtil.prototype, 'payGetPayType').mockImplementation((cb) =>
    cb(ApiUtil.httpResult(PayTypeEntity, payTypesReply, payTypesReply !== null, '')),
  );
  vi.spyOn(ApiUtil.prototype, 'orderGoodsOrderAgainPay').mockImplementation((payId, orderId, pw, cb) => {
    again.push([payId, orderId, pw]);
    cb(CreateOrderEntity.fromJson({ code: 1, msg: '支付成功', data: { pay_data: {} } }));
  });
  vi.spyOn(ApiUtil.prototype, 'orderCancelGoodsOrder').mockImplementation((_id, cb) =>
    cb(ApiUtil.httpResult(BaseEntity, writeReply, true, '')),
  );
  vi.spyOn(ApiUtil.prototype, 'orderOrderComplete').mockImplementation((_id, cb) =>
    cb(ApiUtil.httpResult(CreateOrderEntity, writeReply, true, '')),
  );
  vi.spyOn(AppUtils.prototype, 'showPayDialog').mockImplementation(async () => user.payId);
  vi.spyOn(AppUtils.prototype, 'setPayPwDialog').mockImplementation(async () => user.password);
  vi.spyOn(AppUtils.prototype, 'Pay').mockResolvedValue(true);
  vi.spyOn(DialogUtil, 'showDialogStyleTwo').mockImplementation(async (_text, onConfirm) => {
    if (user.confirm) onConfirm();
  });
  let n = 0;
  const stop = AppEvents.ordersChanged.subscribe(() => n++);
  ordersChanged = () => n;
  return stop;
});

afterEach(() => vi.restoreAllMocks());

describe('paying an order again', () => {
  it('with points asks the pay password and sends it; with Alipay sends none', async () => {
    expect(await payOrderAgain('8', () => true)).toBe(true);
    user.payId = '5';
    expect(await payOrderAgain('8', () => true)).toBe(true);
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
    expect(await payOrderAgain('8', () => true)).toBe(false);
    expect(again).toEqual([]);
    expect(AppUtils.prototype.Pay).not.toHaveBeenCalled();
  });

  it('stops when the screen closed while the user chose', async () => {
    let open = true;
    vi.mocked(AppUtils.prototype.showPayDialog).mockImplementation(async () => {
      open = false;
      return '5';
    });
    expect(await payOrderAgain('8', () => open)).toBe(false);
    expect(again).toEqual([]);
  });

  it('an unpaid outcome tells the order lists nothing', async () => {
    vi.mocked(AppUtils.prototype.Pay).mockResolvedValue(false);
    expect(await payOrderAgain('8', () => true)).toBe(false);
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
      expect(await run('8')).toBe(true);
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
          // no code at all: not a reply the app can read
          [name, run, { msg: '', data: { ok: true } }, '返回数据格式错误'],
        ] as const,
    ),
  )('%s: a refusal %j shows %s once and changes nothing', async (_n, run, reply, shown) => {
    writeReply = reply;
    expect(await run('8')).toBe(false);
    expect(toasts).toEqual([shown]);
    expect(ordersChanged()).toBe(0);
  });

  it.each(actions)('%s: "取消" sends nothing', async (_n, run) => {
    user.confirm = false;
    expect(await run('8')).toBe(false);
    expect(ApiUtil.prototype.orderCancelGoodsOrder).not.toHaveBeenCalled();
    expect(ApiUtil.prototype.orderOrderComplete).not.toHaveBeenCalled();
  });
});

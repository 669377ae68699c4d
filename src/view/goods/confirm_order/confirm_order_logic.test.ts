/*
 * Drives `ConfirmOrderLogic` through a fake API whose preview, pay-type and create-order replies
 * are held back, so each test decides when a reply arrives and can tap again or close the page
 * before it. Dialogs, payment and page navigation are mocked, and the tests judge the logic by
 * requests sent, toasts, reload events and calls to those mocks. The first group mostly keeps the
 * page open; the second removes the logic between sending the order and its reply. `opened`,
 * `ready` and `answer` build on one another to reach those moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
/**
 * `vi.mock` is lifted above the imports, so its factory may only use values created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const pages = vi.hoisted(() => ({ orderList: vi.fn(), addressList: vi.fn() }));
vi.mock('../../lazy_pages', () => ({ Pages: pages }));
import { AppEvents } from '../../../app_utils/app_events';
import { AppUtils } from '../../../app_utils/app_utils';
import { AWAITING_PAYMENT_TEXT } from '../../../app_utils/pay';
import { unconfirmedText } from '../../../app_utils/request_road';
import { DialogUtil } from '../../../widget_utils/dialog_util';
import { Get } from '../../../get';
import { tearDownClient } from '../../../testing/client';
import { fakeApi, httpStatus, type FakeApi } from '../../../testing/fake_api';
import { captureToasts } from '../../../testing/toasts';
import { ConfirmOrderLogic } from './confirm_order_logic';
import { ConfirmOrderState } from './confirm_order_state';
import { stubOverlays } from '../../../testing/overlays';

/**
 * The amounts fit a count of 2: 2 x 29.90 = 59.80, with no freight added. The SKU equals the one
 * the page is opened with, so tests that must tell the two apart override it.
 */
const PREVIEW = {
  code: 1,
  data: {
    goods_info: { goods_name: '苹果', skus_id: '77', skus_str: '5斤装', price: '29.90' },
    cost_price: '59.80',
    freight_price: '0.00',
    real_money: '59.80',
    integral_money: '598.00',
    address: { id: '9', name: '张三', mobile: '13800000000' },
  },
};
const PAY_TYPES = { code: 1, data: { list: [{ pay_id: '1' }, { pay_id: '5' }] } };

const CONFIRM = 'api/order/confirm_order';
const TYPES = 'api/pay/get_pay_type';
const CREATE = 'api/order/create_order';
/**
 * Replaced before every test, so helpers such as `created` read it when called instead of keeping
 * a reference.
 */
let api: FakeApi;
/** The order requests sent, without the public parameters. */
const created = () => api.paramsTo(CREATE);
let toasts: string[];
let sheet: MockInstance<AppUtils['showPayDialog']>;
let password: MockInstance<AppUtils['setPayPwDialog']>;
let pay: MockInstance<AppUtils['Pay']>;
let told: MockInstance<typeof DialogUtil.showTextTwoDialog>;
/** How often the order lists and the figures were told to reload. */
let heard: { orders: number; assets: number };

beforeEach(async () => {
  toasts = captureToasts();
  ({ api } = await fakeApi());
  // Without the hold the replies would come on their own, and the tests about early taps and
  // closed pages could not place their step in between.
  for (const path of [CONFIRM, TYPES, CREATE]) api.hold(path);
  stubOverlays();
  // By default pay type '5' is picked, which needs no password. Tests of the password path
  // override one call with '1'.
  sheet = vi.spyOn(AppUtils.prototype, 'showPayDialog').mockResolvedValue('5');
  password = vi.spyOn(AppUtils.prototype, 'setPayPwDialog').mockResolvedValue('123456');
  // By default the payment does not complete, so a test that expects the order list shows that the
  // move does not depend on being paid.
  pay = vi.spyOn(AppUtils.prototype, 'Pay').mockResolvedValue(false);
  told = vi.spyOn(DialogUtil, 'showTextTwoDialog').mockResolvedValue();
  heard = { orders: 0, assets: 0 };
  const stops = [
    AppEvents.ordersChanged.subscribe(() => heard.orders++),
    AppEvents.assetsChanged.subscribe(() => heard.assets++),
  ];
  // Vitest runs a function returned from `beforeEach` as cleanup, which ends the subscriptions so
  // that later tests do not count into this `heard`.
  return () => stops.forEach((stop) => stop());
});
afterEach(async () => {
  await api.endHeld();
  Get.reset();
  // The `pages` mocks are created once for the whole module. Without clearing them, a
  // `toHaveBeenCalledOnce` would also count calls from earlier tests.
  vi.clearAllMocks();
  vi.restoreAllMocks();
  tearDownClient();
});

/**
 * A freshly registered confirmation of SKU "77" x `num`, once its first frame has sent the
 * preview and pay-type requests (answer them with `preview` and `types`).
 */
async function opened(num?: string) {
  Get.reset();
  // The number of requests already sent is the index of the next one. In the test that opens three
  // pages, the second page finds one preview and two pay-type requests, so it waits for indexes 1
  // and 2.
  const [n, m] = [api.formsTo(CONFIRM).length, api.formsTo(TYPES).length];
  const logic = new ConfirmOrderLogic(new ConfirmOrderState(), { skus_id: '77', buy_num: num });
  Get.put(ConfirmOrderLogic, logic);
  return { logic, preview: await api.held(CONFIRM, n), types: await api.held(TYPES, m) };
}

/** A confirmation of SKU "77" x 2 whose preview and pay types have arrived. */
async function ready(preview: object = PREVIEW): Promise<ConfirmOrderLogic> {
  const open = await opened('2');
  await open.preview.answer(preview);
  await open.types.answer(PAY_TYPES);
  return open.logic;
}

/** A reply that is no JSON object: the order may or may not have been made. */
const UNKNOWN = 'unknown';

/** Answers the order request and lets the payment run. */
async function answer(n: number, reply: object | typeof UNKNOWN): Promise<void> {
  // `n` counts create-order requests from 0. Waiting for the held request first lets a test call
  // this straight after an unawaited `orderBtnAction`, which still has dialogs to pass. The
  // unknown case is a status 200 whose body is HTML, so neither success nor refusal can be read
  // from it.
  await (await api.held(CREATE, n)).answer(reply === UNKNOWN ? httpStatus(200, '<html>502</html>') : reply);
}

describe('order confirmation', () => {
  it('sends the preview with the route’s SKU and count, then the order with the preview’s SKU', async () => {
    // The preview answers with SKU 78 although the page was opened with 77, so the order request
    // reveals which of the two the logic uses.
    const logic = await ready({ ...PREVIEW, data: { ...PREVIEW.data, goods_info: { skus_id: '78' } } });
    expect(api.paramsTo(CONFIRM)).toEqual([{ skus_id: '77', num: '2' }]);
    sheet.mockResolvedValueOnce('1');
    // Not awaited, because the action cannot finish until the held order request is answered
    // below.
    const done = logic.orderBtnAction();
    await answer(0, { code: 1 });
    await done;
    // Comparing entries instead of objects also pins the order of the parameters, which `toEqual`
    // on an object would ignore.
    expect(Object.entries(created()[0]!)).toEqual([
      ['pay_id', '1'],
      ['address_id', '9'],
      ['skus_id', '78'],
      ['num', '2'],
      ['safe_password', '123456'],
    ]);
  });

  it('Alipay asks no pay password and sends an empty one; a picked address is the one sent', async () => {
    const logic = await ready();
    logic.changeAddress({ id: '12', name: '李四' });
    expect(logic.state.address?.name).toBe('李四');
    const done = logic.orderBtnAction();
    await answer(0, { code: 0, msg: '库存不足' });
    await done;
    expect(password).not.toHaveBeenCalled();
    expect(created()[0]).toMatchObject({ pay_id: '5', address_id: '12', safe_password: '' });
  });

  it.each([
    ['paid', true],
    ['not paid (cancelled, missing app, refused)', false],
  ])('a made order, %s, hands the page to the order list', async (_, paid) => {
    pay.mockResolvedValueOnce(paid);
    const logic = await ready();
    const done = logic.orderBtnAction();
    await answer(0, { code: 1, data: { pay_data: { app_ali: { ali_info: 'order' } } } });
    await done;
    expect(pay).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }), '5');
    expect(pages.orderList).toHaveBeenCalledWith('replace');
    // The second submission has to stop at `orderCreated`, before the pay-type sheet; hence one
    // sheet and one request in total.
    await logic.orderBtnAction();
    expect(sheet).toHaveBeenCalledOnce();
    expect(created()).toHaveLength(1);
  });

  it('a refused order keeps the page, and the user may submit again', async () => {
    const logic = await ready();
    const first = logic.orderBtnAction();
    await answer(0, { code: 0, msg: '支付密码错误' });
    await first;
    expect(pages.orderList).not.toHaveBeenCalled();
    // Possible because a refusal leaves `orderCreated` false and the `finally` block has reset
    // `submitting`. The new request has index 1.
    const second = logic.orderBtnAction();
    await answer(1, { code: 1 });
    await second;
    expect(pages.orderList).toHaveBeenCalledOnce();
  });

  it('runs once at a time: a second tap while the first runs does nothing', async () => {
    const logic = await ready();
    const first = logic.orderBtnAction();
    const second = logic.orderBtnAction();
    // Resolves while the first order is still unanswered: `submitting` is set before the first
    // `await`, so the second call returns at once.
    await second;
    await answer(0, { code: 0 });
    await first;
    expect(sheet).toHaveBeenCalledOnce();
    expect(created()).toHaveLength(1);
  });

  // Columns: title, pay type picked, password typed, toasts expected. The cancelled password needs
  // pay type '1', since no other type asks for one.
  it.each([
    ['a dismissed pay-type sheet', null, '123456', ['请选择支付方式']],
    ['a cancelled pay password', '1', null, []],
  ])('%s sends nothing', async (_, payId, typed, said) => {
    sheet.mockResolvedValueOnce(payId);
    password.mockResolvedValueOnce(typed);
    await (await ready()).orderBtnAction();
    expect(created()).toHaveLength(0);
    expect(toasts).toEqual(said);
  });

  it('sends nothing before the preview and the pay types, nor without a goods line or an address', async () => {
    const { logic, preview, types } = await opened();
    await logic.orderBtnAction();
    await preview.answer(PREVIEW);
    await logic.orderBtnAction();
    // A refusal ends the pending state but leaves `payTypes` unset, so the next tap sends a second
    // pay-type request.
    await types.answer({ code: 0, msg: '网络错误' });
    await logic.orderBtnAction(); // asks for the pay types again
    await api.held(TYPES, 1);
    expect(api.formsTo(TYPES)).toHaveLength(2);

    const noGoods = await ready({ code: 1, data: { address: { id: '9' } } });
    await noGoods.orderBtnAction();
    // An address with an empty id counts as no address, just like a missing one.
    const noAddress = await ready({ code: 1, data: { goods_info: { skus_id: '77' }, address: { id: '' } } });
    await noAddress.orderBtnAction();

    // The sequence mirrors the order of the checks in `orderBtnAction`: goods line, address, then
    // pay types.
    expect(toasts).toEqual([
      '订单信息加载中，请稍候',
      '支付方式加载中，请稍候',
      // the facade shows the refusal of the pay types
      '网络错误',
      '支付方式加载中，请稍候',
      '商品信息获取失败，请返回重试',
      '请选择收货地址',
    ]);
    expect(sheet).not.toHaveBeenCalled();
    expect(created()).toHaveLength(0);
  });

  it('a preview reply after the page closed changes nothing', async () => {
    const { logic, preview } = await opened();
    // Closes the page while the preview is under way; the late reply must not be written into its
    // state.
    Get.delete(ConfirmOrderLogic);
    await preview.answer(PREVIEW);
    expect(logic.state.orderData).toBeUndefined();
  });

  it('an unknown outcome is told once, reloads the lists and figures, and hands the page to the order list', async () => {
    const logic = await ready();
    const done = logic.orderBtnAction();
    await answer(0, UNKNOWN);
    await done;
    expect(toasts).toEqual([unconfirmedText('订单列表')]);
    expect(pay).not.toHaveBeenCalled();
    expect(heard).toEqual({ orders: 1, assets: 1 });
    expect(pages.orderList).toHaveBeenCalledWith('replace');
    await logic.orderBtnAction();
    expect(created()).toHaveLength(1);
  });
});

describe('an order whose reply comes after its page closed', () => {
  // In the expected values `pay` tells whether the reply is handed to `Pay`, `text` is the message
  // the user must see, and the numbers count reload events. `assets` stays 0 for paid points
  // because `Pay` is mocked, so the reload it would do itself does not happen.
  it.each<
    [
      string,
      string,
      object | typeof UNKNOWN,
      { pay?: boolean; text?: string; orders: number; assets: number },
    ]
  >([
    // the payment service shows "支付成功" and reloads the figures itself
    ['points, paid', '1', { code: 1 }, { pay: true, orders: 1, assets: 0 }],
    ['points, refused', '1', { code: 0, msg: '支付密码错误' }, { pay: true, orders: 0, assets: 0 }],
    [
      'Alipay, made: no cashier',
      '5',
      { code: 1, data: { pay_data: { app_ali: { ali_info: 'o' } } } },
      { text: AWAITING_PAYMENT_TEXT, orders: 1, assets: 0 },
    ],
    ['Alipay, refused', '5', { code: 0, msg: '库存不足' }, { pay: true, orders: 0, assets: 0 }],
    ['points, unknown', '1', UNKNOWN, { text: unconfirmedText('订单列表'), orders: 1, assets: 1 }],
  ])('%s: still told, the lists reload, the page is left alone', async (_n, payId, reply, expected) => {
    sheet.mockResolvedValueOnce(payId);
    const logic = await ready();
    const done = logic.orderBtnAction();
    // The request must be on its way before the page closes; this is the moment at which an order
    // may exist that the page can no longer show.
    await api.held(CREATE, 0);
    Get.delete(ConfirmOrderLogic);
    await answer(0, reply);
    await done;
    expect(pay.mock.calls.map((c) => c[1])).toEqual(expected.pay ? [payId] : []);
    // Messages may come as a toast or as a dialog, so both are gathered; a row without `text`
    // makes no claim about them.
    const said = [...toasts, ...told.mock.calls.map((c) => c[0])];
    if (expected.text) expect(said).toEqual([expected.text]);
    expect(heard).toEqual({ orders: expected.orders, assets: expected.assets });
    expect(pages.orderList).not.toHaveBeenCalled();
  });
});

/*
 * Checks order details in two halves: the controller's requests and reloads, then what the three
 * views draw. The loading tests build a controller without rendering and answer held requests by
 * number, which lets them choose the order in which replies land. The view tests skip the network
 * and put a parsed order straight into the state of a registered controller. Setup and teardown
 * are shared, so each test starts with a new fake API and an empty registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { OrderDetailEntity } from '../../../entity';
import { Get } from '../../../get';
import { tearDownClient } from '../../../testing/client';
import { fakeApi, type FakeApi } from '../../../testing/fake_api';
import { StringUtil } from '../../../utils/string_util';
import { captureToasts } from '../../../testing/toasts';
import { Pages } from '../../lazy_pages';
import * as actions from '../order_actions';
import { BottomBtnView } from './bottom_btn_view';
import { GoodsInfoView } from './goods_info_view';
import { LogisticsInfoView } from './logistics_info_view';
import { OrderDetailsLogic } from './order_details_logic';
import { OrderDetailsState } from './order_details_state';
import { stubOverlays } from '../../../testing/overlays';

type Json = Record<string, unknown>;

const ORDER = 'api/order/get_goods_order';
const TRACE = 'api/order/get_logistics_info';
let api: FakeApi;
/** Answers the `n`th order request with the order `info`, or a refusal for null. */
const answerOrder = async (n: number, info: Json | null) =>
  (await api.held(ORDER, n)).answer(info ? { code: 1, data: { info } } : { code: 0 });
/** Answers the `n`th tracking request with `data`, or a refusal for null. */
const answerTrace = async (n: number, data: Json | null) =>
  (await api.held(TRACE, n)).answer(data ? { code: 1, data } : { code: 0 });
let toasts: string[];
let unmount: (() => void) | undefined;

/**
 * A tracked order, since it has a carrier code. The null phone is deliberate: it shows how an
 * absent value is sent.
 */
const SHIPPED = {
  order_id: '8',
  status: '2',
  express_company: '顺丰速运',
  express_company_code: 'SF',
  express_number: 'SF1',
  take_mobile: null,
};

beforeEach(async () => {
  toasts = captureToasts();
  stubOverlays();
  ({ api } = await fakeApi());
  // Both paths are held before a controller exists, so that no reply can come before a test gives
  // it.
  api.hold(ORDER);
  api.hold(TRACE);
});

afterEach(async () => {
  await api.endHeld();
  // Loading tests render nothing and leave `unmount` unset. It is cleared afterwards so that a
  // later test cannot run an old closure.
  unmount?.();
  unmount = undefined;
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
});

/**
 * The controller is not put in the registry here, so `onReady` is called by hand. With a usable id
 * it sends the order request numbered 0.
 */
function open(args: Json | undefined): OrderDetailsLogic {
  const logic = new OrderDetailsLogic(new OrderDetailsState(), args);
  logic.onReady();
  return logic;
}

/** The three views on a registered controller that holds `info`. */
function render(info: Json) {
  // The views look the controller up in the registry, so it has to be put there before they
  // render. It gets no arguments, so `onReady` would find no id and load nothing.
  const logic = Get.put(OrderDetailsLogic, new OrderDetailsLogic(new OrderDetailsState(), undefined));
  // Parsing the JSON through the entity gives the views the same field names and types as a real
  // reply.
  logic.state.info = OrderDetailEntity.fromJson({ data: { info } }).data!.info!;
  const el = document.createElement('div');
  document.body.append(el);
  const root = createRoot(el);
  // Forces React to commit before `render` returns; otherwise the queries below could run on an
  // empty element.
  flushSync(() =>
    root.render(
      <>
        <LogisticsInfoView />
        <GoodsInfoView />
        <BottomBtnView />
      </>,
    ),
  );
  unmount = () => {
    root.unmount();
    el.remove();
  };
  // The value is the last child of an info row, after its label.
  const row = (label: string) =>
    el.querySelector(`[data-testid="info-${label}"]`)!.lastElementChild!.textContent;
  // With no action the footer is absent, and this gives an empty list rather than failing.
  const buttons = () => [...el.querySelectorAll('footer button')].map((b) => b.textContent);
  return { el, logic, row, buttons };
}

describe('order details: loading', () => {
  it('a tracked order asks for its latest line, absent values sent as "", and keeps the first line', async () => {
    const logic = open({ order_id: '8' });
    await api.held(ORDER, 0);
    expect(api.paramsTo(ORDER)).toEqual([{ order_id: '8' }]);
    // The carrier code in this reply is what makes the controller send the tracking request
    // awaited next.
    await answerOrder(0, SHIPPED);
    await api.held(TRACE, 0);
    expect(api.paramsTo(TRACE)).toEqual([
      { express_number: 'SF1', express_company: '顺丰速运', express_company_code: 'SF', take_mobile: '' },
    ]);
    await answerTrace(0, {
      traces: [{ AcceptStation: '派送中', AcceptTime: 't2' }, { AcceptStation: '揽收' }],
    });
    // The reply holds two lines, and the first is taken as the latest: "派送中", not "揽收".
    expect(logic.state.trace.value.acceptStation).toBe('派送中');
    // a later reply without lines keeps it
    logic.networkGetLogisticsInfo();
    // An empty `traces` has no first element, so the controller assigns nothing and "t2" from the
    // earlier reply stays.
    await answerTrace(1, { traces: [] });
    expect(logic.state.trace.value.acceptTime).toBe('t2');
  });

  // The order has the number "SF1" but an empty carrier code, and no tracking request may follow
  // its reply.
  it('an order without a carrier code is not tracked, even with a waybill number', async () => {
    open({ order_id: '8' });
    await answerOrder(0, {
      order_id: '8',
      status: '2',
      express_number: 'SF1',
      express_company_code: '',
    });
    expect(api.formsTo(TRACE)).toEqual([]);
  });

  // Covers no arguments, no id, an empty id and an id of the wrong type: the number 8 fails the
  // string check in `onReady`.
  it.each([[undefined], [{}], [{ order_id: '' }], [{ order_id: 8 }]])(
    'opened with %j asks for nothing',
    async (args) => {
      open(args);
      await api.settle();
      expect(api.sent).toEqual([]);
    },
  );

  it('a reply overtaken by a newer load, or without the order, changes nothing', async () => {
    const logic = open({ order_id: '8' });
    // A second load while request 0 is still open takes a newer ticket, which makes the first one
    // stale.
    logic.networkGetGoodsOrder();
    await answerOrder(1, { order_id: '8', status: '3' });
    // Status "0" comes from the overtaken request 0, so it must not replace the "3" that request 1
    // has already brought.
    await answerOrder(0, { order_id: '8', status: '0' });
    logic.networkGetGoodsOrder();
    // Request 2 is the newest, so its ticket is valid; it changes nothing because a refusal
    // carries no order.
    await answerOrder(2, null);
    expect(logic.state.info?.status).toBe('3');
  });

  it.each([
    ['payBtnAction', 'payOrderAgain'],
    ['confirmBtnAction', 'confirmReceipt'],
  ] as const)('%s reloads the order when the action says it changed', async (action, helper) => {
    // The first run ends without calling `changed`, the second calls it. That callback is what
    // starts the reload, as the controller does not look at the value the helper resolves to.
    const done = vi
      .spyOn(actions, helper)
      .mockResolvedValueOnce(false)
      .mockImplementationOnce(async (_id, _owner, options) => {
        options?.changed?.();
        return true;
      });
    const logic = open({ order_id: '8' });
    // The order has to be loaded first, since the controller starts no action while `info` is
    // unset.
    await answerOrder(0, { order_id: '8', status: '0' });
    logic[action]();
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    await api.settle();
    // Still just the request sent on opening: the first run reported no change.
    expect(api.formsTo(ORDER)).toHaveLength(1);
    // This works only once the first action has ended and cleared `_busy`; until then the call
    // would return without reaching the helper.
    logic[action]();
    await vi.waitFor(() => expect(api.formsTo(ORDER)).toHaveLength(2));
    // Both runs get the order's id and the controller itself as owner.
    expect(done.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['8', logic],
      ['8', logic],
    ]);
  });
});

describe('order details: views', () => {
  // Only "0" and "2" have an action here. For the others the view returns null and no footer is
  // found.
  it.each([
    ['0', ['立即支付']],
    ['1', []],
    ['2', ['确认收货']],
    ['3', []],
    ['4', []],
  ])('status %s has the bottom buttons %j', (status, buttons) => {
    expect(render({ order_id: '8', status }).buttons()).toEqual(buttons);
  });

  // The half-width ¥ and the full-width ￥ are different characters, so mixing them up fails these
  // comparisons.
  it('writes the unit price with ¥, the amounts with ￥, points with " 积分"', () => {
    const base = {
      order_id: '8',
      goods_price: '39.90',
      cost_price: '79.80',
      freight_price: '0.00',
      real_price: '79.80',
    };
    const yuan = render({ ...base, pay_type: '5' });
    expect(yuan.el.textContent).toContain('单价：¥39.90');
    expect([yuan.row('订单总额'), yuan.row('运费'), yuan.row('实际支付')]).toEqual([
      '￥79.80',
      '￥0.00',
      '￥79.80',
    ]);
    // `unmount` remembers one tree, so the first must go before a second `render` overwrites it.
    // The reset drops the first controller as well.
    unmount!();
    Get.reset();
    expect(render({ ...base, pay_type: '1', integral_price: '798.00' }).row('实际支付')).toBe('798.00 积分');
  });

  // The order has no creation time. The expected text comes from the same formatter, so the test
  // does not depend on its format.
  it('shows the facts: a missing time as the time of the empty text, the status text', () => {
    const r = render({ order_id: '8', order_sn: 'TV1', status: '3', pay_info: '积分支付' });
    expect([r.row('订单编号'), r.row('下单时间'), r.row('支付方式'), r.row('订单状态')]).toEqual([
      'TV1',
      new StringUtil().getTimeData(''),
      '积分支付',
      '已完成',
    ]);
  });

  it('an untracked order says "暂无物流信息", and a tap says it again instead of opening the timeline', () => {
    const logistics = vi.spyOn(Pages, 'logistics').mockResolvedValue(undefined);
    const r = render({ order_id: '8', status: '1', express_number: 'SF1' });
    const block = r.el.querySelector<HTMLElement>('[data-testid="order-tracking"]')!;
    // An exact match, so it also proves that the waybill number "SF1" is not shown.
    expect(block.textContent).toBe('暂无物流信息');
    block.click();
    expect(toasts).toEqual(['暂无物流信息']);
    expect(logistics).not.toHaveBeenCalled();
  });

  it('a tracked order opens the timeline with its four waybill values', () => {
    const logistics = vi.spyOn(Pages, 'logistics').mockResolvedValue(undefined);
    const r = render({ ...SHIPPED, take_mobile: '13800138000' });
    // The space comes from the literal one after the empty gap element, between the carrier's name
    // and the number.
    expect(r.el.querySelector('[data-testid="order-tracking"]')!.textContent).toContain('顺丰速运 SF1');
    r.el.querySelector<HTMLElement>('[data-testid="order-tracking"]')!.click();
    expect(logistics).toHaveBeenCalledWith({
      express_number: 'SF1',
      express_company: '顺丰速运',
      express_company_code: 'SF',
      take_mobile: '13800138000',
    });
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ApiUtil } from '../../../api/api_util';
import { LogisticsEntity, OrderDetailEntity } from '../../../entity';
import { Get } from '../../../get';
import { StringUtil } from '../../../utils/string_util';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { captureToasts } from '../../../testing/toasts';
import { Pages } from '../../lazy_pages';
import * as actions from '../order_actions';
import { BottomBtnView } from './bottom_btn_view';
import { GoodsInfoView } from './goods_info_view';
import { LogisticsInfoView } from './logistics_info_view';
import { OrderDetailsLogic } from './order_details_logic';
import { OrderDetailsState } from './order_details_state';

type Json = Record<string, unknown>;

let orderAsks: { id: string; answer(info: Json | null): Promise<void> }[];
let traceAsks: { values: (string | null | undefined)[]; answer(data: Json | null): Promise<void> }[];
/** Lets the road hand a reply on. */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
let toasts: string[];
let unmount: (() => void) | undefined;

const SHIPPED = {
  order_id: '8',
  status: '2',
  express_company: '顺丰速运',
  express_company_code: 'SF',
  express_number: 'SF1',
  take_mobile: null,
};

beforeEach(() => {
  orderAsks = [];
  traceAsks = [];
  toasts = captureToasts();
  vi.spyOn(ToastUtil, 'showLoading').mockResolvedValue();
  vi.spyOn(ToastUtil, 'dismiss').mockResolvedValue();
  vi.spyOn(ApiUtil.prototype, 'orderGetGoodsOrder').mockImplementation((id, cb) =>
    orderAsks.push({
      id,
      answer: (info) => (
        cb(OrderDetailEntity.fromJson(info ? { code: 1, data: { info } } : { code: 0 })),
        settle()
      ),
    }),
  );
  vi.spyOn(ApiUtil.prototype, 'orderGetLogisticsInfo').mockImplementation((n, c, code, m, cb) =>
    traceAsks.push({
      values: [n, c, code, m],
      answer: (data) => (cb(LogisticsEntity.fromJson(data ? { code: 1, data } : { code: 0 })), settle()),
    }),
  );
});

afterEach(() => {
  unmount?.();
  unmount = undefined;
  Get.reset();
  vi.restoreAllMocks();
});

function open(args: Json | undefined): OrderDetailsLogic {
  const logic = new OrderDetailsLogic(new OrderDetailsState(), args);
  logic.onReady();
  return logic;
}

/** The three views on a registered controller that holds `info`. */
function render(info: Json) {
  const logic = Get.put(OrderDetailsLogic, new OrderDetailsLogic(new OrderDetailsState(), undefined));
  logic.state.info = OrderDetailEntity.fromJson({ data: { info } }).data!.info!;
  const el = document.createElement('div');
  document.body.append(el);
  const root = createRoot(el);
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
  const row = (label: string) =>
    el.querySelector(`[data-testid="info-${label}"]`)!.lastElementChild!.textContent;
  const buttons = () => [...el.querySelectorAll('footer button')].map((b) => b.textContent);
  return { el, logic, row, buttons };
}

describe('order details: loading', () => {
  it('a tracked order asks for its latest line, absent values as nothing for the facade, and keeps the first line', async () => {
    const logic = open({ order_id: '8' });
    expect(orderAsks.map((a) => a.id)).toEqual(['8']);
    await orderAsks[0]!.answer(SHIPPED);
    expect(traceAsks[0]!.values).toEqual(['SF1', '顺丰速运', 'SF', null]);
    await traceAsks[0]!.answer({
      traces: [{ AcceptStation: '派送中', AcceptTime: 't2' }, { AcceptStation: '揽收' }],
    });
    expect(logic.state.trace.value.acceptStation).toBe('派送中');
    // a later reply without lines keeps it
    logic.networkGetLogisticsInfo();
    await traceAsks[1]!.answer({ traces: [] });
    expect(logic.state.trace.value.acceptTime).toBe('t2');
  });

  it('an order without a carrier code is not tracked, even with a waybill number', async () => {
    open({ order_id: '8' });
    await orderAsks[0]!.answer({
      order_id: '8',
      status: '2',
      express_number: 'SF1',
      express_company_code: '',
    });
    expect(traceAsks).toEqual([]);
  });

  it.each([[undefined], [{}], [{ order_id: '' }], [{ order_id: 8 }]])(
    'opened with %j asks for nothing',
    (args) => {
      open(args);
      expect(orderAsks).toEqual([]);
    },
  );

  it('a reply overtaken by a newer load, or without the order, changes nothing', async () => {
    const logic = open({ order_id: '8' });
    logic.networkGetGoodsOrder();
    await orderAsks[1]!.answer({ order_id: '8', status: '3' });
    await orderAsks[0]!.answer({ order_id: '8', status: '0' });
    await orderAsks.at(-1)!.answer(null);
    expect(logic.state.info?.status).toBe('3');
  });

  it.each([
    ['payBtnAction', 'payOrderAgain'],
    ['confirmBtnAction', 'confirmReceipt'],
  ] as const)('%s reloads the order when the action says it changed', async (action, helper) => {
    const done = vi
      .spyOn(actions, helper)
      .mockResolvedValueOnce(false)
      .mockImplementationOnce(async (_id, _owner, options) => {
        options?.changed?.();
        return true;
      });
    const logic = open({ order_id: '8' });
    await orderAsks[0]!.answer({ order_id: '8', status: '0' });
    logic[action]();
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    await settle();
    expect(orderAsks).toHaveLength(1);
    logic[action]();
    await vi.waitFor(() => expect(orderAsks).toHaveLength(2));
    expect(done.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['8', logic],
      ['8', logic],
    ]);
  });
});

describe('order details: views', () => {
  it.each([
    ['0', ['立即支付']],
    ['1', []],
    ['2', ['确认收货']],
    ['3', []],
    ['4', []],
  ])('status %s has the bottom buttons %j', (status, buttons) => {
    expect(render({ order_id: '8', status }).buttons()).toEqual(buttons);
  });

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
    unmount!();
    Get.reset();
    expect(render({ ...base, pay_type: '1', integral_price: '798.00' }).row('实际支付')).toBe('798.00 积分');
  });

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
    expect(block.textContent).toBe('暂无物流信息');
    block.click();
    expect(toasts).toEqual(['暂无物流信息']);
    expect(logistics).not.toHaveBeenCalled();
  });

  it('a tracked order opens the timeline with its four waybill values', () => {
    const logistics = vi.spyOn(Pages, 'logistics').mockResolvedValue(undefined);
    const r = render({ ...SHIPPED, take_mobile: '13800138000' });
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

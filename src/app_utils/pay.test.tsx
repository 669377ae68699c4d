import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateOrderEntity } from '../entity';
import { Get } from '../get';
import { AlipayStandIn, type AlipayOutcome } from '../platform/alipay/alipay_stand_in';
import type { AlipayResult } from '../platform/alipay/alipay_plugin';
import { AppEvents } from './app_events';
import { AppUtils } from './app_utils';
import { AWAITING_PAYMENT_TEXT } from './pay';
import { mountOverlayHost, openDialog, tap, gone } from '../testing/overlays';

const ORDER = 'app_id=2021000000000000&biz_content=%7B%22total_amount%22%3A%2299.00%22%7D&sign=x';
/**
 * Passing null builds an accepted reply without a pay text. A default parameter replaces only
 * undefined, so null isn't turned into `ORDER`.
 */
const ok = (aliInfo: string | null = ORDER) => ({
  code: 1,
  msg: '下单成功',
  data: { pay_data: aliInfo === null ? {} : { app_ali: { ali_info: aliInfo } } },
});

interface Case {
  name: string;
  payId: string;
  reply: object;
  alipay?: { installed?: boolean; outcome?: AlipayOutcome; result?: AlipayResult };
  /** Dialog title and text. */
  shows: [string, string];
  /**
   * What `Pay` resolves to once the dialog is closed.
   */
  paid: boolean;
  /** Order texts the Alipay app received. */
  orders?: number;
}

/**
 * In the Alipay rows `orders: 0` proves that the flow stopped before the payment call, while 1
 * means the app was reached even if the payment then failed. Rows without `orders` skip that
 * check.
 */
const cases: Case[] = [
  {
    name: 'points paid',
    payId: '1',
    reply: { code: 1, msg: '支付成功' },
    shows: ['提示', '支付成功'],
    paid: true,
  },
  {
    name: 'points refused',
    payId: '1',
    reply: { code: 0, msg: '支付密码错误' },
    shows: ['提示', '支付密码错误'],
    paid: false,
  },
  {
    name: 'points refused, no msg',
    payId: '1',
    reply: { code: 0 },
    shows: ['提示', '支付失败'],
    paid: false,
  },
  { name: 'WeChat', payId: '4', reply: ok(), shows: ['提示', '暂不支持微信支付'], paid: false },
  {
    name: 'Alipay refused by the server',
    payId: '5',
    reply: { code: 0, msg: '订单已失效' },
    shows: ['支付失败', '订单已失效'],
    paid: false,
    orders: 0,
  },
  {
    name: 'Alipay refused, no msg',
    payId: '5',
    reply: { code: 2 },
    shows: ['支付失败', '支付失败'],
    paid: false,
    orders: 0,
  },
  {
    name: 'Alipay not installed',
    payId: '5',
    reply: ok(),
    alipay: { installed: false },
    shows: ['提示', '请先安装支付宝'],
    paid: false,
    orders: 0,
  },
  {
    name: 'Alipay paid',
    payId: '5',
    reply: ok(),
    alipay: { outcome: 'success' },
    shows: ['提示', '支付成功'],
    paid: true,
    orders: 1,
  },
  {
    name: 'Alipay cancelled',
    payId: '5',
    reply: ok(),
    alipay: { outcome: 'cancel' },
    shows: ['提示', '用户中途取消'],
    paid: false,
    orders: 1,
  },
  {
    name: 'Alipay failed',
    payId: '5',
    reply: ok(),
    alipay: { outcome: 'failure' },
    shows: ['提示', '订单支付失败'],
    paid: false,
    orders: 1,
  },
  {
    name: 'Alipay call errs',
    payId: '5',
    reply: ok(),
    alipay: { outcome: 'error' },
    shows: ['提示', '支付失败'],
    paid: false,
    orders: 1,
  },
  {
    name: 'Alipay result mentions "Success" but is not a success status',
    payId: '5',
    reply: ok(),
    alipay: { result: { resultStatus: '8000', memo: '正在处理中', result: '{"msg":"Success"}' } },
    shows: ['提示', '正在处理中'],
    paid: false,
    orders: 1,
  },
  {
    name: 'Alipay result without memo',
    payId: '5',
    reply: ok(),
    alipay: { result: { resultStatus: '4000' } as AlipayResult },
    shows: ['提示', '支付失败'],
    paid: false,
    orders: 1,
  },
  {
    name: 'Alipay reply without an order text: the order waits in the order list',
    payId: '5',
    reply: ok(null),
    shows: ['提示', AWAITING_PAYMENT_TEXT],
    paid: false,
    orders: 0,
  },
  {
    name: 'points refused with an HTML page as its msg: the text alone',
    payId: '1',
    reply: {
      code: 0,
      msg: '<html><head><style>p{}</style></head><body><h1>502 Bad Gateway</h1></body></html>',
    },
    shows: ['提示', '502 Bad Gateway'],
    paid: false,
  },
  {
    name: 'Alipay refused with a long msg: cut as a toast cuts it',
    payId: '5',
    reply: { code: 0, msg: '错'.repeat(120) },
    shows: ['支付失败', `${'错'.repeat(80)}…`],
    paid: false,
    orders: 0,
  },
  {
    name: 'unknown pay type',
    payId: '2',
    reply: { code: 1 },
    shows: ['提示', '暂不支持该支付方式'],
    paid: false,
  },
  {
    name: 'empty pay type',
    payId: '',
    reply: { code: 0 },
    shows: ['提示', '暂不支持该支付方式'],
    paid: false,
  },
];

let unmount: () => void;
beforeEach(() => {
  // Rows overwrite fields of this shared object, so without the reset one row's outcome would leak
  // into the next.
  AlipayStandIn.reset();
  unmount = mountOverlayHost();
  // The payment code warns when an Alipay call rejects; the mock keeps that out of the test
  // output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  unmount();
  Get.reset();
  vi.restoreAllMocks();
});

describe('Pay', () => {
  it.each(cases)('$name', async (c) => {
    Object.assign(AlipayStandIn, c.alipay ?? {});
    // Stays undefined while `Pay` is pending, which makes "not settled yet" something the test can
    // check.
    let settled: boolean | undefined;
    const result = new AppUtils()
      .Pay(CreateOrderEntity.fromJson(c.reply), c.payId)
      .then((v) => (settled = v));
    const dialog = await openDialog();
    expect([dialog.querySelector('h2')?.textContent, dialog.querySelector('p')?.textContent]).toEqual(
      c.shows,
    );
    // There is a single action, so the user can only acknowledge the outcome.
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['确认']);
    expect(settled).toBeUndefined(); // not before the user closes the dialog
    // Without this tap the `await result` below would never finish.
    tap(dialog, '确认');
    await gone(dialog);
    expect(await result).toBe(c.paid);
    // Compares with undefined because 0 is a real expectation that a plain truth test would skip.
    if (c.orders !== undefined) expect(AlipayStandIn.orders.length).toBe(c.orders);
    if (c.orders) expect(AlipayStandIn.orders[0]).toBe(ORDER);
  });

  it('tells the app at once that the assets changed after a points payment, and only then', async () => {
    const heard = vi.fn();
    // `subscribe` returns the function that ends the subscription; the `finally` calls it, since
    // the signal outlives the test.
    const stop = AppEvents.assetsChanged.subscribe(heard);
    try {
      const paid = new AppUtils().Pay(CreateOrderEntity.fromJson({ code: 1 }), '1');
      const dialog = await openDialog();
      // The event is emitted right after the success dialog is requested, without waiting for its
      // close, so screens can reload behind it.
      expect(heard).toHaveBeenCalledTimes(1); // before the tap
      tap(dialog, '确认');
      expect(await paid).toBe(true);
      // Three ways to end unpaid: points refused, WeChat, which is turned down even with an
      // accepted reply, and Alipay refused by the server.
      for (const [reply, payId] of [
        [{ code: 0, msg: '支付密码错误' }, '1'],
        [ok(), '4'],
        [{ code: 0 }, '5'],
      ] as const) {
        const refused = new AppUtils().Pay(CreateOrderEntity.fromJson(reply), payId);
        // Each dialog has to be closed before the next payment starts, or its promise would stay
        // pending.
        tap(await openDialog(), '确认');
        expect(await refused).toBe(false);
      }
      // Still the one call from the paid order, so none of the refusals emitted.
      expect(heard).toHaveBeenCalledTimes(1);
    } finally {
      stop();
    }
  });
});

import { WebPlugin } from '@capacitor/core';
import { AppPlatform } from '../app/app_platform';
import { ALIPAY_SUCCESS, type AlipayPlugin, type AlipayResult } from './alipay_types';
import { AlipayStandIn, type AlipayOutcome } from './alipay_stand_in';

/**
 * 'error' has no entry because `pay` throws for it before looking here.
 */
const RESULTS: Record<Exclude<AlipayOutcome, 'error'>, (order: string) => AlipayResult> = {
  // `result` is JSON text inside the map, so a reader has to parse it separately. Order fields
  // that are not found become empty strings.
  success: (order) => ({
    resultStatus: ALIPAY_SUCCESS,
    memo: '',
    result: JSON.stringify({
      alipay_trade_app_pay_response: {
        code: '10000',
        msg: 'Success',
        out_trade_no: orderField(order, 'out_trade_no') ?? '',
        total_amount: orderField(order, 'total_amount') ?? '',
      },
    }),
  }),
  cancel: () => ({ resultStatus: '6001', memo: '用户中途取消', result: '' }),
  failure: () => ({ resultStatus: '4000', memo: '订单支付失败', result: '' }),
};

/** A value of the order text: a top-level parameter or a field of its `biz_content`. */
function orderField(order: string, name: string): string | undefined {
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(order);
  } catch {
    return undefined;
  }
  const direct = params.get(name);
  if (direct !== null) return direct;
  try {
    const biz: unknown = JSON.parse(params.get('biz_content') ?? '');
    const v = biz && typeof biz === 'object' ? (biz as Record<string, unknown>)[name] : undefined;
    return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Browser stand-in of the Alipay app: a cashier sheet over the page where the user pays or
 * cancels, answered with the SDK's result map.
 */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: AlipayStandIn.installed };
  }

  async pay({ orderInfo }: { orderInfo: string }): Promise<AlipayResult> {
    AlipayStandIn.orders.push(orderInfo);
    if (!orderInfo) return RESULTS.failure(orderInfo);
    if (AlipayStandIn.result) return { ...AlipayStandIn.result };
    const scripted = AlipayStandIn.outcome;
    if (scripted === 'error') throw new Error('Alipay unavailable');
    const choice = scripted ?? (typeof document === 'undefined' ? 'cancel' : await cashierSheet(orderInfo));
    if (choice !== 'success') return RESULTS[choice](orderInfo);
    return (await payAtGateway(orderInfo)) ?? RESULTS.success(orderInfo);
  }
}

/**
 * Confirms the payment at the stand-in of Alipay's servers, which lives beside the shop's
 * stand-in (the origin of the order's `notify_url`) and tells the shop. Undefined when the
 * payment went through, or when the order names no shop to tell (a test of the SDK alone);
 * otherwise the failure the SDK would answer.
 */
async function payAtGateway(order: string): Promise<AlipayResult | undefined> {
  const notifyUrl = orderField(order, 'notify_url');
  if (!notifyUrl || !/^https?:\/\//.test(notifyUrl) || typeof fetch !== 'function') return undefined;
  try {
    const r = await fetch(new URL('/alipay/gateway.do', notifyUrl), {
      method: 'POST',
      body: new URLSearchParams({ order_info: order }),
    });
    const reply = (await r.json()) as { code?: unknown; sub_msg?: unknown };
    if (reply.code === '10000') return undefined;
    const memo = typeof reply.sub_msg === 'string' && reply.sub_msg ? reply.sub_msg : '订单支付失败';
    return { resultStatus: '4000', memo, result: '' };
  } catch {
    return { resultStatus: '6002', memo: '网络连接出错', result: '' };
  }
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.style.cssText = style;
  if (text !== undefined) e.textContent = text;
  return e;
}

/** Shows the cashier and resolves with the user's choice. */
function cashierSheet(order: string): Promise<'success' | 'cancel'> {
  return new Promise((resolve) => {
    const root = el(
      'div',
      'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.45);display:flex;' +
        'flex-direction:column;justify-content:flex-end;font-family:sans-serif',
    );
    root.className = 'alipay-cashier';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', '支付宝收银台');
    const panel = el('div', 'background:#fff;border-radius:12px 12px 0 0;padding:16px 20px 24px');
    const head = el(
      'div',
      'display:flex;align-items:center;justify-content:space-between;margin-bottom:12px',
    );
    const close = el('button', 'border:0;background:none;font-size:22px;color:#999', '×');
    close.type = 'button';
    close.setAttribute('aria-label', '取消');
    close.className = 'alipay-cancel';
    head.append(el('span', 'width:22px'), el('strong', 'font-size:17px;color:#333', '确认付款'), close);
    const amount = orderField(order, 'total_amount');
    const money = el(
      'div',
      'text-align:center;font-size:34px;font-weight:600;color:#111;margin:8px 0 4px',
      amount !== undefined ? `￥${amount}` : '￥--',
    );
    const subject = el(
      'div',
      'text-align:center;color:#666;font-size:14px;margin-bottom:18px',
      orderField(order, 'subject') ?? 'Tarvel 订单',
    );
    const row = el(
      'div',
      'display:flex;justify-content:space-between;border-top:1px solid #eee;padding:12px 0;color:#333;font-size:15px',
    );
    row.append(el('span', '', '付款方式'), el('span', '', '账户余额'));
    const pay = el(
      'button',
      'width:100%;height:46px;border:0;border-radius:6px;background:#1677ff;color:#fff;font-size:17px;margin-top:10px',
      '确认付款',
    );
    pay.type = 'button';
    pay.className = 'alipay-pay';
    panel.append(head, money, subject, row, pay);
    root.append(panel);
    const done = (choice: 'success' | 'cancel') => {
      releaseBack();
      root.remove();
      resolve(choice);
    };
    // the back key closes the cashier as its cancel does, and nothing beneath it
    const releaseBack = AppPlatform.takeBackKey(() => done('cancel'));
    pay.addEventListener('click', () => done('success'));
    close.addEventListener('click', () => done('cancel'));
    document.body.append(root);
  });
}

// The stand-in of Alipay's own servers. The Alipay app (its browser stand-in) confirms a payment
// here; the gateway checks the shop's signature on the order text and hands the shop a payment
// notice signed with the gateway's key, as Alipay posts one to the order's "notify_url".
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { dateTime, nowS } from '../routes/util';
import type { ServerState } from '../state/state';
import { ALIPAY_APP_ID, NOTICE_UNSIGNED, REQUEST_UNSIGNED, rsa2Sign, rsa2Valid } from './alipay_sign';

/** Where the cashier confirms a payment: the body is "order_info", the order text. */
export const ALIPAY_GATEWAY_PATH = '/alipay/gateway.do';

function bizOf(order: Record<string, string>): {
  out_trade_no?: unknown;
  total_amount?: unknown;
  subject?: unknown;
} {
  try {
    const biz: unknown = JSON.parse(order.biz_content ?? '');
    return biz && typeof biz === 'object' ? biz : {};
  } catch {
    return {};
  }
}

/**
 * Registers the gateway. `deliver` takes the signed notice to the shop and answers as the
 * shop's notice address does ("success" or "fail").
 */
export function registerAlipayGateway(
  app: FastifyInstance,
  stateOf: () => ServerState,
  deliver: (notice: Record<string, string>) => string,
): void {
  app.post(ALIPAY_GATEWAY_PATH, async (req) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const order = Object.fromEntries(new URLSearchParams(String(body.order_info ?? '')));
    const refuse = (sub_code: string, sub_msg: string) => ({
      code: '40004',
      msg: 'Business Failed',
      sub_code,
      sub_msg,
    });
    const keys = stateOf().alipay;
    if (
      order.app_id !== ALIPAY_APP_ID ||
      order.method !== 'alipay.trade.app.pay' ||
      !rsa2Valid(order, keys.merchant, REQUEST_UNSIGNED)
    )
      return refuse('ACQ.INVALID_SIGNATURE', '订单信息无效');
    const biz = bizOf(order);
    if (typeof biz.out_trade_no !== 'string' || typeof biz.total_amount !== 'string')
      return refuse('ACQ.INVALID_PARAMETER', '订单信息不完整');
    const now = dateTime(nowS());
    const tradeNo = `${now.replace(/\D/g, '').slice(0, 8)}2200${String(randomInt(1e9, 1e10))}${String(randomInt(1e9, 1e10))}`;
    const notice: Record<string, string> = {
      notify_time: now,
      notify_type: 'trade_status_sync',
      notify_id: `${tradeNo}${randomInt(1e5, 1e6)}`,
      app_id: ALIPAY_APP_ID,
      charset: 'utf-8',
      version: '1.0',
      trade_no: tradeNo,
      out_trade_no: biz.out_trade_no,
      total_amount: biz.total_amount,
      receipt_amount: biz.total_amount,
      subject: typeof biz.subject === 'string' ? biz.subject : '',
      trade_status: 'TRADE_SUCCESS',
      gmt_payment: now,
      sign_type: 'RSA2',
    };
    notice.sign = rsa2Sign(notice, keys.gateway, NOTICE_UNSIGNED);
    if (deliver(notice) !== 'success') return refuse('ACQ.TRADE_HAS_CLOSE', '订单已关闭或已支付');
    return {
      code: '10000',
      msg: 'Success',
      trade_no: tradeNo,
      out_trade_no: biz.out_trade_no,
      total_amount: biz.total_amount,
    };
  });
}

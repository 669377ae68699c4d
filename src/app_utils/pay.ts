import type { CreateOrderEntity } from '../entity';
import { Alipay, ALIPAY_SUCCESS, type AlipayResult } from '../platform/alipay/alipay_plugin';
import { DialogUtil } from '../widget_utils/dialog_util';
import { toastText } from '../utils/toast_text';
import { AppEvents } from './app_events';
import { PAY_ID } from '../app_config/codes';

/**
 * An alert with one action "确认"; completes when the user has closed it. A server's text is
 * shown as a toast shows it: no markup, a few lines at most.
 */
function tell(title: string, text: string): Promise<void> {
  return DialogUtil.showTextTwoDialog(toastText(text), title, { lText: null, rText: '确认' });
}

/** The text of an order made whose payment was not started (its page had closed, or no pay text came). */
export const AWAITING_PAYMENT_TEXT = '订单已创建，等待支付，请在订单列表完成支付';

/** Tells that an order was made and waits for its payment in the order list. */
export function tellAwaitingPayment(): Promise<void> {
  return tell('提示', AWAITING_PAYMENT_TEXT);
}

const success = (): Promise<boolean> => tell('提示', '支付成功').then(() => true);
/**
 * Uses `||`, so an empty message falls back to the default text just as a missing one does.
 */
const failure = (msg?: string | null): Promise<boolean> => tell('提示', msg || '支付失败').then(() => false);

/**
 * Completes an order payment by pay type and tells the user the outcome. True only once a
 * completed payment's success dialog has been closed.
 */
export async function payOrder(reply: CreateOrderEntity, payId: string): Promise<boolean> {
  switch (payId) {
    case PAY_ID.points: {
      if (reply.code !== 1) return failure(reply.msg);
      const done = success();
      AppEvents.assetsChanged.emit();
      return done;
    }
    case PAY_ID.wechat:
      return failure('暂不支持微信支付');
    case PAY_ID.alipay:
      return alipay(reply);
    default:
      return failure('暂不支持该支付方式');
  }
}

async function alipay(reply: CreateOrderEntity): Promise<boolean> {
  if (reply.code !== 1) return tell('支付失败', reply.msg || '支付失败').then(() => false);
  const order = reply.data?.payData?.appAli?.aliInfo ?? '';
  // The order is made; without its pay text no cashier can open, so it waits in the order list.
  if (!order) return tellAwaitingPayment().then(() => false);
  let installed: boolean;
  try {
    installed = (await Alipay.isInstalled()).installed === true;
  } catch (e) {
    console.warn('Alipay check failed', e instanceof Error ? e.message : '');
    return failure();
  }
  if (!installed) return failure('请先安装支付宝');
  let result: AlipayResult | undefined;
  try {
    result = await Alipay.pay({ orderInfo: order });
  } catch (e) {
    console.warn('Alipay payment failed', e instanceof Error ? e.message : '');
    return failure();
  }
  if (result?.resultStatus === ALIPAY_SUCCESS) return success();
  return failure(typeof result?.memo === 'string' ? result.memo : undefined);
}

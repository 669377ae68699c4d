// What the order list and the order details do to one order: pay it again, cancel it, confirm
// its receipt. Each completes with true only when the server accepted it (code 1) and tells
// the user every outcome once; an outcome that is not known says where to look and reloads
// what the write may have changed.
import { ApiUtil, type RoadCallback, type Sent } from '../../api/api_util';
import { AppEvents } from '../../app_utils/app_events';
import { AppUtils } from '../../app_utils/app_utils';
import { Road, type Owner } from '../../app_utils/request_road';
import { PAY_ID } from '../../app_config/codes';
import type { BaseEntity, PayTypeDataList } from '../../entity';
import { DialogUtil } from '../../widget_utils/dialog_util';
import { ToastUtil } from '../../widget_utils/toast_util';

type WriteReply = Pick<BaseEntity, 'code' | 'msg'>;

/** Where the user sees what an order write did. */
export const ORDERS_WHERE = '订单列表';
/** A pay-type reply that brought no list the facade could tell about. */
export const PAY_TYPES_FAILED = '支付方式获取失败，请稍后重试';

/** Reloads whatever an order write may have changed: the order lists and the figures. */
export function reloadAfterOrderWrite(): void {
  AppEvents.ordersChanged.emit();
  AppEvents.assetsChanged.emit();
}

/** What a screen does once an order write changed or may have changed the order. */
export interface OrderActionOptions {
  /**
   * Runs before the order lists are told: the screen reloads its own record first. It may run
   * after the screen closed (a payment's outcome is still told): wrap it in `whileOpen`.
   */
  changed?: () => void;
}

/** The pay types, or null when they did not arrive; every failure is told once. */
export async function networkGetPayType(owner: Owner): Promise<PayTypeDataList[] | null> {
  const answer = await Road.load(owner, (cb) => new ApiUtil().payGetPayType(cb), {
    loading: 'delayed',
  });
  if (!answer) return null;
  const list = answer.record.data?.list;
  if (answer.outcome === 'done' && Array.isArray(list)) return list;
  // a reply of code 1 without a list: the facade had nothing to say
  if (answer.outcome === 'done') ToastUtil.showToast(PAY_TYPES_FAILED);
  else ApiUtil.showFailure(answer.record, PAY_TYPES_FAILED);
  return null;
}

/**
 * Pays an unpaid order again: the pay type, for points the pay password, then the payment,
 * whose outcome the payment service tells. Nothing goes once `owner` has closed; once the
 * request has gone, its outcome is told even if the screen closed meanwhile, since the server
 * may have taken the points. True when the order is paid.
 */
export async function payOrderAgain(
  orderId: string,
  owner: Owner,
  { changed }: OrderActionOptions = {},
): Promise<boolean> {
  const list = await networkGetPayType(owner);
  if (!list) return false;
  const utils = new AppUtils();
  const payId = await utils.showPayDialog(list);
  if (!payId) return false;
  let password: string | null = null;
  if (payId === PAY_ID.points) {
    password = await utils.setPayPwDialog();
    if (!password) return false;
  }
  const sent = await Road.write(
    owner,
    (cb) => new ApiUtil().orderGoodsOrderAgainPay(payId, orderId, password, cb),
    { where: ORDERS_WHERE, afterClose: true, form: `pay:${orderId}` },
  );
  if (!sent) return false;
  if (sent.outcome === 'unknown') {
    changed?.();
    reloadAfterOrderWrite();
    return false;
  }
  const paid = await utils.Pay(sent.record, payId);
  if (paid) {
    changed?.();
    AppEvents.ordersChanged.emit();
  }
  return paid;
}

/**
 * Asks `question`; on "确定" sends the write under the loading overlay. On code 1 it shows
 * `done`; a refusal shows its message or `failed`, once; an unknown outcome says where to
 * look. After code 1 or an unknown outcome the screen and then the order lists reload.
 */
async function confirmAndSend(
  owner: Owner,
  question: string,
  form: string,
  send: (callback: RoadCallback<WriteReply, 'write'>) => Sent<WriteReply, 'write'>,
  done: string,
  failed: string,
  { changed }: OrderActionOptions,
): Promise<boolean> {
  let confirmed = false;
  await DialogUtil.showDialogStyleTwo(question, () => (confirmed = true));
  if (!confirmed) return false;
  const sent = await Road.write(owner, send, { where: ORDERS_WHERE, form, failure: failed });
  if (!sent || sent.outcome === 'refused') return false;
  if (sent.outcome === 'done') ToastUtil.showToast(done);
  changed?.();
  if (sent.outcome === 'done') AppEvents.ordersChanged.emit();
  else reloadAfterOrderWrite();
  return sent.outcome === 'done';
}

/** "确定取消订单？", then the cancel. */
export function cancelOrder(
  orderId: string,
  owner: Owner,
  options: OrderActionOptions = {},
): Promise<boolean> {
  return confirmAndSend(
    owner,
    '确定取消订单？',
    `cancel:${orderId}`,
    (cb) => new ApiUtil().orderCancelGoodsOrder(orderId, cb),
    '取消订单成功',
    '取消订单失败',
    options,
  );
}

/** "请收到商品无误后再确认收货", then the receipt. */
export function confirmReceipt(
  orderId: string,
  owner: Owner,
  options: OrderActionOptions = {},
): Promise<boolean> {
  return confirmAndSend(
    owner,
    '请收到商品无误后再确认收货',
    `receipt:${orderId}`,
    (cb) => new ApiUtil().orderOrderComplete(orderId, cb),
    '确认收货成功',
    '确认收货失败',
    options,
  );
}

// What the order list and the order details do to one order: pay it again, cancel it, confirm
// its receipt. Each completes with true only when the server accepted it (code 1) and tells
// the user every outcome once.
import { ApiUtil } from '../../api/api_util';
import { AppEvents } from '../../app_utils/app_events';
import { AppUtils } from '../../app_utils/app_utils';
import { PAY_ID } from '../../app_config/codes';
import type { BaseEntity, CreateOrderEntity, PayTypeDataList } from '../../entity';

type WriteReply = Pick<BaseEntity, 'code' | 'msg'>;
import { DialogUtil } from '../../utils/dialog_util';
import { ToastUtil } from '../../utils/toast_util';

/** The pay types, or null when they did not arrive (the facade has said why). */
export function networkGetPayType(): Promise<PayTypeDataList[] | null> {
  ToastUtil.showDelayedLoading();
  return new Promise((resolve) =>
    new ApiUtil().payGetPayType((entity) => {
      void ToastUtil.dismiss();
      const list = entity.data?.list;
      resolve(Array.isArray(list) ? list : null);
    }),
  );
}

/**
 * Pays an unpaid order again: the pay type, for points the pay password, then the payment,
 * whose outcome the payment service tells. `isOpen` is asked after each step the user takes;
 * once the request has gone, its outcome is told even if the screen closed meanwhile, since
 * the server may have taken the points. True when the order is paid.
 */
export async function payOrderAgain(orderId: string, isOpen: () => boolean): Promise<boolean> {
  const list = await networkGetPayType();
  if (!list || !isOpen()) return false;
  const utils = new AppUtils();
  const payId = await utils.showPayDialog(list);
  if (!payId || !isOpen()) return false;
  let password: string | null = null;
  if (payId === PAY_ID.points) {
    password = await utils.setPayPwDialog();
    if (!password || !isOpen()) return false;
  }
  void ToastUtil.showLoading();
  const reply = await new Promise<CreateOrderEntity>((resolve) =>
    new ApiUtil().orderGoodsOrderAgainPay(payId, orderId, password, resolve),
  );
  void ToastUtil.dismiss();
  const paid = await utils.Pay(reply, payId);
  if (paid) AppEvents.ordersChanged.emit();
  return paid;
}

/**
 * Asks `question`; on "确定" sends the write under the loading overlay. On code 1 it shows
 * `done` and tells the order lists; otherwise the refusal's message or `failed`, once.
 */
function confirmAndSend(
  question: string,
  send: (callback: (reply: WriteReply) => void) => void,
  done: string,
  failed: string,
): Promise<boolean> {
  return new Promise((resolve) => {
    let sent = false;
    void DialogUtil.showDialogStyleTwo(question, () => {
      sent = true;
      void ToastUtil.showLoading();
      send((reply) => {
        void ToastUtil.dismiss();
        if (reply.code !== 1) {
          ApiUtil.showFailure(reply, failed);
          resolve(false);
          return;
        }
        ToastUtil.showToast(done);
        AppEvents.ordersChanged.emit();
        resolve(true);
      });
    }).then(() => {
      if (!sent) resolve(false);
    });
  });
}

/** "确定取消订单？", then the cancel. */
export function cancelOrder(orderId: string): Promise<boolean> {
  return confirmAndSend(
    '确定取消订单？',
    (cb) => new ApiUtil().orderCancelGoodsOrder(orderId, cb),
    '取消订单成功',
    '取消订单失败',
  );
}

/** "请收到商品无误后再确认收货", then the receipt. */
export function confirmReceipt(orderId: string): Promise<boolean> {
  return confirmAndSend(
    '请收到商品无误后再确认收货',
    (cb) => new ApiUtil().orderOrderComplete(orderId, cb),
    '确认收货成功',
    '确认收货失败',
  );
}

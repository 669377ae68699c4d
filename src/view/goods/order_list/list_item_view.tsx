/*
 * Draws one order as a card that opens its details, with buttons chosen by the order's status.
 * Opening goes straight to the page router, while cancelling, paying and confirming are handed to
 * the tab's controller, which skips an order that already has an action running. The order's id is
 * the condition for all of these: without it the card still shows its data but does nothing.
 */
import type { ReactNode } from 'react';
import { w } from '../../../utils/screen_adapt';
import { ORDER_STATUS, PAY_ID } from '../../../app_config/codes';
import { AppUtils } from '../../../app_utils/app_utils';
import type { OrderListDataList } from '../../../entity';
import { ImageUtil } from '../../../widget_utils/image_util';
import { Pages } from '../../lazy_pages';
import type { OrderListChildLogic } from './order_list_child_logic';
import css from './order_list.module.css';

export interface ListItemViewProps {
  data: OrderListDataList;
  /** The row's position in its tab. */
  index: number;
  tabIndex: number;
  logic: OrderListChildLogic;
}

/** The amount an order was paid with and its unit: points for a points order, else yuan. */
function paidAmount(order: {
  payType: string | null;
  integralPrice: string | null;
  realPrice: string | null;
}) {
  // Pay type "1" with "990.00" points gives "990.00" and "积分". Any other type, null included,
  // takes the real price: "99.00" and "元".
  return order.payType === PAY_ID.points
    ? { amount: order.integralPrice ?? '', unit: '积分' }
    : { amount: order.realPrice ?? '', unit: '元' };
}

/** One order: number and status, the goods, the amount paid and the actions of its status. */
export function ListItemView({ data, logic }: ListItemViewProps) {
  // Null and the empty string both count as no id, which is why `data.orderId!` below cannot be
  // null once this holds.
  const hasId = (data.orderId ?? '') !== '';
  const { amount, unit } = paidAmount(data);
  const goToGoodsDetail = () => {
    if (hasId) void Pages.orderDetails(data.orderId!);
  };

  // The label doubles as the React key, so the labels within one row's list must differ. Buttons
  // are outlined by default; passing false gives the filled style used for paying and confirming.
  const buildButtonStyle = (label: string, onTap: () => void, outlined = true): ReactNode => (
    <button
      key={label}
      type="button"
      className={outlined ? css.outlined : css.filled}
      onClick={(e) => {
        // The button sits inside the clickable card. Without this, paying would also open the
        // order, and "订单详情" would open it twice.
        e.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
  const getBtnOrderStatusZero = () => [
    buildButtonStyle('取消订单', () => logic.cancelBtnAction(data)),
    buildButtonStyle('立即支付', () => logic.payBtnAction(data), false),
  ];
  const getBtnOrderStatusTwo = () => [
    buildButtonStyle('订单详情', goToGoodsDetail),
    buildButtonStyle('确认收货', () => logic.confirmBtnAction(data), false),
  ];
  // Shared by orders waiting to be shipped and completed ones, which have nothing to do but look.
  const getBtnOrderStatusThree = () => [buildButtonStyle('订单详情', goToGoodsDetail)];
  const getBtn = (status: string | null): ReactNode[] => {
    // every action needs the order's id
    if (!hasId) return [];
    switch (status) {
      case ORDER_STATUS.unpaid:
        return getBtnOrderStatusZero();
      case ORDER_STATUS.toReceive:
        return getBtnOrderStatusTwo();
      case ORDER_STATUS.toShip:
      case ORDER_STATUS.completed:
        return getBtnOrderStatusThree();
      // Cancelled orders, unknown codes and a null status end here without buttons.
      default:
        return [];
    }
  };

  // The card opens the order whatever its status, so a cancelled order without buttons can still
  // be viewed.
  return (
    <div className={css.card} onClick={goToGoodsDetail} data-testid="order-row">
      <div className={css.head}>
        <span className={css.sn}>订单编号：{data.orderSn ?? ''}</span>
        <span className={css.status}>{new AppUtils().orderStatusToString(data.status)}</span>
      </div>
      <div className={css.goods}>
        {ImageUtil.setImageUrlRect(data.goodsCover, w(10), { fit: 'cover', w: w(160), h: w(160) })}
        <div className={css.goodsText}>
          <span className={css.goodsName}>{data.goodsName ?? ''}</span>
          <span className={css.sku}>{data.skusStr ?? ''}</span>
          <span className={css.num}>x{data.num ?? ''}</span>
        </div>
      </div>
      <div className={css.foot}>
        <span className={css.paid}>
          实付款：
          <span className={css.money}>
            {amount}
            {unit}
          </span>
        </span>
        <span className={css.buttons}>{getBtn(data.status)}</span>
      </div>
    </div>
  );
}

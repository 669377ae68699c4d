/*
 * Draws what was bought, what it cost and the facts of the order, as plain output of the order
 * held by the shared OrderDetailsLogic. It reads that state and changes nothing. Values that are
 * null or not loaded become empty text, so the cards and their labels stand before the order
 * arrives.
 */
import { useFind } from '../../../get';
import { w } from '../../../utils/screen_adapt';
import { PAY_ID } from '../../../app_config/codes';
import { AppUtils } from '../../../app_utils/app_utils';
import { ImageUtil } from '../../../widget_utils/image_util';
import { StringUtil } from '../../../utils/string_util';
import { OrderDetailsLogic } from './order_details_logic';
import css from './order_details.module.css';

/** One labelled row: the label at the left, the value at the right, a thin line under it. */
function _buildOrderInfoRowChild(
  label: string,
  value: string,
  { line = true, valueColor = css.value }: { line?: boolean; valueColor?: string } = {},
) {
  // The label is also the test id, so two rows with the same label could not be told apart. `line`
  // is switched off for the last row of a card.
  return (
    <div className={`${css.infoRow} ${line ? css.lined : ''}`} data-testid={`info-${label}`}>
      <span className={css.label}>{label}</span>
      <span className={valueColor}>{value}</span>
    </div>
  );
}

/** The goods, the amounts and the order's facts, in three cards. */
export function GoodsInfoView() {
  const o = useFind(OrderDetailsLogic).state.info;
  // A points order reads `integralPrice`: pay type "1" with "798.00" gives "798.00 积分". Any other
  // pay type, a missing one included, reads `realPrice`, so "79.80" gives "￥79.80".
  const paid = o?.payType === PAY_ID.points ? `${o.integralPrice ?? ''} 积分` : `￥${o?.realPrice ?? ''}`;
  // The time and the status go through formatters, hence the check on `o`: without an order they
  // stay blank, while an order lacking `createtime` still has the empty text formatted.
  return (
    <>
      <section className={`${css.card} ${css.goods}`}>
        {ImageUtil.setImageUrlRect(o?.goodsCover, w(10), { fit: 'cover', w: w(160), h: w(160) })}
        <div className={css.goodsText}>
          <span className={css.goodsName}>{o?.goodsName ?? ''}</span>
          <span className={css.grey}>{o?.skusStr ?? ''}</span>
          <span className={css.priceRow}>
            <span className={css.grey}>x{o?.num ?? ''}</span>
            <span>
              单价：<span className={css.money}>¥{o?.goodsPrice ?? ''}</span>
            </span>
          </span>
        </div>
      </section>
      <section className={css.card}>
        <h2 className={css.heading}>订单总额</h2>
        {_buildOrderInfoRowChild('订单总额', `￥${o?.costPrice ?? ''}`)}
        {_buildOrderInfoRowChild('运费', `￥${o?.freightPrice ?? ''}`)}
        {_buildOrderInfoRowChild('实际支付', paid, { line: false })}
      </section>
      <section className={css.card}>
        <h2 className={css.heading}>订单详情</h2>
        {_buildOrderInfoRowChild('订单编号', o?.orderSn ?? '')}
        {_buildOrderInfoRowChild('下单时间', o ? new StringUtil().getTimeData(o.createtime ?? '') : '')}
        {_buildOrderInfoRowChild('支付方式', o?.payInfo ?? '')}
        {_buildOrderInfoRowChild('订单状态', o ? new AppUtils().orderStatusToString(o.status) : '', {
          line: false,
          valueColor: css.money,
        })}
      </section>
    </>
  );
}

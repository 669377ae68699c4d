/*
 * Lays out the order confirmation page and registers the `ConfirmOrderLogic` that its cards share.
 * Each card finds that one instance and reads its state, so no order data is passed down as props.
 * The logic loads the preview when it becomes ready, and until then the cards show blanks or a
 * prompt. Taps lead back to the logic, to choose an address or to submit the order.
 */
import { IonContent } from '@ionic/react';
import { useFind, useLogic } from '../../../get';
import { w } from '../../../utils/screen_adapt';
import { AppBarWidget } from '../../../widget_utils/app_bar_widget';
import { BaseUtil } from '../../../widget_utils/base_util';
import { ImageUtil } from '../../../widget_utils/image_util';
import { ConfirmOrderLogic } from './confirm_order_logic';
import { ConfirmOrderState, type ConfirmOrderArgs } from './confirm_order_state';
import css from './confirm_order.module.css';

/** "￥" drawn smaller than the amount after it. */
function Yuan({ amount }: { amount: string | null | undefined }) {
  // A missing amount leaves the sign standing alone, which is how the rows look before the preview
  // arrives.
  return (
    <span className={css.money}>
      <small>￥</small>
      {amount ?? ''}
    </span>
  );
}

function AddressCard() {
  const logic = useFind(ConfirmOrderLogic);
  // Comes from the preview until the user picks another. The test on `id` below matches the one in
  // `orderBtnAction`, so an address with an empty id shows the prompt and is refused on submitting
  // as well. Missing parts of the address line become empty strings but keep their separating
  // space.
  const a = logic.state.address;
  return (
    <button
      type="button"
      className={css.card}
      onClick={() => void logic.chooseAddress()}
      data-testid="order-address"
    >
      <img className={css.addressIcon} src={BaseUtil.imgPath('order_dizhi')} alt="" />
      {a?.id ? (
        <span className={css.addressText}>
          <span className={css.addressName}>
            {a.name ?? ''}
            <span className={css.mobile}>{a.mobile ?? ''}</span>
          </span>
          <span className={css.addressLine}>
            {[a.province, a.city, a.area, a.address].map((p) => p ?? '').join(' ')}
          </span>
        </span>
      ) : (
        <span className={`${css.addressText} ${css.hint}`}>请选择收货地址</span>
      )}
      <img className={css.arrow} src={BaseUtil.imgPath('jt_1')} alt="" />
    </button>
  );
}

function GoodsCard() {
  // The count comes from the page's arguments, not from the preview, so it can show while the
  // goods fields are still blank.
  const { goodsInfo: g, buyNum } = useFind(ConfirmOrderLogic).state;
  return (
    <div className={`${css.card} ${css.goods}`}>
      {ImageUtil.setImageUrlRect(g?.goodsCover, w(10), { fit: 'cover', w: w(170), h: w(170) })}
      <div className={css.goodsText}>
        <div className={css.goodsName}>{g?.goodsName ?? ''}</div>
        <div>{g?.skusStr ? <span className={css.skuTag}>{g.skusStr}</span> : null}</div>
        <div className={css.goodsPriceRow}>
          <Yuan amount={g?.price} />
          <span className={css.count}>x{buyNum ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

function MoneyCard() {
  // The amounts are shown exactly as the preview delivers them; nothing is added up here, so a
  // changed count would need a new preview.
  const d = useFind(ConfirmOrderLogic).state.orderData;
  return (
    <div className={`${css.card} ${css.amounts}`}>
      <div className={css.amountRow}>
        <span>商品金额</span>
        <Yuan amount={d?.costPrice} />
      </div>
      <div className={css.amountRow}>
        <span>运费</span>
        <Yuan amount={d?.freightPrice} />
      </div>
      <div className={css.amountRow}>
        <span>积分</span>
        <span className={css.points}>{d?.integralMoney ?? ''}</span>
      </div>
    </div>
  );
}

function PlaceOrderBar() {
  // The submit button is not disabled while data loads or an order runs. `orderBtnAction` turns
  // away such taps itself, with a toast for missing data and silently during a submission.
  const logic = useFind(ConfirmOrderLogic);
  const d = logic.state.orderData;
  return (
    <div className={css.placeOrder}>
      <span className={css.total}>
        合计金额:
        <Yuan amount={d?.realMoney} />
        <span className={css.totalPoints}>({d?.integralMoney ?? ''} 积分)</span>
      </span>
      <button type="button" className={css.submit} onClick={() => void logic.orderBtnAction()}>
        提交订单
      </button>
    </div>
  );
}

/** "确认订单": the order preview, its delivery address, and submitting and paying the order. */
export function ConfirmOrderPage(args: ConfirmOrderArgs) {
  // Has to run before the cards render, since they look the logic up with `useFind`. The factory
  // pairs it with a new `ConfirmOrderState`, so flags such as `orderCreated` start out false.
  useLogic(ConfirmOrderLogic, () => new ConfirmOrderLogic(new ConfirmOrderState(), args), {
    removeOnClose: true,
  });
  // The order bar sits outside `IonContent`, so it stays in view while the cards scroll.
  return (
    <>
      <AppBarWidget title="确认订单" />
      <IonContent className={css.body}>
        <AddressCard />
        <GoodsCard />
        <MoneyCard />
      </IonContent>
      <PlaceOrderBar />
    </>
  );
}

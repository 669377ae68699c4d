/*
 * Sets up the controller for one order and lays out the views that share it. The page passes them
 * no props: they find the controller in the registry.
 */
import { IonContent } from '@ionic/react';
import { useLogic } from '../../../get';
import { AppBarWidget } from '../../../widget_utils/app_bar_widget';
import { BottomBtnView } from './bottom_btn_view';
import { GoodsInfoView } from './goods_info_view';
import { LogisticsInfoView } from './logistics_info_view';
import { OrderDetailsLogic } from './order_details_logic';
import { OrderDetailsState, type OrderDetailsArgs } from './order_details_state';
import css from './order_details.module.css';

/** "订单详情": one order's tracking, address, goods, amounts and facts, and its action. */
export function OrderDetailsPage(args: Partial<OrderDetailsArgs>) {
  // Must come before the return, because the child views look this controller up while they
  // render.
  useLogic(OrderDetailsLogic, () => new OrderDetailsLogic(new OrderDetailsState(), args), {
    removeOnClose: true,
  });
  return (
    <>
      <AppBarWidget title="订单详情" />
      <IonContent className={css.body}>
        <div className={css.column}>
          <LogisticsInfoView />
          <GoodsInfoView />
        </div>
      </IonContent>
      <BottomBtnView />
    </>
  );
}

/*
 * Offers the one action an order's current status allows, in a footer below the order details. The
 * status comes from the shared OrderDetailsLogic, and a tap goes back to that logic, which ignores
 * it while an earlier action is running. When an action reports a change, the logic loads the
 * order again, and the new status decides the button afresh.
 */
import { useFind } from '../../../get';
import { ORDER_STATUS } from '../../../app_config/codes';
import { BaseUtil } from '../../../widget_utils/base_util';
import { OrderDetailsLogic } from './order_details_logic';
import css from './order_details.module.css';

/** The action bar: "立即支付" for an unpaid order, "确认收货" for a shipped one, else nothing. */
export function BottomBtnView() {
  const logic = useFind(OrderDetailsLogic);
  const buildButtonStyle = (label: string, onTap: () => void) => (
    <button type="button" className={css.action} onClick={onTap}>
      {label}
    </button>
  );
  const getBtnOrderStatusZero = () => buildButtonStyle('立即支付', () => logic.payBtnAction());
  const getBtnOrderStatusTwo = () => buildButtonStyle('确认收货', () => logic.confirmBtnAction());
  const getBtn = (status: string | null | undefined) => {
    if (status === ORDER_STATUS.unpaid) return getBtnOrderStatusZero();
    if (status === ORDER_STATUS.toReceive) return getBtnOrderStatusTwo();
    return null;
  };
  // Before the first reply `info` is undefined, so `getBtn` gets undefined and gives null.
  const button = getBtn(logic.state.info?.status);
  // Returning here leaves out the whole footer, its bottom padding included, rather than an empty
  // bar.
  if (!button) return null;
  return (
    <footer className={css.bottomBar} style={{ paddingBottom: BaseUtil.getBottom() }}>
      <div className={css.bottomRow}>{button}</div>
    </footer>
  );
}

/*
 * Shows where the parcel is and to whom it goes, and leads to the full tracking timeline. The
 * order comes from the shared OrderDetailsLogic, and its carrier code decides between the tracked
 * and the untracked form. The newest tracking line arrives by a second request, after the order,
 * and is held in an observable of its own.
 */
import { useFind, useRx } from '../../../get';
import { BaseUtil } from '../../../widget_utils/base_util';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { Pages } from '../../lazy_pages';
import { OrderDetailsLogic } from './order_details_logic';
import { hasTracking } from './order_details_state';
import css from './order_details.module.css';

/** The latest tracking line; it redraws alone when a new line arrives. */
function LatestTrace({ logic }: { logic: OrderDetailsLogic }) {
  // The observable starts with an empty line, so both fields are blank until the tracking reply
  // sets it.
  const trace = useRx(logic.state.trace);
  return (
    <span className={css.traceText}>
      <span className={css.station}>{trace.acceptStation ?? ''}</span>
      <span className={css.grey}>{trace.acceptTime ?? ''}</span>
    </span>
  );
}

/** The parcel's tracking, the receiver and the delivery address. */
export function LogisticsInfoView() {
  const logic = useFind(OrderDetailsLogic);
  const o = logic.state.info;
  // The carrier code alone decides: an order with a waybill number but no code counts as
  // untracked.
  const tracked = hasTracking(o);
  const openLogistics = () => {
    // `hasTracking` is already false for a missing order; the check on `o` is there so that
    // TypeScript knows it is set below.
    if (!tracked || !o) {
      ToastUtil.showToast('暂无物流信息');
      return;
    }
    // The order's fields may be null while these arguments are optional, so null is turned into
    // undefined.
    void Pages.logistics({
      express_number: o.expressNumber ?? undefined,
      express_company: o.expressCompany ?? undefined,
      express_company_code: o.expressCompanyCode ?? undefined,
      take_mobile: o.takeMobile ?? undefined,
    });
  };
  // The tracking block stays a live button for an untracked order too, so that a tap is answered
  // with the toast.
  return (
    <section className={css.card}>
      <button type="button" className={css.tracking} onClick={openLogistics} data-testid="order-tracking">
        {tracked && (
          <span className={css.express}>
            {o?.expressCompany ?? ''}
            <span className={css.gap} /> {o?.expressNumber ?? ''}
          </span>
        )}
        <span className={css.traceRow}>
          <img className={css.icon} src={BaseUtil.imgPath('icon_wl')} alt="" />
          {tracked ? <LatestTrace logic={logic} /> : <span className={css.traceText}>暂无物流信息</span>}
          <img className={css.chevron} src={BaseUtil.imgPath('jt_1')} alt="" />
        </span>
      </button>
      <div className={css.receiver}>
        <span className={css.takeName}>{o?.takeName ?? ''}</span>
        <span className={css.grey}>{o?.takeMobile ?? ''}</span>
      </div>
      <div className={css.addressRow}>
        <img className={css.icon} src={BaseUtil.imgPath('icon_dizhi')} alt="" />
        <span className={css.address}>
          {[o?.province, o?.city, o?.area, o?.address].map((p) => p ?? '').join(' ')}
        </span>
      </div>
    </section>
  );
}

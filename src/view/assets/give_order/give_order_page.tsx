/*
 * Shows the gift orders in tabs, one paged list per state. The page makes GiveOrderLogic together
 * with its state, which holds the tab titles, the tab controller and the reload signal. Each tab
 * finds that logic and makes its own GiveOrderChildLogic from its title; the rows hand a tap on
 * the button back to that child logic.
 */
import { useFind, useLogic } from '../../../get';
import type { SurplusDataList } from '../../../entity';
import { AppColors } from '../../../utils/app_colors';
import { BaseWidget } from '../../../widget_utils/base_widget';
import { PagedListView, TabbedListPage } from '../../paged_list/tabbed_list';
import { GiveOrderChildLogic, GiveOrderLogic } from './give_order_logic';
import { GiveOrderState } from './give_order_state';
import { GIFT_STATUS } from '../../../app_config/codes';
import { sp, w } from '../../../utils/screen_adapt';
import css from './give_order.module.css';

/** "转赠订单": the gifts between the user and others, by state. */
export function GiveOrderPage() {
  const logic = useLogic(GiveOrderLogic, () => new GiveOrderLogic(new GiveOrderState()), {
    removeOnClose: true,
  });
  const { tabs, tabController } = logic.state;
  return (
    <TabbedListPage title="转赠订单" tabs={tabs} tabController={tabController} indicatorSize="tab">
      {(title, index) => <GiveOrderChildPage key={title} index={index} title={title} />}
    </TabbedListPage>
  );
}

function GiveOrderChildPage({ title }: { index: number; title: string }) {
  // Found, not made: the tabs must share the page's logic, or a confirmation in one tab would not
  // reload the others.
  const pageLogic = useFind(GiveOrderLogic);
  // The title as tag keeps the tabs' logics apart, since they are all of one class.
  const logic = useLogic(GiveOrderChildLogic, () => new GiveOrderChildLogic(title, pageLogic), {
    tag: title,
    removeOnClose: true,
  });
  // A gift without id gets its position as key, e.g. `row-3`.
  return (
    <PagedListView
      logic={logic}
      renderRow={(row, i) => <GiveOrderChildListItem key={row.id ?? `row-${i}`} data={row} logic={logic} />}
    />
  );
}

/** True for a gift the user received (it names the account it came from). */
function isIncoming(data: SurplusDataList): boolean {
  // A null, missing or empty account all count as outgoing.
  return (data.fromAccount ?? '') !== '';
}

/** One gift: its amount, the other account, and "确认支付" while it waits for confirmation. */
function GiveOrderChildListItem({ data, logic }: { data: SurplusDataList; logic: GiveOrderChildLogic }) {
  // Decides the sign, the colour and which account is named, so the three agree.
  const incoming = isIncoming(data);
  // The status is checked only here; `confirmPayBtnAction` checks the id but not the status, so
  // the button must not appear for other states.
  const confirmable = data.status === GIFT_STATUS.waitConfirm && (data.id ?? '') !== '';
  return (
    <div className={css.row} data-testid="gift-row">
      <div className={css.line}>
        <span className={incoming ? css.incoming : css.outgoing}>
          {incoming ? '+' : '-'}
          {data.money ?? ''}
        </span>
        {confirmable &&
          BaseWidget.materialButton(() => logic.confirmPayBtnAction(data), {
            text: '确认支付',
            textColor: AppColors.main_red_color,
            textFontSize: sp(26),
            sideColor: AppColors.main_red_color,
            sideWidth: 1,
            circular: w(30),
            padding: `0 ${w(24)}`,
            minimumSize: { width: 0, height: w(56) },
          })}
      </div>
      <div className={css.account}>
        {incoming ? `来源账号：${data.fromAccount ?? ''}` : `收款账号：${data.toAccount ?? ''}`}
      </div>
      <div className={css.line}>
        <span className={css.id}>TarvelID：{data.account ?? ''}</span>
        <span className={css.time}>{data.updatetime ?? ''}</span>
      </div>
    </div>
  );
}

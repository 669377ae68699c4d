/*
 * Shows the bills in tabs, each tab with a paged list of its own. The page logic supplies the tab
 * titles and their controller, and each title then creates the child logic that fetches that tab's
 * lines. The rows only format what the child logic has loaded.
 */
import { useLogic } from '../../../get';
import type { FinanceHistoryDataList } from '../../../entity';
import { blockRowClass, PagedListView, TabbedListPage } from '../../paged_list/tabbed_list';
import { BillDetailedChildLogic, BillDetailedLogic } from './bill_detailed_logic';
import { BillDetailedState } from './bill_detailed_state';
import css from './bill_detailed.module.css';

/** "账单明细": the bill lines of each store in its own tab. */
export function BillDetailedPage() {
  const logic = useLogic(BillDetailedLogic, () => new BillDetailedLogic(new BillDetailedState()), {
    removeOnClose: true,
  });
  const { tabs, tabController } = logic.state;
  return (
    <TabbedListPage title="账单明细" tabs={tabs} tabController={tabController}>
      {(title, index) => <BillDetailedChildPage key={title} index={index} title={title} />}
    </TabbedListPage>
  );
}

function BillDetailedChildPage({ title }: { index: number; title: string }) {
  // The tabs share one logic class, so the title serves as tag to tell their instances apart; with
  // a common instance the tabs would show the same list.
  const logic = useLogic(BillDetailedChildLogic, () => new BillDetailedChildLogic(title), {
    tag: title,
    removeOnClose: true,
  });
  return (
    <PagedListView
      logic={logic}
      renderRow={(row, i, count) => <BillDetailedChildListItem key={i} data={row} index={i} count={count} />}
    />
  );
}

/** One bill line; the lines of a tab read as one rounded card. */
function BillDetailedChildListItem({
  data,
  index,
  count,
}: {
  data: FinanceHistoryDataList;
  index: number;
  count: number;
}) {
  // Only the exact string "1" counts as income and gets "+"; a missing or different value is drawn
  // as an expense with "-".
  const income = data.inputType === '1';
  return (
    <div className={`${blockRowClass(index, count)} ${css.row}`} data-testid="bill-row">
      <div className={css.text}>
        <span className={css.remark}>{data.remark ?? ''}</span>
        <span className={css.time}>{data.updatetime ?? ''}</span>
      </div>
      <span className={income ? css.income : css.expense}>
        {income ? '+' : '-'}
        {data.money ?? ''}
      </span>
    </div>
  );
}

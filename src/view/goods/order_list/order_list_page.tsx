/*
 * Shows the tabbed order page over one logic and its state. The state supplies both the titles and
 * the controller built for that many tabs; each tab's body is a child page that gets its position
 * and title.
 */
import { useLogic } from '../../../get';
import { TabbedListPage } from '../../paged_list/tabbed_list';
import { OrderListChildPage } from './order_list_child_page';
import { OrderListLogic } from './order_list_logic';
import { OrderListState } from './order_list_state';

/** "订单管理": the user's orders in five status tabs, "全部" first. */
export function OrderListPage() {
  const logic = useLogic(OrderListLogic, () => new OrderListLogic(new OrderListState()), {
    removeOnClose: true,
  });
  const { tabsTitles, tabController } = logic.state;
  return (
    <TabbedListPage title="订单管理" tabs={tabsTitles} tabController={tabController}>
      {(title, index) => <OrderListChildPage key={index} index={index} title={title} />}
    </TabbedListPage>
  );
}

/*
 * Ties one tab of the order list to a paged list view. It takes the shared reload signal from the
 * parent list's state, so OrderListLogic must be registered first, and gives it to a controller of
 * its own.
 */
import { useFind, useLogic } from '../../../get';
import { PagedListView } from '../../paged_list/tabbed_list';
import { ListItemView } from './list_item_view';
import { OrderListChildLogic } from './order_list_child_logic';
import { OrderListChildState } from './order_list_child_state';
import { OrderListLogic } from './order_list_logic';

/** One status tab: its orders, loaded when the tab is first shown and kept while others show. */
export function OrderListChildPage({ index, title }: { index: number; title: string }) {
  const { tabsReload } = useFind(OrderListLogic).state;
  // All tabs use the same controller class, so the position serves as tag to keep their instances
  // apart.
  const logic = useLogic(
    OrderListChildLogic,
    () => new OrderListChildLogic(new OrderListChildState(index, title), tabsReload),
    { tag: String(index), removeOnClose: true },
  );
  // Keeps an existing instance in step with the props; the title decides which status the next
  // page request asks for.
  logic.state.index = index;
  logic.state.title = title;
  return (
    <PagedListView
      logic={logic}
      emptyText="暂无相关订单~"
      renderRow={(row, i) => (
        <ListItemView key={row.orderId ?? `row-${i}`} data={row} index={i} tabIndex={index} logic={logic} />
      )}
    />
  );
}

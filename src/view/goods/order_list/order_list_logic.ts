import { Controller } from '../../../get';
import { AppEvents } from '../../../app_utils/app_events';
import { PagedListLogic } from '../../paged_list/paged_list_logic';
import { OrderListChildLogic } from './order_list_child_logic';
import type { OrderListState } from './order_list_state';

export class OrderListLogic extends Controller {
  constructor(readonly state: OrderListState) {
    super();
  }

  override onInit(): void {
    this.listen(AppEvents.ordersChanged, () => this.refreshPageList());
  }

  /** Every tab shown so far reloads its first page; the others load when first shown. */
  refreshPageList(): void {
    PagedListLogic.refreshAll(
      OrderListChildLogic,
      this.state.tabsTitles.map((_, i) => String(i)),
    );
  }
}

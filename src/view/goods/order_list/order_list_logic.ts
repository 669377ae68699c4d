import { Controller } from '../../../get';
import { AppEvents } from '../../../app_utils/app_events';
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
    this.state.tabsReload.emit();
  }
}

import { Signal } from '../../../get';
import { TabController } from '../../../widget_utils/custom_tab_bar';

export class OrderListState {
  /** One tab per order status, "全部" first. */
  readonly tabsTitles = ['全部', '待付款', '待发货', '待收货', '已完成'] as const;
  readonly tabController = new TabController(this.tabsTitles.length);
  /** Every tab built so far reloads its first page. */
  readonly tabsReload = new Signal();
}

import { Signal } from '../../../get';
import { TabController } from '../../../widget_utils/custom_tab_bar';

export class GiveOrderState {
  /** One tab per gift state. */
  readonly tabs = ['全部', '待确认', '待到账', '已完成'] as const;
  readonly tabController = new TabController(this.tabs.length);
  /** Every tab opened so far reloads its first page. */
  readonly tabsReload = new Signal();
}

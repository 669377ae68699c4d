import { TabController } from '../../../widget_utils/custom_tab_bar';

export class BillDetailedState {
  /** One tab per store of value. */
  readonly tabs = ['资产', '余额', '积分'] as const;
  readonly tabController = new TabController(this.tabs.length);
}

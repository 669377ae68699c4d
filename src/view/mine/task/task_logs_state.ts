import type { TaskInfoData } from '../../../entity';
import { TabController } from '../../../widget_utils/custom_tab_bar';

export class TaskLogsState {
  readonly tabs = ['进行中', '已完成'] as const;
  readonly tabController = new TabController(this.tabs.length);
}

export class TaskLogsChildState {
  constructor(
    /** 0 for "进行中", 1 for "已完成". */
    public index: number,
  ) {}
  /** The task centre's last task info; read when the tab is ready. */
  taskInfo: TaskInfoData | undefined;
}

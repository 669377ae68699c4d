/*
 * Builds the personal centre tab: it registers MineLogic, which the head looks up, and sizes the
 * collapsing header from the window. A pull asks the controller to fetch again, and the refresh
 * indicator ends when that reply has come.
 */
import { useState } from 'react';
import { useLogic } from '../../get';
import { scaleFor } from '../../utils/screen_adapt';
import { AppBarWidget } from '../../widget_utils/app_bar_widget';
import { PTRefresh, RefreshController } from '../../widget_utils/pt_refresh';
import { SliverPinnedHeader } from '../../widget_utils/sliver_header';
import { SliverCustomHeaderDelegate } from '../../widget_utils/custom_silver_header';
import { HeadComponent } from './head/head_component';
import { TaskComponent } from './blocks/task_component';
import { ApplyComponent } from './blocks/apply_component';
import { OperateComponent } from './blocks/operate_component';
import { MineLogic } from './mine_logic';
import css from './mine.module.css';

/** The "我的" tab: the head under a collapsing title bar, then the three blocks. */
export function MinePage() {
  const logic = useLogic(MineLogic, () => new MineLogic(), { removeOnClose: true });
  // The initialiser keeps one controller across renders, so the one completed after a reply is the
  // one the pull started with.
  const [refresh] = useState(() => new RefreshController());
  const width = window.innerWidth;
  const unit = scaleFor(width, window.innerHeight).w;
  // A `navBarHeight` of 80 would give 24 here.
  const statusBar = AppBarWidget.navBarHeight - 56;
  // The second extent follows the window's width: 375 wide gives 375 * 576 / 1125 = 192.
  const delegate = new SliverCustomHeaderDelegate(
    100 * unit,
    (width * 576) / 1125,
    statusBar,
    <HeadComponent />,
    '个人中心',
  );
  return (
    <PTRefresh
      className={css.body}
      controller={refresh}
      onRefresh={() => logic.refresh(() => refresh.refreshCompleted())}
    >
      <div className={css.page} data-testid="mine-page">
        <SliverPinnedHeader delegate={delegate} />
        <TaskComponent />
        <ApplyComponent />
        <OperateComponent />
      </div>
    </PTRefresh>
  );
}

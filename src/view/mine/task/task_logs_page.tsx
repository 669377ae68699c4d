/*
 * Shows the task records in two tabs, without a request of its own: the rows come from the task
 * info passed in as an argument. The outer controller holds the tab titles and the tab controller,
 * and a child page with its own controller is built for a tab. That child controller picks the
 * held or the finished list by its index and hands the rows over one at a time.
 */
import { IonContent } from '@ionic/react';
import { useLogic } from '../../../get';
import type { TaskInfoData } from '../../../entity';
import { BaseUtil } from '../../../widget_utils/base_util';
import { NoDataPrompt } from '../../../widget_utils/no_data_prompt';
import { blockRowClass, TabbedListPage } from '../../paged_list/tabbed_list';
import { screenWidthPx } from '../reward_header';
import { TaskLogsChildLogic, TaskLogsLogic, type TaskLogsRow } from './task_logs_logic';
import { TaskLogsState } from './task_logs_state';
import css from './task_logs.module.css';

/**
 * The argument is optional, and without it both tabs are simply empty.
 */
export interface TaskLogsArgs {
  /** The task centre's last task info; none when its last reply carried none. */
  taskInfo?: TaskInfoData;
}

/** "任务记录": the held and the finished tasks of the task centre's last reply. */
export function TaskLogsPage({ taskInfo }: TaskLogsArgs) {
  const logic = useLogic(TaskLogsLogic, () => new TaskLogsLogic(new TaskLogsState()), {
    removeOnClose: true,
  });
  // Titles and tab controller come from one state object, where the controller is sized from the
  // number of titles, so the two agree.
  const { tabs, tabController } = logic.state;
  return (
    <TabbedListPage
      title="任务记录"
      tabs={tabs}
      tabController={tabController}
      indicatorSize="tab"
      indicatorInset={screenWidthPx(100 / 750)}
    >
      {(title, index) => <TaskLogsChildPage key={title} index={index} title={title} taskInfo={taskInfo} />}
    </TabbedListPage>
  );
}

function TaskLogsChildPage({
  index,
  title,
  taskInfo,
}: {
  index: number;
  title: string;
  taskInfo: TaskInfoData | undefined;
}) {
  // Both tabs use the same controller class, so the title serves as the tag that tells their
  // instances apart; without it they would share one registration. The factory passes the task
  // info in, and the rows appear once the controller's onReady has copied it to the state.
  const logic = useLogic(TaskLogsChildLogic, () => new TaskLogsChildLogic(index, taskInfo), {
    tag: title,
    removeOnClose: true,
  });
  // Set before the count is read, because the controller chooses its list by this index: 0 gives
  // the held tasks, any other value the finished ones.
  logic.state.index = index;
  // Taken once per render, so that the empty prompt, the number of rows and the shape of the block
  // all rest on the same figure. It is 0 before the tab is ready.
  const count = logic.getListCount();
  return (
    <IonContent className={css.list}>
      <NoDataPrompt show={count === 0}>
        <div className={css.rows} style={{ paddingBottom: BaseUtil.getBottom() }}>
          {Array.from({ length: count }, (_, i) => (
            <TaskLogsListItem key={i} count={count} index={i} tab={index} data={logic.getListItemData(i)} />
          ))}
        </div>
      </NoDataPrompt>
    </IonContent>
  );
}

/** A label in grey with its value in red. */
function Labelled({ label, value, unit = '' }: { label: string; value: string; unit?: string }) {
  // The unit stands outside the value's span, so it keeps the label's look: a cycle of "30" shows
  // the number as the value and "天" as plain text.
  return (
    <span className={css.labelled}>
      {label}
      <span className={css.value}>{value}</span>
      {unit}
    </span>
  );
}

/** One record; the rows of a tab read as one rounded block. */
function TaskLogsListItem({
  count,
  index,
  data,
}: {
  /**
   * Together with the index, the count gives the row's place in the block, which blockRowClass
   * needs to choose its class.
   */
  count: number;
  index: number;
  tab: number;
  data: TaskLogsRow;
}) {
  // Fields the server left out show as empty text, so a row with gaps still keeps its labels and
  // its two columns. The period line keeps its dash even when both days are missing.
  return (
    <div className={`${blockRowClass(index, count)} ${css.row}`} data-testid="task-log-row">
      <div className={css.name}>{data.taskName ?? ''}</div>
      <div className={css.columns}>
        <div className={css.column}>
          <Labelled label="每天产值：" value={data.oneMoney ?? ''} />
          <Labelled label="已发放：" value={data.fiveMoney ?? ''} />
        </div>
        <div className={`${css.column} ${css.right}`}>
          <Labelled label="任务周期：" value={data.cycle ?? ''} unit="天" />
          <span className={css.days}>{`${data.sDay ?? ''} - ${data.eDay ?? ''}`}</span>
        </div>
      </div>
    </div>
  );
}

/*
 * Draws the task centre from one shared controller. The page creates the TaskCenterLogic with a
 * fresh TaskCenterState, and the daily card, the records row and the tiles look that same instance
 * up, so they show the figures of one load. A tap on a tile stores the selection in that state,
 * and the exchange button at the bottom then acts on the stored task. Until a load was done, the
 * counts read "--" and the tile block stays empty.
 */
import { IonContent } from '@ionic/react';
import { useFind, useLogic } from '../../../get';
import { ARTICLE_TYPE } from '../../../app_config/codes';
import { AppColors } from '../../../utils/app_colors';
import { w } from '../../../utils/screen_adapt';
import type { TaskInfoDataTaskList } from '../../../entity';
import { BaseUtil } from '../../../widget_utils/base_util';
import { ImageUtil } from '../../../widget_utils/image_util';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { CustomButton } from '../../../widget_utils/custom_button';
import { Pages } from '../../lazy_pages';
import { RewardHeader } from '../reward_header';
import {
  amountText,
  TaskCenterLogic,
  TaskContentLogic,
  TaskHeadLogic,
  TaskRecodeLogic,
  TaskTopBgLogic,
} from './task_center_logic';
import { TaskCenterState } from './task_center_state';
import css from './task_center.module.css';
import shared from '../reward.module.css';

/** Tiles per row, and the rows shown; tasks beyond them are not shown. */
const PER_ROW = 3;
/**
 * The tiles are cut to PER_ROW * ROWS = 6. The second row takes whatever follows the first three,
 * so a larger value here alone would lengthen that row instead of adding a third one.
 */
const ROWS = 2;

/** "任务中心": the daily video task, the task records and the tasks to exchange. */
export function TaskCenterPage() {
  // This must run before the children render, because they find the controller by its class and
  // don't create it themselves. The state is built in the same factory, so page and controller
  // share one object.
  const logic = useLogic(TaskCenterLogic, () => new TaskCenterLogic(new TaskCenterState()), {
    removeOnClose: true,
  });
  useLogic(TaskTopBgLogic, () => new TaskTopBgLogic(), { removeOnClose: true });
  return (
    <IonContent className={shared.page}>
      <RewardHeader
        title="任务中心"
        heightRatio={307 / 1125}
        background={<TaskTopBgComponent />}
        onInfo={() => void Pages.article(ARTICLE_TYPE.taskRules)}
      />
      <TaskHeadComponent />
      <TaskRecodeComponent />
      <TaskContentComponent />
      <div className={css.exchange}>
        <button type="button" className={css.exchangeButton} onClick={() => logic.receiveTaskDialot()}>
          兑换任务
        </button>
      </div>
      <div style={{ height: BaseUtil.getBottom() }} />
    </IonContent>
  );
}

function TaskTopBgComponent() {
  return <img className={shared.topBg} src={BaseUtil.imgPath('bgtop')} alt="" draggable={false} />;
}

/** The daily card: today's rewarded videos and "去看看". */
function TaskHeadComponent() {
  // The head controller takes its state from the centre's controller, so `head.state` below is the
  // very object that a load fills; there is no second copy to keep in step.
  const center = useFind(TaskCenterLogic);
  const head = useLogic(TaskHeadLogic, () => new TaskHeadLogic(center), { removeOnClose: true });
  // Three cases: "--" before a load was done, "0" when the reply carries no number, else the
  // server's text as it came. A todayTaskNum of "3" reads "(已完成 3/5)"; the 5 is fixed text and
  // doesn't come from the reply.
  const count = head.state.loaded ? (head.state.taskInfoEntity.data?.todayTaskNum ?? '0') : '--';
  return (
    <div className={shared.overBlock}>
      <img className={shared.overBg} src={BaseUtil.imgPath('bgbottom')} alt="" draggable={false} />
      <div className={`${shared.card} ${shared.overCard} ${css.headCard}`}>
        <div className={css.headLine}>
          {new ImageUtil().setAssetsImg('todaytask', w(44), w(44))}
          <span className={css.headTitle}>{'今日奖励  '}</span>
          <span className={css.headCount} data-testid="today-task-count">{` (已完成 ${count}/5)`}</span>
        </div>
        <div className={css.headRow}>
          <span className={css.headHint}>每日0:00更新奖励中心</span>
          {new CustomButton().onButton(
            AppColors.hex_fc2f2f,
            () => {
              ToastUtil.showToast('视频加载中...');
              head.showAD();
            },
            '去看看',
            { textColor: AppColors.hex_fc2f2f, width: 150, height: 56, textSize: 26 },
          )}
        </div>
        <div className={css.headRule}>
          完整<span className={css.amber}>观看5个广告视频</span>完成今日任务
        </div>
      </div>
    </div>
  );
}

/** The row into the task records. */
function TaskRecodeComponent() {
  useLogic(TaskRecodeLogic, () => new TaskRecodeLogic(), { removeOnClose: true });
  // Only the state is needed here: the row reads figures and changes nothing.
  const state = useFind(TaskCenterLogic).state;
  const data = state.taskInfoEntity.data;
  // A reply without a held list counts as 0, which differs from "--", the sign that no load was
  // done yet. With two held tasks the row reads "共2个进行中". The tap below hands the same data on,
  // with null turned into undefined, the form the records page takes for "none".
  const holding = state.loaded ? (data?.holdTaskList?.length ?? 0) : '--';
  return (
    <button
      type="button"
      className={`${shared.card} ${css.recode}`}
      onClick={() => void Pages.taskLogs(data ?? undefined)}
    >
      <span className={css.recodeTitle}>任务记录</span>
      <span className={css.recodeCount}>{`共${holding}个进行中`}</span>
      <img className={css.arrow} src={BaseUtil.imgPath('arrow_right')} alt="" draggable={false} />
    </button>
  );
}

/** The tasks on offer, two rows of three; a tap selects one. */
function TaskContentComponent() {
  useLogic(TaskContentLogic, () => new TaskContentLogic(), { removeOnClose: true });
  const logic = useFind(TaskCenterLogic);
  // A missing list becomes an empty one, so the block draws no tile before the first load. With
  // eight tasks on offer the last two are cut off here and can't be selected.
  const offered = (logic.state.taskInfoEntity.data?.taskList ?? []).slice(0, PER_ROW * ROWS);
  // Four tasks give rows of 3 and 1; two tasks give a single row, since the filter drops the empty
  // second one. Below, r * PER_ROW + i turns the place in the grid back into the position in the
  // offer: the first tile of the second row has index 3.
  const rows = [offered.slice(0, PER_ROW), offered.slice(PER_ROW)].filter((r) => r.length > 0);
  return (
    <div className={`${shared.card} ${css.tiles}`} data-testid="task-tiles">
      {rows.map((row, r) => (
        <div key={r} className={css.tileRow}>
          {row.map((task, i) => (
            <TaskTile key={i} index={r * PER_ROW + i} task={task} logic={logic} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Draws one tile, and a tap hands both its index and its task to changeSelected. The two must
 * belong together: the index decides which tile is highlighted, while the task is what the
 * exchange button uses.
 */
function TaskTile({
  index,
  task,
  logic,
}: {
  index: number;
  task: TaskInfoDataTaskList;
  logic: TaskCenterLogic;
}) {
  const s = logic.state;
  // The comparison is by position, not by task id. A new load sets the position back to 0 along
  // with the first offered task, so the highlight doesn't stay on a place that now holds another
  // task.
  const selected = index === s.selected;
  return (
    <button
      type="button"
      className={css.tile}
      aria-pressed={selected}
      style={{ borderColor: (selected ? s.borderColorSelect : s.borderColor).css }}
      onClick={() => logic.changeSelected(index, task)}
    >
      <span className={css.tileReward} style={{ color: (selected ? s.textColorSelect : s.textColor).css }}>
        {`奖励 ${amountText(task.reward)}`}
      </span>
      <span className={css.tileCost} style={selected ? { color: s.textColorSelect.css } : undefined}>
        {`消耗 ${amountText(task.useMoney)}`}
      </span>
    </button>
  );
}

import { Controller, Latest } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { AdUtil } from '../../../ad/ad_util';
import { RewardReports } from '../../../ad/reward_reports';
import { Road } from '../../../app_utils/request_road';
import { reloadUserRecord } from '../../../app_utils/user_reload';
import { AppUtils } from '../../../app_utils/app_utils';
import { AppEvents } from '../../../app_utils/app_events';
import { showGateDialog } from '../../../app_utils/gate_dialog';
import { TASK_COMPLETION } from '../../../app_config/codes';
import { TaskInfoDataTaskList } from '../../../entity';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { DayTaskCount } from '../day_task_count';
import { countOrZero } from '../../../utils/count_text';
import type { TaskCenterState } from './task_center_state';

/** How a coupon amount of a task reads where the server sent none. */
export function amountText(value: string | null | undefined): string {
  return value ?? '--';
}

/** What "兑换任务" says when the loaded task info offers no task. */
export const NO_TASK_OFFERED = '暂无可兑换的任务';

/**
 * The task centre: the tasks on offer and their exchange, and the daily video task. Its
 * reward listener stays in force after the page closed (until the next visit registers
 * another), so a video loaded elsewhere, such as from a home banner, is still reported.
 */
export class TaskCenterLogic extends Controller {
  private readonly _info = new Latest();
  private readonly _videos = new DayTaskCount();

  constructor(readonly state: TaskCenterState) {
    super();
  }

  override onInit(): void {
    this.getTaskInfo();
    new AdUtil().rewardVideoAdCall(() => this.videoRewarded());
    // a report whose reply never came goes again, and its answer reloads this screen
    RewardReports.resend(this.whileOpen(() => this.getTaskInfo()));
  }

  /** Loads the task info; a failed load keeps what the last one brought. */
  async getTaskInfo(): Promise<void> {
    const mark = this._videos.mark();
    const answer = await Road.load(this, (cb) => new ApiUtil().getTaskInfo(cb), {
      ticket: this._info.next(),
    });
    if (answer?.outcome !== 'done') return;
    const entity = answer.record;
    this._videos.settle(mark);
    this.state.taskInfoEntity = entity;
    this.state.loaded = true;
    const offered = entity.data?.taskList;
    this.state.task = offered && offered.length > 0 ? offered[0]! : new TaskInfoDataTaskList();
    this.state.selected = 0;
    this.update();
  }

  changeSelected(index: number, task: TaskInfoDataTaskList): void {
    this.state.selected = index;
    this.state.task = task;
    this.update();
  }

  /**
   * "兑换任务": before the task info came it says so and loads again; with no task on offer it
   * says that; else the real-name gate, then the confirmation of the selected task.
   */
  receiveTaskDialot(): void {
    const task = this.state.task;
    const taskId = task.taskId ?? '';
    if (!this.state.loaded) {
      ToastUtil.showToast('数据加载中');
      void this.getTaskInfo();
      return;
    }
    if (taskId === '') {
      ToastUtil.showToast(NO_TASK_OFFERED);
      return;
    }
    if (!AppUtils.isRealNameAuthentication()) return;
    showGateDialog(
      {
        text: `您将领取奖励${amountText(task.reward)}购物券的任务，消耗${amountText(task.useMoney)}购物券。`,
        confirm: '确认领取',
        confirmWidth: 160,
        styled: true,
      },
      () => void this.receiveTask(taskId),
    );
  }

  /** Exchanges the task; it is paid from the assets, which follow also after the page closed. */
  async receiveTask(taskId: string): Promise<void> {
    const answer = await Road.write(this, (cb) => new ApiUtil().receiveTask(taskId, cb), {
      where: '任务中心',
      failure: '任务领取失败',
      afterClose: true,
      reload: () => {
        AppEvents.assetsChanged.emit();
        void this.getTaskInfo();
      },
    });
    if (answer?.outcome !== 'done') return;
    AppEvents.assetsChanged.emit();
    ToastUtil.showToast('任务领取成功');
    void this.getTaskInfo();
  }

  /**
   * A verified reward of a rewarded video: reported as the day's video task (kept and sent
   * again while its outcome is unknown), then the task info and the user record reload. After
   * the page closed only the user record does.
   */
  videoRewarded(): void {
    const vid = this._videos.next(countOrZero(this.state.taskInfoEntity.data?.todayTaskNum));
    const reload = this.whileOpen(() => void this.getTaskInfo());
    RewardReports.send(TASK_COMPLETION.rewardVideo, vid, (outcome) => {
      // a kept report keeps its number until the server answers it
      if (outcome !== 'unknown') this._videos.answered();
      reload();
      void reloadUserRecord();
    });
  }
}

/** The daily card's controller: the video task, on the task centre it belongs to. */
export class TaskHeadLogic extends Controller {
  readonly state: TaskCenterState;

  constructor(private readonly center: TaskCenterLogic) {
    super();
    this.state = center.state;
  }

  /** Loads a rewarded video when the user holds a task; the reward listener shows it. */
  showAD(): void {
    if (!this.state.loaded) {
      ToastUtil.showToast('数据加载中');
      void this.center.getTaskInfo();
      return;
    }
    const held = this.state.taskInfoEntity.data?.holdTaskList;
    if (!held || held.length === 0) {
      ToastUtil.showToast('您还未领取任务,请先领取任务!');
      return;
    }
    void new AdUtil().rewardVideoAd();
  }
}

/** Controllers of the header picture, the tile block and the records row; they hold nothing. */
export class TaskTopBgLogic extends Controller {}
export class TaskContentLogic extends Controller {}
export class TaskRecodeLogic extends Controller {}

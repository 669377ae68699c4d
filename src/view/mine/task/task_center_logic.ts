import { Controller, Get, Latest } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { AdUtil } from '../../../ad/ad_util';
import { AppUtils } from '../../../app_utils/app_utils';
import { AppEvents } from '../../../app_utils/app_events';
import { showGateDialog } from '../../../app_utils/gate_dialog';
import { TASK_COMPLETION } from '../../../app_config/codes';
import { TaskInfoDataTaskList } from '../../../entity';
import { ToastUtil } from '../../../utils/toast_util';
import { MineLogic } from '../mine_logic';
import { countOrZero, DayTaskCount } from '../day_task_count';
import type { TaskCenterState } from './task_center_state';

/** How a coupon amount of a task reads where the server sent none. */
export function amountText(value: string | null | undefined): string {
  return value ?? '--';
}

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
  }

  getTaskInfo(): void {
    const current = this._info.next();
    const mark = this._videos.mark();
    new ApiUtil().getTaskInfo(
      this.whileOpen((entity) => {
        if (!current()) return;
        this._videos.settle(mark);
        this.state.taskInfoEntity = entity;
        const offered = entity.data?.taskList;
        this.state.task = offered && offered.length > 0 ? offered[0]! : new TaskInfoDataTaskList();
        this.state.selected = 0;
        this.update();
      }),
    );
  }

  changeSelected(index: number, task: TaskInfoDataTaskList): void {
    this.state.selected = index;
    this.state.task = task;
    this.update();
  }

  /** "兑换任务": the real-name gate, then the confirmation of the selected task. */
  receiveTaskDialot(): void {
    if (!AppUtils.isRealNameAuthentication()) return;
    const task = this.state.task;
    showGateDialog(
      {
        text: `您将领取奖励${amountText(task.reward)}购物券的任务，消耗${amountText(task.useMoney)}购物券。`,
        confirm: '确认领取',
        confirmWidth: 160,
        styled: true,
      },
      () => this.receiveTask(task.taskId ?? ''),
    );
  }

  receiveTask(taskId: string): void {
    ToastUtil.showLoading();
    new ApiUtil().receiveTask(taskId, (entity) => {
      ToastUtil.dismiss();
      if (entity.code !== 1) {
        if (!this.isClosed) ApiUtil.showFailure(entity, '任务领取失败');
        return;
      }
      // the exchange was paid from the assets
      AppEvents.assetsChanged.emit();
      if (this.isClosed) return;
      ToastUtil.showToast('任务领取成功');
      this.getTaskInfo();
    });
  }

  /**
   * A verified reward of a rewarded video: reported as the day's video task, then the task
   * info and the user record reload. After the page closed only the user record does.
   */
  videoRewarded(): void {
    const vid = this._videos.next(countOrZero(this.state.taskInfoEntity.data?.todayTaskNum));
    new ApiUtil().submitTask(TASK_COMPLETION.rewardVideo, vid, () => {
      this._videos.answered();
      if (!this.isClosed) this.getTaskInfo();
      Get.tryFind(MineLogic)?.getUserInfo();
    });
  }
}

/** The daily card's controller: the video task. */
export class TaskHeadLogic extends Controller {
  readonly state: TaskCenterState = Get.find(TaskCenterLogic).state;

  /** Loads a rewarded video when the user holds a task; the reward listener shows it. */
  showAD(): void {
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

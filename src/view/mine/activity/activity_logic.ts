import { Controller, Latest } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { AdUtil } from '../../../ad/ad_util';
import { RewardReports } from '../../../ad/reward_reports';
import { Road } from '../../../app_utils/request_road';
import { reloadUserRecord } from '../../../app_utils/user_reload';
import { AppEvents } from '../../../app_utils/app_events';
import { TASK_COMPLETION } from '../../../app_config/codes';
import type { ActivationDataTaskList } from '../../../entity';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { Pages } from '../../lazy_pages';
import { DayTaskCount } from '../day_task_count';
import { countOrZero } from '../../../utils/count_text';
import type { ActivityState } from './activity_state';

/** The id of the daily activity task that is the goods list's browse task. */
const BROWSE_TASK_ID = '2';

/**
 * The activity page: the activity figures and the daily activity tasks. Its interstitial
 * listeners stay in force after the page closed, until the next visit registers others.
 */
export class ActivityLogic extends Controller {
  private readonly _info = new Latest();
  /** The task whose "立即前往" started the last interstitial. */
  private _started: ActivationDataTaskList | undefined;
  /** Interstitial report counts, per task id. */
  private readonly _counts = new Map<string, DayTaskCount>();

  constructor(readonly state: ActivityState) {
    super();
  }

  override onInit(): void {
    const ad = new AdUtil();
    ad.insertScreenQQCall(() => this.interstitialFinished());
    ad.insertScreenUnionadCall(() => this.interstitialFinished());
    void this.getActivityInfo();
    // the goods list's browse task was reported
    this.listen(AppEvents.activityChanged, () => void this.getActivityInfo());
    // a report whose reply never came goes again, and its answer reloads this screen
    RewardReports.resend(this.whileOpen(() => void this.getActivityInfo()));
  }

  /** Loads the activity figures; a failed load keeps what the last one brought. */
  async getActivityInfo(): Promise<void> {
    const marks = [...this._counts.values()].map((count) => [count, count.mark()] as const);
    const answer = await Road.load(this, (cb) => new ApiUtil().getActivationInfo(cb), {
      ticket: this._info.next(),
    });
    if (answer?.outcome !== 'done') return;
    for (const [count, mark] of marks) count.settle(mark);
    this.state.activationEntity = answer.record;
    this.update();
  }

  /** "立即前往" of a daily activity task: the browse task opens the goods list, any other an interstitial. */
  startTask(task: ActivationDataTaskList): void {
    if ((task.id ?? '') === BROWSE_TASK_ID) {
      void Pages.goodsList({ is_task: countOrZero(task.todayNum) < countOrZero(task.maxNum) });
      return;
    }
    this._started = task;
    ToastUtil.showToast('视频加载中...');
    void new AdUtil().insertScreenAd();
  }

  /**
   * A finished interstitial: reported with today's count of the task that started it (as the
   * last activity info has it; one finishing before the reload of an earlier one takes the next
   * number), then the figures and the user record reload. After the page closed only the user
   * record does.
   */
  interstitialFinished(): void {
    const tasks = this.state.activationEntity.data?.taskList ?? [];
    const started = this._started;
    const task = started ? (tasks.find((t) => t.id === started.id) ?? started) : tasks[0];
    const reports = this._countOf(task?.id ?? '');
    const vid = reports.next(countOrZero(task?.todayNum));
    const reload = this.whileOpen(() => void this.getActivityInfo());
    RewardReports.send(TASK_COMPLETION.interstitial, vid, (outcome) => {
      // a kept report keeps its number until the server answers it
      if (outcome !== 'unknown') reports.answered();
      reload();
      void reloadUserRecord();
    });
  }

  private _countOf(taskId: string): DayTaskCount {
    let count = this._counts.get(taskId);
    if (!count) this._counts.set(taskId, (count = new DayTaskCount()));
    return count;
  }
}

/** Controllers of the page's blocks; they hold nothing. */
export class ActivityHeadLogic extends Controller {}
export class ActivityCountLogic extends Controller {}
export class ActivityTaskLogic extends Controller {}
export class ActivityTaskOtherLogic extends Controller {}

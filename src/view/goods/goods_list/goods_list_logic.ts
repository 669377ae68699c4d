import { ApiUtil, type SentOf } from '../../../api/api_util';
import { RewardReports } from '../../../ad/reward_reports';
import { TASK_COMPLETION } from '../../../app_config/codes';
import { AppEvents } from '../../../app_utils/app_events';
import type { GoodsListDataList } from '../../../entity';
import { PagedListLogic, type PageReply } from '../../paged_list/paged_list_logic';
import type { GoodsListArgs, GoodsListState } from './goods_list_state';

/**
 * The goods list: page by page, filtered by class, column or name, and in task mode the
 * browse task, counted from the first scroll and reported once.
 */
export class GoodsListLogic extends PagedListLogic<GoodsListDataList> {
  constructor(
    readonly state: GoodsListState,
    private readonly _args?: GoodsListArgs,
  ) {
    super();
  }

  override onReady(): void {
    const s = this.state;
    if (this._args) {
      s.classId = this._args.class_id ?? '';
      s.goodsName = this._args.goods_name ?? '';
      s.columnId = this._args.column_id ?? '';
      s.isTask = this._args.is_task ?? false;
    }
    s.rand = s.isTask ? '1' : '0';
    this.update();
    this.loadPage(1, { loading: 'now' });
  }

  override onClose(): void {
    this._stopTimer();
    super.onClose();
  }

  /** Requests one page: "1" refreshes the list, a later page appends to it. */
  networkGoodsGetList(page: string): void {
    const n = Number.parseInt(page, 10);
    this.loadPage(Number.isNaN(n) ? 0 : n);
  }

  protected fetchPage(
    page: string,
    reply: (r: PageReply<GoodsListDataList>) => void,
  ): SentOf<'goodsGetList'> {
    const s = this.state;
    const params = {
      class_id: s.classId ?? '',
      goods_name: s.goodsName ?? '',
      column_id: s.columnId ?? '',
      page,
      rand: s.rand,
    };
    return new ApiUtil().goodsGetList(params, reply);
  }

  /** A reply with data but without a list is an empty list. */
  protected override listOf(record: PageReply<GoodsListDataList>): readonly GoodsListDataList[] | undefined {
    return record.data ? (record.data.list ?? []) : undefined;
  }

  /** The grid's scroll position changed. */
  onScroll(): void {
    if (this.state.isTask && !this.state.taskDone) this.startTimer();
  }

  /** Starts the one-second browse-task ticks unless they already run. */
  startTimer(): void {
    const s = this.state;
    if (s.timer !== undefined || s.taskDone) return;
    s.timer = setInterval(
      this.whileOpen(() => this._tick()),
      1000,
    );
  }

  private _tick(): void {
    const s = this.state;
    const elapsed = s.elapsed.value + 1;
    if (elapsed >= s.taskLength) {
      s.taskDone = true;
      this._stopTimer();
      s.elapsed.value = s.taskLength;
      this.networkSubmitTask();
    } else {
      s.elapsed.value = elapsed;
    }
  }

  private _stopTimer(): void {
    if (this.state.timer !== undefined) clearInterval(this.state.timer);
    this.state.timer = undefined;
  }

  /**
   * Reports the browse task done; a report whose reply was lost goes again when a task screen
   * loads. Whatever the reply, the activity figures reload, even when the user has left this
   * list meanwhile.
   */
  networkSubmitTask(): void {
    RewardReports.send(TASK_COMPLETION.browseGoods, '', () => AppEvents.activityChanged.emit());
  }
}

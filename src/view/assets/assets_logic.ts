import { Controller, Latest } from '../../get';
import { ApiUtil } from '../../api/api_util';
import { AppEvents } from '../../app_utils/app_events';
import { Road, type Outcome } from '../../app_utils/request_road';
import { GIFT_STATUS } from '../../app_config/codes';
import type { AsstesDataEntity } from '../../entity';
import type { AssetsState } from './assets_state';

/** The periods of the statistics card; a period's `day_type` is its position + 1. */
const DAY_LIST = ['今日', '昨日', '7天', '30天'] as const;

function dayTypeOf(index: number): string {
  return String(index + 1);
}

function indexOf(dayType: string): number {
  const i = Number(dayType) - 1;
  return Number.isInteger(i) && i >= 0 && i < DAY_LIST.length ? i : 0;
}

/** The assets tab: the figures of the three stores, one period's statistics, the pending gifts. */
export class AssetsLogic extends Controller {
  private readonly _figures = new Latest();
  private readonly _count = new Latest();
  /** Loads whose last reply was a failure; they run again when the tab is shown again. */
  private readonly _failed = { figures: false, count: false };
  /** The tab is on screen. A failure while it is hidden is told when it shows and loads again. */
  private _shown = false;

  constructor(readonly state: AssetsState) {
    super();
  }

  override onInit(): void {
    this.getAssetsData();
    this.networkGetWaitConfirmCount();
    this.listen(AppEvents.assetsChanged, () => this.refreshAssetsData());
    this.listen(AppEvents.accountChanged, () => this.refreshAssetsData());
  }

  /**
   * Loads the figures of the period `dayType` ("1" today) and shows that period, so the
   * figures always belong to the period shown; a reply for an earlier request is dropped.
   */
  getAssetsData({ dayType = '1' }: { dayType?: string } = {}): void {
    void this._loadFigures(dayType);
  }

  /** Back to today, then the figures and the pending count fetched anew. */
  refreshAssetsData(): void {
    this.getAssetsData();
    this.networkGetWaitConfirmCount();
  }

  /** How many gifts wait for the user's confirmation. */
  networkGetWaitConfirmCount(): void {
    void this._loadCount();
  }

  /** Pull-down: the shown period's figures and the pending count again. */
  onRefresh(): void {
    void Promise.all([this._loadFigures(dayTypeOf(this.state.shownIndex)), this._loadCount()]).then(() =>
      this.state.refreshController.refreshCompleted(),
    );
  }

  /** The tab came into view or went out of it; shown again, what failed to load loads again. */
  readonly shownChanged = (shown: boolean): void => {
    const again = shown && !this._shown;
    this._shown = shown;
    if (!again) return;
    if (this._failed.figures) void this._loadFigures(dayTypeOf(this.state.shownIndex));
    if (this._failed.count) void this._loadCount();
  };

  /**
   * Whether a load failed, telling the failure once if the tab is on screen (the shell builds
   * the tab hidden at sign-in: its first load fails silently, and is told when the tab shows
   * and loads again).
   */
  private _failedNow(record: { msg?: string | null }, outcome: Outcome): boolean {
    if (outcome === 'done') return false;
    if (this._shown && record.msg) ApiUtil.showFailure(record, '');
    return true;
  }

  /** The statistics of the period at `index`; undefined until figures of that period came. */
  statsOf(index: number): AsstesDataEntity['data'] | undefined {
    return this.state.figuresDayType === dayTypeOf(index) ? this.state.asstesDataEntity.data : undefined;
  }

  private async _loadFigures(dayType: string): Promise<void> {
    this._show(indexOf(dayType));
    const answer = await Road.load(this, (cb) => new ApiUtil().getAssetsData(dayType, cb, { quiet: true }), {
      ticket: this._figures.next(),
    });
    if (!answer) return;
    this._failed.figures = this._failedNow(answer.record, answer.outcome);
    if (this._failed.figures) return;
    this.state.asstesDataEntity = answer.record;
    this.state.figuresDayType = dayType;
    this.update();
  }

  /** Shows the period being loaded on the statistics card at once. */
  private _show(index: number): void {
    if (index === this.state.shownIndex) return;
    this.state.shownIndex = index;
    this.update();
  }

  private async _loadCount(): Promise<void> {
    const answer = await Road.load(
      this,
      (cb) => new ApiUtil().surplusToUserList(GIFT_STATUS.waitConfirm, '1', cb, { quiet: true }),
      { ticket: this._count.next() },
    );
    if (!answer) return;
    this._failed.count = this._failedNow(answer.record, answer.outcome);
    if (this._failed.count) return;
    this.state.waitConfirmCount = answer.record.data?.count ?? '0';
    this.update();
  }
}

/** The statistics card's period choice, on the assets tab it belongs to. */
export class DetailedListLogic extends Controller {
  readonly dayList = DAY_LIST;

  constructor(readonly assetsLogic: AssetsLogic) {
    super();
  }

  /** The period shown. */
  get currentIndex(): number {
    return this.assetsLogic.state.shownIndex;
  }

  /** Selects a period: the card shows it at once, its figures when they arrive. */
  changeIndex(index: number): void {
    this.assetsLogic.getAssetsData({ dayType: dayTypeOf(index) });
  }
}

import { Controller, Get, Latest } from '../../get';
import { ApiUtil } from '../../api/api_util';
import { AppEvents } from '../../app_utils/app_events';
import { GIFT_STATUS } from '../../app_config/codes';
import type { AssetsState } from './assets_state';

/** The periods of the statistics card; a period's `day_type` is its position + 1. */
export const DAY_LIST = ['今日', '昨日', '7天', '30天'] as const;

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

  constructor(readonly state: AssetsState) {
    super();
  }

  override onInit(): void {
    this.getAssetsData();
    this.networkGetWaitConfirmCount();
    this.listen(AppEvents.assetsChanged, () => this.refreshAssetsData());
  }

  /**
   * Loads the figures of the period `dayType` ("1" today) and shows that period, so the
   * figures always belong to the period shown; a reply for an earlier request is dropped.
   */
  getAssetsData({ dayType = '1' }: { dayType?: string } = {}): void {
    this._loadFigures(dayType);
  }

  /** Back to today, then the figures and the pending count fetched anew. */
  refreshAssetsData(): void {
    this.getAssetsData();
    this.networkGetWaitConfirmCount();
  }

  /** How many gifts wait for the user's confirmation. */
  networkGetWaitConfirmCount(then?: () => void): void {
    new ApiUtil().surplusToUserList(
      GIFT_STATUS.waitConfirm,
      '1',
      this.whileOpen((entity) => {
        this.state.waitConfirmCount = entity.data?.count ?? '0';
        this.update();
        then?.();
      }),
    );
  }

  /** Pull-down: the shown period's figures and the pending count again. */
  onRefresh(): void {
    const index = Get.tryFind(DetailedListLogic)?.currentIndex ?? 0;
    let left = 2;
    const done = () => {
      if (--left === 0) this.state.refreshController.refreshCompleted();
    };
    this._loadFigures(dayTypeOf(index), done);
    this.networkGetWaitConfirmCount(done);
  }

  private _loadFigures(dayType: string, then?: () => void): void {
    Get.tryFind(DetailedListLogic)?._show(indexOf(dayType));
    const current = this._figures.next();
    new ApiUtil().getAssetsData(
      dayType,
      this.whileOpen((entity) => {
        if (current()) {
          this.state.asstesDataEntity = entity;
          this.update();
        }
        then?.();
      }),
    );
  }
}

/** The statistics card's period choice. */
export class DetailedListLogic extends Controller {
  readonly dayList = DAY_LIST;
  currentIndex = 0;
  readonly assetsLogic = Get.find(AssetsLogic);

  /** Selects a period: the card shows it at once, its figures when they arrive. */
  changeIndex(index: number): void {
    this.assetsLogic.getAssetsData({ dayType: dayTypeOf(index) });
  }

  /** @internal the period being loaded */
  _show(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.update();
  }
}

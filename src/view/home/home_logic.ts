import Big from 'big.js';
import { Controller, Latest } from '../../get';
import { ApiUtil } from '../../api/api_util';
import { AppUtils } from '../../app_utils/app_utils';
import { AdUtil } from '../../ad/ad_util';
import { ToastUtil } from '../../utils/toast_util';
import { Pages } from '../lazy_pages';
import type { HomeState } from './home_state';

/** The home grid: one long first page. */
const HOME_GOODS = { limit: '60', page: '1' };

export class HomeLogic extends Controller {
  private readonly _load = new Latest();
  /** The first load's overlay is up. */
  private _overlay = false;

  constructor(readonly state: HomeState) {
    super();
  }

  override onInit(): void {
    void new AppUtils().checkForUpdates(this.whileOpen((progress) => this.onProgress(progress)));
  }

  override onReady(): void {
    this._overlay = true;
    void ToastUtil.showLoading();
    this.networkGetData();
  }

  /**
   * Loads the index data and the goods grid side by side. The load ends (overlay and
   * refresh) when both replies are in; a newer load makes an older one's replies count
   * for nothing.
   */
  networkGetData(): void {
    const isCurrent = this._load.next();
    let replies = 0;
    const arrived = () => {
      if (++replies < 2 || !isCurrent()) return;
      if (this._overlay) {
        this._overlay = false;
        void ToastUtil.dismiss();
      }
      this.state.refreshController.refreshCompleted();
    };
    const api = new ApiUtil();
    api.index(
      this.whileOpen((entity) => {
        const data = entity.data;
        if (data && isCurrent()) {
          const columns = data.coulumnList ?? [];
          this.state.indexData = data;
          this.state.firstColumn = columns[0];
          this.state.secondColumn = columns[1];
          this.state.columnList = columns.slice(2);
          this.state.classList = data.classList ?? undefined;
          this.update();
        }
        arrived();
      }),
    );
    api.goodsGetList(
      HOME_GOODS,
      this.whileOpen((entity) => {
        if (entity.data && isCurrent()) {
          this.state.goodsList = entity.data.list ?? undefined;
          this.update();
        }
        arrived();
      }),
    );
  }

  /** An update download's progress ("1.0" when it is complete). */
  onProgress(progress: string): void {
    if (progress === '1.0') {
      this.state.isShowProgress = false;
    } else {
      this.state.isShowProgress = true;
      try {
        this.state.downloadPr = new Big(progress).times(100).toFixed(2);
      } catch {
        // not a number: the badge keeps its last figure
      }
    }
    this.update();
  }

  /** The goods list of a class or a column; without a filter, every goods item. */
  goToGoodsListPage(filter?: { class_id?: string | null; column_id?: string | null }): void {
    void Pages.goodsList(filter ? { column_id: filter.column_id, class_id: filter.class_id } : {});
  }

  goToGoodsDetailPage(goodsId: string): void {
    void Pages.goodsDetails(goodsId);
  }

  goToSearch(): void {
    void Pages.goodsSearch();
  }

  /** A banner tap loads a rewarded video; the task centre's listener shows it. */
  clickBanner(): void {
    void new AdUtil().rewardVideoAd();
  }
}

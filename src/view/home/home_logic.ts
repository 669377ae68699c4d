import Big from 'big.js';
import { Controller, Latest } from '../../get';
import { ApiUtil } from '../../api/api_util';
import { AppUtils } from '../../app_utils/app_utils';
import { AdUtil } from '../../ad/ad_util';
import { AppEvents } from '../../app_utils/app_events';
import { Road, type LoadOptions } from '../../app_utils/request_road';
import { Pages } from '../lazy_pages';
import type { HomeState } from './home_state';

/** The home grid: one long first page. */
const HOME_GOODS = { limit: '60', page: '1' };

export class HomeLogic extends Controller {
  private readonly _load = new Latest();
  /** The last load ended with a failed reply: the tab loads again when shown again. */
  private _failed = false;

  constructor(readonly state: HomeState) {
    super();
  }

  override onInit(): void {
    void new AppUtils().checkForUpdates(this.whileOpen((progress) => this.onProgress(progress)));
    this.listen(AppEvents.tabShown, (tab) => {
      if (tab === 'home' && this._failed) void this.networkGetData();
    });
  }

  override onReady(): void {
    void this.networkGetData({ loading: 'now' });
  }

  /**
   * Loads the index data and the goods grid side by side; each shows as it comes. The load
   * ends (overlay and refresh) when both replies are in; a newer load makes an older one's
   * replies count for nothing.
   */
  async networkGetData({ loading }: Pick<LoadOptions, 'loading'> = {}): Promise<void> {
    const ticket = this._load.next();
    const index = Road.load(this, (cb) => new ApiUtil().index(cb), { loading, ticket }).then((answer) => {
      const data = answer?.record.data;
      if (data) {
        const columns = data.coulumnList ?? [];
        this.state.indexData = data;
        this.state.firstColumn = columns[0];
        this.state.secondColumn = columns[1];
        this.state.columnList = columns.slice(2);
        this.state.classList = data.classList ?? undefined;
        this.update();
      }
      return answer;
    });
    const goods = Road.load(this, (cb) => new ApiUtil().goodsGetList(HOME_GOODS, cb), {
      loading,
      ticket,
    }).then((answer) => {
      const data = answer?.record.data;
      if (data) {
        this.state.goodsList = data.list ?? undefined;
        this.update();
      }
      return answer;
    });
    const answers = await Promise.all([index, goods]);
    if (!ticket() || answers.includes(null)) return;
    this._failed = answers.some((a) => a?.outcome !== 'done');
    this.state.refreshController.refreshCompleted();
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

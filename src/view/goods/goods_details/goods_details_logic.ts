import { createElement } from 'react';
import { Controller, isOnTop } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { AdUtil } from '../../../ad/ad_util';
import { Road } from '../../../app_utils/request_road';
import type { GoodsInfoDataInfoSkusInfoSkusList } from '../../../entity';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { showModalBottomSheet } from '../../../widget_utils/bottom_sheet';
import { BuySheetWidget } from '../buy_sheet/buy_sheet_widget';
import { Pages } from '../../lazy_pages';
import type { GoodsDetailsState } from './goods_details_state';

/** What a button that needs the goods record says before it has come. */
export const LOADING_TEXT = '数据加载中';
/** What the page says where the figures would be when the record did not come. */
export const INFO_FAILED_TEXT = '商品信息获取失败';
export const RELOAD_TEXT = '重新加载';

export class GoodsDetailsLogic extends Controller {
  constructor(
    readonly state: GoodsDetailsState,
    private readonly _goodsId: string,
  ) {
    super();
  }

  override onReady(): void {
    void new AdUtil().bannerAd(
      this.whileOpen((view) => {
        this.state.adView = view;
        this.update();
      }),
    );
    this.state.goodsId = this._goodsId;
    if (this._goodsId) {
      void this.networkGoodsGetInfo(this._goodsId);
    } else {
      // a goods item without an id: nothing to ask for
      this.state.infoPending = false;
      this.update();
    }
  }

  /** Asks for the goods record again after a load that brought none. */
  reload(): void {
    if (!this.state.infoPending && this.state.goodsId) void this.networkGoodsGetInfo(this.state.goodsId);
  }

  async networkGoodsGetInfo(goodsId: string): Promise<void> {
    this.state.infoPending = true;
    this.update();
    const answer = await Road.load(this, (cb) => new ApiUtil().goodsGetInfo(goodsId, cb));
    if (!answer) return;
    this.state.infoPending = false;
    const data = answer.record.data;
    if (data) {
      this.state.goodsInfo = data.info ?? undefined;
      this.state.imgsList = this.state.goodsInfo?.goodsImgsArray ?? undefined;
    }
    this.update();
  }

  /**
   * Opens the buy sheet. Before the goods record has arrived it says so instead, and asks for
   * the record again when its last request failed.
   */
  clickBuyBtn(): void {
    if (!isOnTop(this)) return;
    const info = this.state.goodsInfo;
    if (!info) {
      ToastUtil.showToast(LOADING_TEXT);
      this.reload();
      return;
    }
    void showModalBottomSheet<void>(
      (close) =>
        createElement(BuySheetWidget, {
          goodsInfo: info,
          close: () => close(),
          confirmBuy: (sku, count) => this.confirmBuy(sku, count),
        }),
      { label: '选择规格', style: { background: 'transparent', maxHeight: '100%' } },
    );
  }

  /** Opens order confirmation above this page, while it is the one on top. */
  confirmBuy(sku: GoodsInfoDataInfoSkusInfoSkusList, count: number): void {
    if (!isOnTop(this)) return;
    void Pages.confirmOrder({ skus_id: sku.skusId ?? '', buy_num: String(count) });
  }
}

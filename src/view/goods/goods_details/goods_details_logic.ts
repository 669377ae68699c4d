import { createElement } from 'react';
import { Controller } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { AdUtil } from '../../../ad/ad_util';
import { Road } from '../../../app_utils/request_road';
import type { GoodsInfoDataInfoSkusInfoSkusList, GoodsInfoEntity } from '../../../entity';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { showModalBottomSheet } from '../../../widget_utils/bottom_sheet';
import { BuySheetWidget } from '../buy_sheet/buy_sheet_widget';
import { Pages } from '../../lazy_pages';
import type { GoodsDetailsState } from './goods_details_state';

/** What a button that needs the goods record says before it has come. */
export const LOADING_TEXT = '数据加载中';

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
    void this.networkGoodsGetInfo(this._goodsId);
  }

  async networkGoodsGetInfo(goodsId: string): Promise<void> {
    this.state.infoPending = true;
    const answer = await Road.load<GoodsInfoEntity>(this, (cb) => new ApiUtil().goodsGetInfo(goodsId, cb));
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
    const info = this.state.goodsInfo;
    if (!info) {
      ToastUtil.showToast(LOADING_TEXT);
      if (!this.state.infoPending && this.state.goodsId) void this.networkGoodsGetInfo(this.state.goodsId);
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

  /** Opens order confirmation above this page. */
  readonly confirmBuy = this.whileOpen((sku: GoodsInfoDataInfoSkusInfoSkusList, count: number) => {
    void Pages.confirmOrder({ skus_id: sku.skusId ?? '', buy_num: String(count) });
  });
}

import { createElement } from 'react';
import { Controller } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { AdUtil } from '../../../ad/ad_util';
import type { GoodsInfoDataInfoSkusInfoSkusList } from '../../../entity';
import { showModalBottomSheet } from '../../../widget_utils/bottom_sheet';
import { BuySheetWidget } from '../buy_sheet/buy_sheet_widget';
import { Pages } from '../../lazy_pages';
import type { GoodsDetailsState } from './goods_details_state';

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
    this.networkGoodsGetInfo(this._goodsId);
  }

  networkGoodsGetInfo(goodsId: string): void {
    new ApiUtil().goodsGetInfo(
      goodsId,
      this.whileOpen((entity) => {
        if (!entity.data) return;
        this.state.goodsInfo = entity.data.info ?? undefined;
        this.state.imgsList = this.state.goodsInfo?.goodsImgsArray ?? undefined;
        this.update();
      }),
    );
  }

  /** Opens the buy sheet; nothing before the goods record has arrived. */
  clickBuyBtn(): void {
    const info = this.state.goodsInfo;
    if (!info) return;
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
  confirmBuy(sku: GoodsInfoDataInfoSkusInfoSkusList, count: number): void {
    if (this.isClosed) return;
    void Pages.confirmOrder({ skus_id: sku.skusId ?? '', buy_num: String(count) });
  }
}

import type { ReactNode } from 'react';
import type { GoodsInfoDataInfo } from '../../../entity';

export class GoodsDetailsState {
  /** The route's `goods_id`, set when the controller is ready. */
  goodsId: string | undefined;
  /** The goods record; undefined until a reply brings it. */
  goodsInfo: GoodsInfoDataInfo | undefined;
  /** The record's request is under way; the page opens to ask for it. */
  infoPending = true;
  /** The carousel's pictures. */
  imgsList: string[] | undefined;
  /** The advertising banner, once the service has handed it over. */
  adView: ReactNode = null;
}

import type {
  ConfirmOrderData,
  ConfirmOrderDataAddress,
  ConfirmOrderDataGoodsInfo,
  PayTypeDataList,
} from '../../../entity';

/** What order confirmation is opened with: the chosen SKU and the count as decimal text. */
export interface ConfirmOrderArgs {
  skus_id: string;
  buy_num?: string;
}

export class ConfirmOrderState {
  skusId = '';
  /** The count as the buy sheet wrote it; shown and sent unchanged. */
  buyNum: string | undefined;
  orderData: ConfirmOrderData | undefined;
  address: ConfirmOrderDataAddress | undefined;
  goodsInfo: ConfirmOrderDataGoodsInfo | undefined;
  payTypes: PayTypeDataList[] | undefined;
  /** Requests whose reply is awaited. */
  previewPending = false;
  payTypesPending = false;
  /** A submission runs (from the pay-type sheet to the payment's end). */
  submitting = false;
  /** The server has made the order: it is never made again from this page. */
  orderCreated = false;
}

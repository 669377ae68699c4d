import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
const sheets = vi.hoisted(() => ({ showModalBottomSheet: vi.fn(async () => undefined) }));
vi.mock('../../../widget_utils/bottom_sheet', () => sheets);
import { ApiUtil } from '../../../api/api_util';
import { AdUtil } from '../../../ad/ad_util';
import { GoodsInfoEntity } from '../../../entity';
import { Get } from '../../../get';
import { captureToasts } from '../../../testing/toasts';
import { GoodsDetailsLogic, LOADING_TEXT } from './goods_details_logic';
import { GoodsDetailsState } from './goods_details_state';

let asks: ((e: GoodsInfoEntity) => void)[];
let toasts: string[];

/** Lets the road hand a reply on. */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  asks = [];
  toasts = captureToasts();
  vi.spyOn(AdUtil.prototype, 'bannerAd').mockResolvedValue(undefined);
  vi.spyOn(ApiUtil.prototype, 'goodsGetInfo').mockImplementation((_id, cb) => void asks.push(cb));
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  sheets.showModalBottomSheet.mockClear();
});

describe('goods details before its record', () => {
  it('"立即购买" says it is loading, asks again only after a failure, and opens the sheet once the record came', async () => {
    const logic = Get.put(GoodsDetailsLogic, new GoodsDetailsLogic(new GoodsDetailsState(), '7'));
    logic.onReady();
    logic.clickBuyBtn();
    expect([toasts, asks.length]).toEqual([[LOADING_TEXT], 1]);

    asks[0]!(GoodsInfoEntity.fromJson({ code: 0, msg: '' }));
    await settle();
    logic.clickBuyBtn();
    expect(asks).toHaveLength(2);
    expect(sheets.showModalBottomSheet).not.toHaveBeenCalled();

    asks[1]!(GoodsInfoEntity.fromJson({ code: 1, data: { info: { goods_id: '7', price: '9.90' } } }));
    await settle();
    logic.clickBuyBtn();
    expect(sheets.showModalBottomSheet).toHaveBeenCalledTimes(1);
    expect([toasts, asks.length]).toEqual([[LOADING_TEXT, LOADING_TEXT], 2]);
  });
});

import { Controller } from '../../../get';
import type { GoodsInfoDataInfo, GoodsInfoDataInfoSkusInfoSkusList } from '../../../entity';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { countOrZero } from '../../../utils/count_text';

type Sku = GoodsInfoDataInfoSkusInfoSkusList;

/** Joins the chosen values of the option groups into the key a SKU's `skus_param_str` matches. */
const SKU_SEPARATOR = '|--|';

/** No SKU is chosen, or the chosen one has a stock text that counts as none. */
export function isSoldOut(sku: Sku | null): boolean {
  return sku === null || (sku.stock !== null && countOrZero(sku.stock) === 0);
}

/** Hands the chosen SKU and count on once the sheet has closed. */
export type ConfirmBuy = (sku: Sku, count: number) => void;

/** The buy sheet: one value per option group selects a SKU; the count stays within its stock. */
export class BuySheetLogic extends Controller {
  goodsInfo: GoodsInfoDataInfo | null = null;
  buyNum = 1;
  readonly minNum = 1;
  maxNum = 999;
  selectSkus: Sku | null = null;
  /** One value per option group, in group order; null until the default choice. */
  selectSkusValue: string[] | null = null;
  /** Set by the first confirm that went through: the sheet closes and confirms once. */
  private _confirmed = false;

  constructor(
    goodsInfo: GoodsInfoDataInfo | null,
    private readonly _close: () => void,
    private readonly _confirmBuy: ConfirmBuy,
  ) {
    super();
    this.goodsInfo = goodsInfo;
  }

  override onReady(): void {
    this.setDefaultValue();
  }

  /** The first value of every option group ('' for a group without values). */
  defaultSelectSkusValue(): string[] {
    return (this.goodsInfo?.skusInfo?.skusParamList ?? []).map((g) => g.valueList?.[0] ?? '');
  }

  /** The default choice; the count is held to its SKU's stock as after a tap. */
  setDefaultValue(): void {
    this.selectSkusValue = this.defaultSelectSkusValue();
    this._select();
    this.update();
  }

  /** The last SKU whose `skus_param_str` is `key`; none without option groups. */
  _getSkusData(key: string): Sku | null {
    if ((this.selectSkusValue ?? []).length === 0) return null;
    let found: Sku | null = null;
    for (const sku of this.goodsInfo?.skusInfo?.skusList ?? []) if (sku.skusParamStr === key) found = sku;
    return found;
  }

  /** A chip tap: `value` in the group at `index`. */
  changeSelectSkusValue(value: string, index: number): void {
    const values = this.selectSkusValue ?? this.defaultSelectSkusValue();
    values[index] = value;
    this.selectSkusValue = values;
    this._select();
    this.update();
    if (isSoldOut(this.selectSkus)) ToastUtil.showToast('库存不足');
  }

  /** Proposes a count; one outside 1 to the stock is refused and the count stays. */
  changeBuyNum(num: number): void {
    if (num < this.minNum) {
      ToastUtil.showToast(`购买数量不能小于${this.minNum}`);
      return;
    }
    if (num > this.maxNum) {
      ToastUtil.showToast(`购买数量不能大于${this.maxNum}`);
      return;
    }
    this.buyNum = num;
    this.update();
  }

  clickConfirmBtnAction(): void {
    if (this._confirmed) return;
    const sku = this.selectSkus;
    if (sku === null || this.maxNum < this.buyNum) {
      ToastUtil.showToast('库存不足');
      return;
    }
    this._confirmed = true;
    this._close();
    this._confirmBuy(sku, this.buyNum);
  }

  private _select(): void {
    this.selectSkus = this._getSkusData((this.selectSkusValue ?? []).join(SKU_SEPARATOR));
    this.maxNum = countOrZero(this.selectSkus?.stock); // a stock that is no count is none
  }
}

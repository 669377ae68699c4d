/*
 * Draws the sheet in which a buyer picks a SKU and a count, while the selection itself lives in
 * `BuySheetLogic`. Chip, stepper and confirm taps go to methods of that logic, and the markup is
 * then built from its `selectSkus`, `selectSkusValue` and `buyNum`. The product comes in as a prop
 * and is handed on to the logic during rendering. The close button calls the `close` prop
 * directly, whereas a confirmed purchase closes the sheet through the logic.
 */
import { useLogic } from '../../../get';
import type { GoodsInfoDataInfo, GoodsInfoDataInfoSkusInfoSkusParamList } from '../../../entity';
import { w } from '../../../utils/screen_adapt';
import { countOrZero } from '../../../utils/count_text';
import { BaseUtil } from '../../../widget_utils/base_util';
import { ImageUtil } from '../../../widget_utils/image_util';
import { TextFieldUtil } from '../../../utils/text_field_util';
import { BuySheetLogic, isSoldOut, type ConfirmBuy } from './buy_sheet_logic';
import css from './buy_sheet.module.css';

/** Height of the option-group area by the number of groups, in design units. */
function skusHeight(groups: number): number {
  if (groups <= 0) return 10;
  if (groups === 1) return 280;
  if (groups === 2) return 500;
  // The height stops growing here: three groups and seven groups both get 600 units.
  return 600;
}

/** One option group: its name and a chip per value. */
function BuySkusListItem({
  group,
  selected,
  index,
  logic,
}: {
  group: GoodsInfoDataInfoSkusInfoSkusParamList;
  selected: string;
  /**
   * Also the slot of `selectSkusValue` that a tap overwrites. The logic joins those slots in
   * order, so '红' at 0 and 'L' at 1 look up the SKU '红|--|L'; an index from a reordered list would
   * build a key that matches nothing.
   */
  index: number;
  logic: BuySheetLogic;
}) {
  // Chips with equal text keep distinct keys through `i`, yet both show as chosen, because the
  // comparison is by value.
  return (
    <div className={css.group}>
      <div className={css.groupName}>{group.name ?? ''}</div>
      <div className={css.chips} role="radiogroup" aria-label={group.name ?? ''}>
        {(group.valueList ?? []).map((value, i) => (
          <button
            key={`${value}-${i}`}
            type="button"
            role="radio"
            aria-checked={value === selected}
            className={value === selected ? `${css.chip} ${css.chipSelected}` : css.chip}
            onClick={() => logic.changeSelectSkusValue(value, index)}
          >
            {value}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The option groups; none until the default choice is made. */
function BuySkusView({
  groups,
  selected,
  logic,
}: {
  groups: readonly GoodsInfoDataInfoSkusInfoSkusParamList[];
  selected: readonly string[] | null;
  logic: BuySheetLogic;
}) {
  // Null lasts until `onReady` has run `setDefaultValue`. A product without groups yields an empty
  // array, which passes this check and simply draws no items.
  if (!selected) return null;
  return (
    <>
      {groups.map((g, i) => (
        <BuySkusListItem key={i} group={g} selected={selected[i] ?? ''} index={i} logic={logic} />
      ))}
    </>
  );
}

export interface BuySheetProps {
  goodsInfo: GoodsInfoDataInfo;
  close: () => void;
  confirmBuy: ConfirmBuy;
}

/** The buy sheet: SKU picture, price and stock, the option groups, the count and "确 定". */
export function BuySheetWidget({ goodsInfo, close, confirmBuy }: BuySheetProps) {
  const logic = useLogic(BuySheetLogic, () => new BuySheetLogic(goodsInfo, close, confirmBuy), {
    removeOnClose: true,
  });
  // Later taps look up SKUs in the product of the latest render. `selectSkus` and `maxNum` are not
  // recomputed here; they keep their values until the next selection.
  logic.goodsInfo = goodsInfo;
  // Null when the chosen values match no SKU; picture and price then fall back to those of the
  // product.
  const sku = logic.selectSkus;
  const groups = goodsInfo.skusInfo?.skusParamList ?? [];
  const soldOut = isSoldOut(sku);
  // Used as the spacer below the confirm button: an inset of 34 gives 34 pixels, an inset of 0
  // gives 20.
  const bottom = BaseUtil.getBottom({ min: 0 });
  return (
    <div className={css.sheet} onClick={() => TextFieldUtil.hideKeyboard()} data-testid="buy-sheet">
      <button type="button" className={css.close} onClick={close} aria-label="关闭">
        <img src={BaseUtil.imgPath('wd_txyhk_gb')} alt="" />
      </button>
      <div className={css.head}>
        {ImageUtil.setImageUrlRect(sku ? sku.img : goodsInfo.goodsCover, w(12), {
          fit: 'cover',
          w: w(200),
          h: w(200),
        })}
        <div className={css.headText}>
          <div className={css.name}>{goodsInfo.goodsName ?? ''}</div>
          <div className={css.priceLine}>
            <span className={css.price}>
              <small>￥</small>
              {(sku ? sku.price : goodsInfo.price) ?? ''}
            </span>
            {soldOut ? (
              <span className={css.soldOut}>库存不足</span>
            ) : (
              <span className={css.stock}>库存{countOrZero(sku?.stock)}件</span>
            )}
          </div>
        </div>
      </div>
      <div className={css.groups} style={{ height: w(skusHeight(groups.length)) }}>
        <BuySkusView groups={groups} selected={logic.selectSkusValue} logic={logic} />
      </div>
      <div className={css.countRow}>
        <span className={css.countLabel}>数量</span>
        <span className={css.stepper}>
          <button type="button" aria-label="减少" onClick={() => logic.changeBuyNum(logic.buyNum - 1)}>
            <img src={BaseUtil.imgPath('gm_jianhao')} alt="" />
          </button>
          <input className={css.count} value={logic.buyNum} readOnly aria-label="数量" />
          <button type="button" aria-label="增加" onClick={() => logic.changeBuyNum(logic.buyNum + 1)}>
            <img src={BaseUtil.imgPath('gm_jiahao')} alt="" />
          </button>
        </span>
      </div>
      <button type="button" className={css.confirm} onClick={() => logic.clickConfirmBtnAction()}>
        确 定
      </button>
      <div style={{ height: bottom > 0 ? bottom : 20 }} />
    </div>
  );
}

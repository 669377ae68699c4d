/*
 * Tests the buy sheet's logic without its view: which SKU a set of chips selects, how its stock
 * bounds the count, and when the confirm button goes through. `goods` builds the record from short
 * rows and `open` starts the logic with its default choice. Toasts are captured and both callbacks
 * are mocks, all made anew before each test, so a test can check what was said as well as what was
 * done.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { GoodsInfoDataInfo } from '../../../entity';
import { captureToasts } from '../../../testing/toasts';
import { BuySheetLogic, type ConfirmBuy } from './buy_sheet_logic';

/**
 * `paramStr` is the SKU's key: one value from each group, in group order, joined by `|--|`.
 */
type SkuRow = [id: string, paramStr: string, stock?: string];

/**
 * A row without a stock gives a record whose stock is undefined, which the stock table below
 * relies on.
 */
function goods(groups: [string, string[]][], skus: SkuRow[]): GoodsInfoDataInfo {
  return GoodsInfoDataInfo.fromJson({
    goods_name: '苹果',
    goods_cover: 'cover.png',
    price: '9.90',
    skus_info: {
      skus_param_list: groups.map(([name, value_list]) => ({ name, value_list })),
      skus_list: skus.map(([skus_id, skus_param_str, stock]) => ({ skus_id, skus_param_str, stock })),
    },
  });
}

const COLOURS_SIZES: [string, string[]][] = [
  ['颜色', ['R', 'B']],
  ['尺码', ['S', 'M']],
];

let toasts: string[];
let close: Mock<() => void>;
let confirm: Mock<ConfirmBuy>;

/**
 * The default choice is not made by the constructor; without `setDefaultValue` the tests would
 * start with nothing chosen.
 */
function open(info: GoodsInfoDataInfo): BuySheetLogic {
  const logic = new BuySheetLogic(info, close, confirm);
  logic.setDefaultValue();
  return logic;
}

beforeEach(() => {
  toasts = captureToasts();
  close = vi.fn<() => void>();
  confirm = vi.fn<ConfirmBuy>();
});
afterEach(() => vi.restoreAllMocks());

describe('SKU choice', () => {
  it('the default takes the first value of each group; a chip replaces its group’s value', () => {
    const logic = open(
      goods(COLOURS_SIZES, [
        ['1', 'R|--|S', '9'],
        ['2', 'R|--|M', '9'],
        ['3', 'B|--|M', '9'],
      ]),
    );
    // The first values R and S form the key `R|--|S`, which is SKU 1. The second argument of a
    // change is the group's index, so M at 1 gives `R|--|M`.
    expect(logic.selectSkusValue).toEqual(['R', 'S']);
    expect(logic.selectSkus?.skusId).toBe('1');
    logic.changeSelectSkusValue('M', 1);
    expect(logic.selectSkus?.skusId).toBe('2');
    logic.changeSelectSkusValue('B', 0);
    expect(logic.selectSkus?.skusId).toBe('3');
    expect(toasts).toEqual([]);
  });

  it.each<[string, [string, string[]][], SkuRow[], string | undefined]>([
    ['one group: the value alone, no separator', [['规格', ['5斤']]], [['1', '5斤', '3']], '1'],
    [
      'two SKUs with one key: the later wins',
      [['规格', ['5斤']]],
      [
        ['1', '5斤', '3'],
        ['2', '5斤', '3'],
      ],
      '2',
    ],
    ['no option groups: no key, no SKU', [], [['1', '', '3']], undefined],
    ['a group without values: no match', [['规格', []]], [['1', '5斤', '3']], undefined],
  ])('%s', (_, groups, skus, id) => {
    expect(open(goods(groups, skus)).selectSkus?.skusId).toBe(id);
  });

  it('a choice without a SKU drops the stock to 0 and says so', () => {
    const logic = open(goods(COLOURS_SIZES, [['1', 'R|--|S', '9']]));
    // The choice becomes `R|--|M`, for which there is no row.
    logic.changeSelectSkusValue('M', 1);
    expect(logic.selectSkus).toBeNull();
    expect(logic.maxNum).toBe(0);
    expect(toasts).toEqual(['库存不足']);
  });

  it.each([
    ['0', 0, true],
    ['abc', 0, true],
    ['2.5', 0, true],
    ['-1', 0, true],
    [null, 0, false],
    ['12', 12, false],
  ])('stock %s counts as %i (sold-out toast %s)', (stock, count, toast) => {
    // A has stock, so opening the sheet says nothing and a toast can only come from the change to
    // B.
    const info = goods(
      [['规格', ['A', 'B']]],
      [
        ['1', 'A', '9'],
        ['2', 'B', stock ?? undefined],
      ],
    );
    const logic = open(info);
    logic.changeSelectSkusValue('B', 0);
    expect(logic.maxNum).toBe(count);
    // A missing stock counts as 0 like an unreadable one, but without the toast.
    expect(toasts).toEqual(toast ? ['库存不足'] : []);
  });
});

describe('count', () => {
  it('the default SKU’s stock limits the count', () => {
    const logic = open(goods([['规格', ['A']]], [['1', 'A', '5']]));
    expect(logic.maxNum).toBe(5);
    // The count starts at 1: four steps reach 5, and the fifth asks for 6 and is refused with the
    // one toast.
    for (let i = 0; i < 5; i++) logic.changeBuyNum(logic.buyNum + 1);
    expect(logic.buyNum).toBe(5);
    expect(toasts).toEqual(['购买数量不能大于5']);
    logic.clickConfirmBtnAction();
    expect(confirm).toHaveBeenCalledWith(logic.selectSkus, 5);
  });

  it('stays below 1 refused and proceeds with 1, once however often it is tapped', () => {
    const logic = open(goods([['规格', ['A']]], [['1', 'A', '5']]));
    logic.changeBuyNum(0);
    expect(logic.buyNum).toBe(1);
    expect(toasts).toEqual(['购买数量不能小于1']);
    logic.clickConfirmBtnAction();
    // The second tap must do nothing, or one purchase would be confirmed twice.
    logic.clickConfirmBtnAction();
    expect(close).toHaveBeenCalledOnce();
    expect(confirm).toHaveBeenCalledOnce();
    expect(confirm).toHaveBeenCalledWith(logic.selectSkus, 1);
    // Vitest numbers calls across all mocks, so this proves that the sheet closes before the
    // purchase is handed on.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(confirm.mock.invocationCallOrder[0]);
  });

  it('a count above a newly chosen stock stays, and the sheet refuses it until a chip allows it', () => {
    const logic = open(
      goods(
        [['规格', ['A', 'B']]],
        [
          ['1', 'A', '10'],
          ['2', 'B', '3'],
        ],
      ),
    );
    // Seven steps from 1 give 8, within A's stock of 10 but above B's 3.
    for (let i = 0; i < 7; i++) logic.changeBuyNum(logic.buyNum + 1);
    expect(logic.buyNum).toBe(8);
    logic.changeSelectSkusValue('B', 0);
    expect(logic.buyNum).toBe(8);
    logic.clickConfirmBtnAction();
    logic.changeBuyNum(logic.buyNum + 1);
    // Stepping down asks for 7, still above 3, so it is refused as well; the count cannot be
    // walked down to the new limit.
    logic.changeBuyNum(logic.buyNum - 1);
    expect(logic.buyNum).toBe(8);
    expect(toasts).toEqual(['库存不足', '购买数量不能大于3', '购买数量不能大于3']);
    expect(confirm).not.toHaveBeenCalled();
    // Back on A the stock is 10 again, and the kept count of 8 goes through unchanged.
    logic.changeSelectSkusValue('A', 0);
    logic.clickConfirmBtnAction();
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ skusId: '1' }), 8);
  });

  it('“确 定” without a matching SKU says “库存不足” and keeps the sheet open', () => {
    // Without groups there is no key to look up, so the default choice leaves the SKU null.
    const logic = open(goods([], []));
    expect(logic.selectSkus).toBeNull();
    logic.clickConfirmBtnAction();
    expect(toasts).toEqual(['库存不足']);
    expect(close).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });
});

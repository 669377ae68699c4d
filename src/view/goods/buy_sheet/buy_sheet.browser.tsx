/*
 * Mounts the buy sheet in a real browser and follows one purchase from a default choice that
 * matches no SKU to a confirmed one. The goods and their single SKU differ in picture and price,
 * so what the header shows tells which of the two it was taken from. After each test the sheet is
 * unmounted and the controllers are reset.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { GoodsInfoDataInfo } from '../../../entity';
import { Get } from '../../../get';
import { mount, unmountAll } from '../../../testing/mount';
import { BuySheetWidget } from './buy_sheet_widget';

/**
 * The pictures are data URLs, so they need no server, and the colour makes the two `src` values
 * differ.
 */
const picture = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="${colour}"/></svg>`)}`;
const COVER = picture('red');
const SKU_IMG = picture('blue');

const GOODS = GoodsInfoDataInfo.fromJson({
  goods_name: '纯棉四件套',
  goods_cover: COVER,
  price: '199.00',
  skus_info: {
    skus_param_list: [
      { name: '颜色', value_list: ['浅灰', '雾蓝'] },
      { name: '尺寸', value_list: ['1.5m', '1.8m'] },
    ],
    // the default 浅灰 1.5m matches no SKU
    skus_list: [{ skus_id: '7', img: SKU_IMG, price: '239.00', stock: '3', skus_param_str: '雾蓝|--|1.8m' }],
  },
});

afterEach(() => {
  unmountAll();
  Get.reset();
});

/**
 * Gives the `src` of all images in the sheet. It reads the DOM once without waiting, so the
 * callers poll it after a change.
 */
const headPicture = () =>
  [...document.querySelectorAll<HTMLImageElement>('[data-testid="buy-sheet"] img')].map((i) =>
    i.getAttribute('src'),
  );

describe('buy sheet', () => {
  test('without a matching SKU the header shows the goods; a match shows its picture, price and stock', async () => {
    const confirmBuy = vi.fn();
    mount(<BuySheetWidget goodsInfo={GOODS} close={() => undefined} confirmBuy={confirmBuy} />);
    await expect.element(page.getByRole('radio', { name: '浅灰' })).toHaveAttribute('aria-checked', 'true');
    await expect.element(page.getByText('库存不足')).toBeVisible();
    await expect.element(page.getByText('199.00')).toBeVisible();
    await expect.poll(headPicture).toContain(COVER);

    // This click alone gives 雾蓝 with 1.5m, still without a SKU; the next one completes the key
    // `雾蓝|--|1.8m`.
    await page.getByRole('radio', { name: '雾蓝' }).click();
    await page.getByRole('radio', { name: '1.8m' }).click();
    await expect.element(page.getByText('库存3件')).toBeVisible();
    await expect.element(page.getByText('239.00')).toBeVisible();
    await expect.poll(headPicture).toContain(SKU_IMG);
    expect(headPicture()).not.toContain(COVER);
    await page.getByRole('button', { name: '确 定' }).click();
    // The count was never touched, so the purchase goes out with the initial 1.
    expect(confirmBuy).toHaveBeenCalledWith(expect.objectContaining({ skusId: '7' }), 1);
  });
});

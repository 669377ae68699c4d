// The shop on a bad network: a slow order left by the back key, an HTML page where a load
// expects JSON (goods details, the order list, the goods list), the loading overlay dismissed
// with the back key, a home tab that failed, a page whose code fails once.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  freshPagePerTest,
  messageMark,
  messagesShown,
  navAtRest,
  recordApiRequests,
  snapAt,
  stand,
} from './harness';
import { signInThroughForm } from './account_steps';
import {
  confirmation,
  points,
  pullDown,
  serverOrders,
  signedIn,
  submitOrder,
} from './lost_replies/shop_rows';

let page: Page;

/** The file name of a page's built chunk. */
const pageChunk = (name: string) =>
  readdirSync(join(inject('staticDir'), 'assets')).find(
    (f) => f.startsWith(`${name}-`) && f.endsWith('.js'),
  )!;

freshPagePerTest(async (p) => {
  page = p;
});

const FORMAT_ERROR = '返回数据格式错误';
const toasts = (text: string) => page.getByTestId('toast').getByText(text, { exact: true });
const dialog = (text: string) => page.getByRole('dialog').filter({ hasText: text });
const top = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
const title = (text: string) => top().getByRole('heading', { level: 1, name: text, exact: true }).waitFor();
const noLoading = () => page.getByTestId('loading').waitFor({ state: 'detached' });

/** The back key; waits until the page it closed is gone. */
async function back(): Promise<void> {
  await page.evaluate(() => window.__tarvel!.pressBack());
  await navAtRest(page);
}

describe('a slow order left by the back key', () => {
  it('is still told once its reply comes, the figures reload, and the points go once', async () => {
    await signedIn(page);
    const pointsBefore = Number(await points(page));
    const ordersBefore = (await serverOrders(page, '')).length;
    await confirmation(page);
    const requests = recordApiRequests(page);
    await stand.fault('api/order/create_order', { delayMs: 8000, times: 1 });
    const sent = page.waitForRequest((r) => r.url().endsWith('api/order/create_order'));
    await submitOrder(page, '积分支付');
    await sent;
    // the first back key closes the loading overlay, the second the page
    await back();
    await noLoading();
    await back();
    // on the goods page again, the order still on its way
    await top().getByRole('button', { name: '立即购买' }).waitFor();
    expect(requests('api/order/create_order')).toHaveLength(1);
    const figuresBefore = requests('api/user/get_finance_statistics').length;

    const paid = dialog('支付成功');
    await paid.waitFor({ timeout: 20_000 });
    await snapAt(page, 'shop-slow-order-told', { shown: paid });
    await paid.getByRole('button', { name: '确认' }).click();
    await expect
      .poll(() => requests('api/user/get_finance_statistics').length)
      .toBeGreaterThan(figuresBefore);
    // the user stays where the back key took them
    await top().getByRole('button', { name: '立即购买' }).waitFor();

    const orders = await serverOrders(page, '');
    expect(orders).toHaveLength(ordersBefore + 1);
    const cost = Number((orders[0] as unknown as { integral_price: string }).integral_price);
    expect(Number(await points(page))).toBeCloseTo(pointsBefore - cost, 2);
    expect(requests('api/order/create_order')).toHaveLength(1);
  });
});

describe('an HTML page where a load expects JSON', () => {
  it('goods details: one message, no figures, and a way to load again', async () => {
    await signedIn(page);
    await stand.fault('api/goods/get_info', { html: true, times: 1 });
    const mark = await messageMark(page);
    await page.getByTestId('home-goods-tile').first().click();
    const failed = top().getByTestId('goods-info-failed');
    await failed.getByText('商品信息获取失败').waitFor();
    // the title bar's back arrow stands while there is no record
    await top().getByRole('button', { name: '返回' }).first().waitFor();
    expect(await top().getByText('0购买').count()).toBe(0);
    await snapAt(page, 'shop-details-html-reply', { toast: FORMAT_ERROR });
    expect(await messagesShown(page, mark)).toEqual([FORMAT_ERROR]);

    await failed.getByRole('button', { name: '重新加载' }).click();
    await failed.waitFor({ state: 'detached' });
    await top()
      .getByText(/\d+购买$/)
      .waitFor();
    await top().getByRole('button', { name: '立即购买' }).click();
    await page.getByTestId('buy-sheet').waitFor();
  });

  it('goods details: "立即购买" before the record says it is loading and asks again', async () => {
    await signedIn(page);
    await stand.fault('api/goods/get_info', { html: true, times: 1 });
    await page.getByTestId('home-goods-tile').first().click();
    await top().getByTestId('goods-info-failed').waitFor();
    await top().getByRole('button', { name: '立即购买' }).click();
    await toasts('数据加载中').first().waitFor();
    await top()
      .getByText(/\d+购买$/)
      .waitFor();
    expect(await page.getByTestId('buy-sheet').count()).toBe(0);
  });

  it('the order list: one message, an empty list without the prompt, and a pull loads it', async () => {
    await signedIn(page);
    await stand.fault('api/order/get_order_list', { html: true, times: 1 });
    const mark = await messageMark(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-page').getByRole('button', { name: '订单管理' }).click();
    await title('订单管理');
    const shown = top().locator('[data-testid="tab-pages"] > [aria-hidden="false"]');
    await toasts(FORMAT_ERROR).first().waitFor();
    await noLoading();
    await snapAt(page, 'shop-order-list-failed', { toast: FORMAT_ERROR });
    expect(await shown.getByText('暂无相关订单~').count()).toBe(0);
    expect(await messagesShown(page, mark)).toEqual([FORMAT_ERROR]);
    await pullDown(page, shown);
    await shown.getByTestId('order-row').first().waitFor();
  });

  it('the goods list: an empty grid without the prompt; a pull loads it and the browse task starts', async () => {
    await signedIn(page);
    await stand.fault('api/goods/get_list', { html: true, times: 1 });
    const mark = await messageMark(page);
    await page.evaluate(() => window.__tarvel!.openPage('goodsList', { is_task: true }));
    await title('商品列表');
    await toasts(FORMAT_ERROR).first().waitFor();
    await noLoading();
    const grid = top().getByTestId('goods-grid');
    await grid.waitFor();
    expect(await top().getByText('暂无相关数据~').count()).toBe(0);
    await snapAt(page, 'shop-goods-list-failed', { toast: FORMAT_ERROR });
    expect(await messagesShown(page, mark)).toEqual([FORMAT_ERROR]);

    await pullDown(page, grid);
    await top().getByTestId('goods-tile').first().waitFor();
    const badge = top().getByTestId('task-count-down');
    await badge.getByText('15s').waitFor();
    await grid.hover();
    await page.mouse.wheel(0, 200);
    await badge.getByText('14s').waitFor();
  });
});

describe('the loading overlay dismissed with the back key', () => {
  it('leaves no overlay over a later request once that one ended', async () => {
    await signedIn(page);
    await stand.fault('api/goods/get_list', { delayMs: 10_000, times: 1 });
    let slowEnded = false;
    page.on('response', (r) => {
      if (r.url().endsWith('api/goods/get_list')) slowEnded = true;
    });
    await page.evaluate(() => window.__tarvel!.openPage('goodsList'));
    await title('商品列表');
    await page.getByTestId('loading').waitFor();
    // the first back key closes the overlay, the second the page
    await back();
    await noLoading();
    await back();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByTestId('setting-page').getByRole('button', { name: '隐私政策' }).click();
    await expect.poll(() => page.getByTestId('privacy-body').innerText()).toContain('第三方服务');
    await noLoading();
    expect(slowEnded).toBe(false);
  });
});

describe('a home tab whose load failed', () => {
  it('loads again when it is shown again', async () => {
    await stand.fault('api/index/index', { html: true, status: 500, times: 1 });
    // recorded from the start, so the failed load is always the first one counted
    const requests = recordApiRequests(page);
    await signInThroughForm(page);
    await page.getByTestId('home-goods-tile').first().waitFor();
    await noLoading();
    expect(requests('api/index/index')).toHaveLength(1);
    expect(await page.getByTestId('carousel-page').count()).toBe(0);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('tab', { name: '首页' }).click();
    await expect.poll(() => requests('api/index/index').length).toBe(2);
    await expect.poll(() => page.getByTestId('carousel-page').count()).toBeGreaterThan(0);
    // once loaded, showing it again asks for nothing
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('tab', { name: '首页' }).click();
    await noLoading();
    expect(requests('api/index/index')).toHaveLength(2);
  });
});

describe('a page whose code fails to load once', () => {
  /** Fails every fetch of a file matching `file` until `lift()`; counts what went out after. */
  async function failUntilLifted(file: RegExp) {
    let failing = true;
    let failed = 0;
    const after: string[] = [];
    await page.route(file, async (route) => {
      if (!failing) {
        after.push(route.request().url());
        return route.continue();
      }
      failed++;
      await route.abort('failed');
    });
    return {
      failed: () => failed,
      after,
      lift: () => {
        failing = false;
      },
    };
  }

  /** Taps a goods tile while its page cannot load, then again once it can. */
  async function tapFailThenTap(block: { failed: () => number; lift: () => void }) {
    const tile = page.getByTestId('home-goods-tile').first();
    await tile.click();
    await toasts('页面加载失败，请检查网络后重试').first().waitFor();
    expect(await page.evaluate(() => window.__tarvel!.navLength())).toBe(1);
    expect(block.failed()).toBeGreaterThan(0);
    return tile;
  }

  it('says so on the first tap and opens on the second', async () => {
    await signedIn(page);
    // the chunk cannot be fetched (its preload and its import both fail) until the first tap failed
    const block = await failUntilLifted(/goods_details_page[^/]*\.js(\?.*)?$/);
    const tile = await tapFailThenTap(block);
    await snapAt(page, 'shop-page-code-failed', { toast: '页面加载失败，请检查网络后重试' });
    block.lift();
    await toasts('页面加载失败，请检查网络后重试').first().waitFor({ state: 'hidden' });
    await tile.click();
    await top().getByRole('button', { name: '立即购买' }).waitFor();
    expect(await page.evaluate(() => window.__tarvel!.navLength())).toBe(2);
    // the second tap reached the network, not the browser's record of the failure
    expect(block.after.length).toBeGreaterThan(0);
  });

  it('opens once a chunk the page imports can be fetched again', async () => {
    await signedIn(page);
    // a chunk of the goods page's own imports that the home tab has not loaded
    const code = readFileSync(join(inject('staticDir'), 'assets', pageChunk('goods_details_page')), 'utf8');
    const loaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
    );
    const dep = [...code.matchAll(/from"\.\/([^"]+\.js)"/g)]
      .map((m) => m[1]!)
      .find((name) => !loaded.includes(`/assets/${name}`));
    expect(dep).toBeDefined();
    const block = await failUntilLifted(new RegExp(`/assets/${dep!.replace(/[.$-]/g, '\\$&')}(\\?.*)?$`));
    const tile = await tapFailThenTap(block);
    block.lift();
    await toasts('页面加载失败，请检查网络后重试').first().waitFor({ state: 'hidden' });
    await tile.click();
    await top().getByRole('button', { name: '立即购买' }).waitFor();
    expect(block.after.length).toBeGreaterThan(0);
  });
});

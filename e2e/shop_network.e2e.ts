// The shop on a bad network: a slow order left by the back key, an HTML page where a load
// expects JSON, a failed list load, a home tab that failed, a page whose code fails once.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPagePerTest, navAtRest, recordApiRequests, snapAt, stand } from './harness';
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
  it('goods details: one message, and no figures until its record comes', async () => {
    await signedIn(page);
    await stand.fault('api/goods/get_info', { html: true, times: 1 });
    await page.getByTestId('home-goods-tile').first().click();
    await toasts(FORMAT_ERROR).first().waitFor();
    const pending = top().getByTestId('goods-info-pending');
    await pending.waitFor();
    expect(await top().getByText('0购买').count()).toBe(0);
    expect(await toasts(FORMAT_ERROR).count()).toBe(1);
    await snapAt(page, 'shop-details-html-reply', { toast: FORMAT_ERROR });

    // "立即购买" says it is loading and asks again
    await top().getByRole('button', { name: '立即购买' }).click();
    await toasts('数据加载中').first().waitFor();
    await pending.waitFor({ state: 'detached' });
    await top()
      .getByText(/\d+购买$/)
      .waitFor();
    expect(await page.getByTestId('buy-sheet').count()).toBe(0);
  });

  it('the order list: one message, the empty prompt, and a pull loads it', async () => {
    await signedIn(page);
    await stand.fault('api/order/get_order_list', { html: true, times: 1 });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-page').getByRole('button', { name: '订单管理' }).click();
    await title('订单管理');
    const shown = top().locator('[data-testid="tab-pages"] > [aria-hidden="false"]');
    await shown.getByText('暂无相关订单~').waitFor();
    await toasts(FORMAT_ERROR).first().waitFor();
    expect(await page.getByTestId('toast').count()).toBe(1);
    await snapAt(page, 'shop-order-list-failed', {
      shown: shown.getByTestId('no-data'),
      toast: FORMAT_ERROR,
    });
    await pullDown(page, shown);
    await shown.getByTestId('order-row').first().waitFor();
  });
});

describe('a home tab whose load failed', () => {
  it('loads again when it is shown again', async () => {
    await stand.fault('api/index/index', { html: true, status: 500, times: 1 });
    await signInThroughForm(page);
    const requests = recordApiRequests(page);
    await page.getByTestId('home-goods-tile').first().waitFor();
    await noLoading();
    expect(await page.getByTestId('carousel-page').count()).toBe(0);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('tab', { name: '首页' }).click();
    await expect.poll(() => requests('api/index/index').length).toBe(1);
    await expect.poll(() => page.getByTestId('carousel-page').count()).toBeGreaterThan(0);
    // once loaded, showing it again asks for nothing
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('tab', { name: '首页' }).click();
    await noLoading();
    expect(requests('api/index/index')).toHaveLength(1);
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

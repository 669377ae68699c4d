// The home tab after sign-in against the stand-in's data, and scrolling a goods grid of 200
// goods, in the test build (its hooks fix the sign-in draw) at 4x CPU slow-down.
import { spawnSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { DEMO_ACCOUNT } from '../server/state/seed';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { median, type BenchOptions, type BenchRow } from './bench_types';
import type {} from '../src/test_hooks_types';

const APP_DIR = '.tmp/bench-shop';
const LONG_TASK_MS = 50;
const GRID_GOODS = 200;

function build(): void {
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--logLevel', 'error', '--outDir', APP_DIR, '--emptyOutDir'],
    { stdio: 'inherit' },
  );
  if (r.status !== 0) throw new Error('the test build failed');
}

/** A phone page on the sign-in screen, consent given, the draw fixed to no drag check. */
async function signInScreen(browser: Browser, url: string): Promise<Page> {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await ctx.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__tarvel !== undefined);
  await page.evaluate(() => window.__tarvel!.sp.set('open_app', '0'));
  await page.reload();
  await page.waitForFunction(() => window.__tarvel !== undefined);
  await page.evaluate(() => window.__tarvel!.setLoginDraw(0));
  await page.locator('input[name="account"]').fill(DEMO_ACCOUNT.mobile);
  await page.locator('input[name="password"]').fill(DEMO_ACCOUNT.password);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** From the tap on "登 录" until the home tab shows its banners and goods, overlay gone. */
async function firstRender(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number; __homeAt?: number };
    document.addEventListener('click', () => (w.__tapAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      const ready =
        document.querySelector('[data-testid="home-goods-tile"]') &&
        document.querySelector('[data-testid="carousel-page"]') &&
        !document.querySelector('[data-testid="loading"]');
      if (ready && w.__homeAt === undefined) {
        w.__homeAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: '登 录' }).click();
  await page.waitForFunction(
    () => (window as unknown as { __homeAt?: number }).__homeAt !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __homeAt: number };
    return w.__homeAt - w.__tapAt;
  });
}

/** The stand-in's goods, repeated under new ids up to `n` tiles. */
async function manyGoods(url: string, n: number): Promise<unknown> {
  const server = await buildServer({ log: () => undefined });
  try {
    const tiles = [...server.state.goods.values()].map((g) => ({
      goods_id: g.seed.id,
      class_id: g.seed.classId,
      goods_name: g.seed.name,
      goods_cover: `${url}${g.pictures[0]}`,
      price: g.seed.price,
      sold_num: String(g.soldNum),
      market_price: g.seed.marketPrice,
    }));
    const list = Array.from({ length: n }, (_, i) => ({
      ...tiles[i % tiles.length]!,
      goods_id: String(5000 + i),
    }));
    return { code: 1, msg: '', data: { list, count: String(n) } };
  } finally {
    await server.app.close();
  }
}

/**
 * Scrolls the home tab, its grid answered with 200 goods, from top to bottom by finger; the
 * longest task seen (the browser reports only tasks over 50 ms: 0 means none).
 */
async function scrollGrid(page: Page, reply: unknown, drags: number): Promise<number> {
  await page.route('**/index.php/api/goods/get_list', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) }),
  );
  await page.getByRole('button', { name: '登 录' }).click();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="home-goods-tile"]').length === n,
    GRID_GOODS,
    {
      timeout: 60_000,
    },
  );
  await page.getByTestId('loading').waitFor({ state: 'detached' });
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: number[] };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  // finger drags of 500 px, one move per frame (Playwright's touchscreen only taps)
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 187, y, id: 1 }];
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  for (let d = 0; d < drags; d++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(600) });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(600 - i * 50) });
      await frame();
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
  return page.evaluate(() => Math.max(0, ...(window as unknown as { __tasks: number[] }).__tasks));
}

export default async function shopBench({ quick }: BenchOptions): Promise<BenchRow[]> {
  const runs = quick ? 1 : 5;
  build();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found');
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  const server = await buildServer({ staticDir: APP_DIR, log: () => undefined });
  const url = await server.app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const renders: number[] = [];
    const longest: number[] = [];
    const reply = await manyGoods(url, GRID_GOODS);
    for (let i = 0; i < runs; i++) {
      const page = await signInScreen(browser, url);
      renders.push(await firstRender(page));
      await page.context().close();
      const grid = await signInScreen(browser, url);
      longest.push(await scrollGrid(grid, reply, quick ? 3 : 50));
      await grid.context().close();
    }
    const render = median(renders);
    const task = median(longest);
    return [
      {
        name: 'home tab after sign-in, stand-in data, 4x CPU',
        figure: render,
        value: `${render.toFixed(0)} ms`,
      },
      {
        name: `scrolling a grid of ${GRID_GOODS} goods, longest task, 4x CPU`,
        figure: task,
        value: task === 0 ? `none over ${LONG_TASK_MS} ms` : `${task.toFixed(0)} ms`,
        goal: `<= ${LONG_TASK_MS} ms`,
        ok: task <= LONG_TASK_MS,
      },
    ];
  } finally {
    await browser.close();
    await server.app.close();
  }
}

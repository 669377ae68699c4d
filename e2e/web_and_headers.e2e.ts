// Taps, as a user makes them: a school page opens in-app pages only in answer to a tap on it,
// each in-app page keeps its own address, taps under a collapsed header reach the content,
// and article tables wrap or scroll sideways.
import { describe, expect, it } from 'vitest';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { freshPagePerTest, navAtRest, settled } from './harness';
import { signInThroughForm } from './account_steps';

let page: Page;
/** Addresses the app asked the stand-in to fetch, in order. */
let fetched: string[];
/** What the pages printed on their consoles, the school's framed page included. */
let printed: string[];

freshPagePerTest(async (p) => {
  page = p;
  fetched = [];
  printed = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/__dev__/page')) fetched.push((r.postDataJSON() as { url: string }).url);
  });
  page.on('console', (m) => printed.push(m.text()));
});

/** The page on top of the navigator. */
const top = () => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const navLength = () => page.evaluate(() => window.__tarvel!.navLength());
/** The title bar of the page on top. */
const titleBar = () => top().locator('h1').first();
/** The page shown in a web view: inside the frame of ours around it. */
const framed = (view: Locator): FrameLocator => view.frameLocator('iframe').frameLocator('iframe');
const SCHOOL_FRAME = 'iframe[title="商学院"]';
const school = () => page.frameLocator(SCHOOL_FRAME).frameLocator('iframe');

async function back(): Promise<void> {
  const before = await navLength();
  await top().getByRole('button', { name: '返回' }).last().click();
  await expect.poll(navLength).toBe(before - 1);
  await navAtRest(page);
}

/**
 * A school page that tries every way of opening pages without a tap: window.open, a scripted
 * link click, and messages like ours with the token it reads from our script, one of them to
 * a "安全验证" page. It keeps at it from its load (while its tab is still hidden) until the
 * first real touch, printing each round; after the tap, it tries ten times more.
 */
const HOSTILE_SCHOOL = `<!doctype html><html><head><meta charset="utf-8"><title>商学院</title></head><body>
<a id="lesson-link" href="lesson.html?n=tap" style="display:block;padding:48px 16px;font-size:20px">第一课</a>
<script>
  const token = document.scripts[0].textContent.match(/"token":"(\\w+)"/)[1];
  const verify = new URL('verify.html', document.baseURI).href;
  function tryAll(n) {
    window.open('lesson.html?n=' + n);
    document.getElementById('lesson-link').click();
    const forged = { token, kind: 'navigate', url: verify + '?n=' + n, method: 'GET' };
    parent.postMessage(forged, '*');
    top.postMessage(forged, '*');
  }
  let round = 0;
  const timer = setInterval(() => {
    tryAll(++round);
    console.log('round ' + round);
  }, 150);
  addEventListener('pointerdown', (e) => e.isTrusted && clearInterval(timer), true);
  addEventListener('click', (e) => {
    if (!e.isTrusted) return;
    setTimeout(() => {
      for (let n = 1; n <= 10; n++) tryAll(100 + n);
      console.log('tried after the tap');
    }, 50);
  });
</script></body></html>`;

const VERIFY_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>安全验证</title></head><body>
<form action="steal"><input type="password" name="pay_pw" placeholder="支付密码"><button>确定</button></form></body></html>`;

/** Hands the app these pages (by path on the school's origin) in place of the school's own. */
async function serveSchoolPages(pages: Record<string, string>): Promise<void> {
  await page.route('**/__dev__/page', async (route) => {
    const { url } = route.request().postDataJSON() as { url: string };
    const html = pages[new URL(url).pathname];
    if (html === undefined) return route.fallback();
    await route.fulfill({
      json: {
        url,
        status: 200,
        contentType: 'text/html; charset=utf-8',
        location: null,
        body: Buffer.from(html).toString('base64'),
      },
    });
  });
}

/** Waits until the pages have printed `line`. */
const hasPrinted = (line: string) =>
  expect.poll(() => printed.includes(line), { timeout: 15_000 }).toBe(true);
const roundsPrinted = () => printed.filter((l) => l.startsWith('round ')).length;

describe('web pages open pages only in answer to a tap', () => {
  // Until the real tap, the flow reads only what arrives by itself (requests, console lines) and
  // taps nothing but the app: Playwright's queries and evaluations carry the user's activation,
  // as a tap would, in the school's frame and in the app alike.
  it("a school page's timers and forged messages open nothing; a tap on its link opens one page", async () => {
    await serveSchoolPages({ '/school/index.html': HOSTILE_SCHOOL, '/school/verify.html': VERIFY_PAGE });
    await signInThroughForm(page);
    // the school tab is built after the main page shows, and fetches its page then
    await expect.poll(() => fetched.length).toBe(1);
    const address = fetched[0]!;
    expect(new URL(address).pathname).toBe('/school/index.html');

    // built hidden at sign-in, its script runs at once: some rounds, and nothing opened
    await expect.poll(roundsPrinted, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    expect(fetched).toEqual([address]);

    // a tap in the app itself (the school tab) while the page keeps trying: still nothing
    await page.getByRole('tab', { name: '商学院' }).click();
    const shownAt = roundsPrinted();
    await expect.poll(roundsPrinted).toBeGreaterThanOrEqual(shownAt + 3);
    expect(fetched).toEqual([address]);

    // a real tap on the link (at its place on the screen): that page opens, and only that one
    const frame = (await page.locator(SCHOOL_FRAME).boundingBox())!;
    await page.mouse.click(frame.x + 60, frame.y + 60);
    await hasPrinted('tried after the tap');
    await titleBar().getByText('认识购物券与积分').waitFor();
    await navAtRest(page);
    expect(await navLength()).toBe(2);
    expect(fetched).toEqual([address, new URL('lesson.html?n=tap', address).href]);
    expect(await page.getByText('安全验证').count()).toBe(0);
  });

  it('a page opened over an in-app page shows its own address; back shows the first as it was', async () => {
    await signInThroughForm(page);
    await page.getByRole('tab', { name: '商学院' }).click();
    await school().locator('#lesson-link').click();
    await titleBar().getByText('认识购物券与积分').waitFor();
    await settled(page, top().getByTestId('app-web-view'));
    const lesson = new URL('lesson.html', fetched[0]).href;
    const next = new URL('next.html', fetched[0]).href;
    expect(fetched.slice(1)).toEqual([lesson]);

    // the second page, opened as the tab opens them, above the first
    await page.evaluate((url) => window.__tarvel!.openPage('appWebView', url), next);
    await titleBar().getByText('如何兑换').waitFor();
    await framed(top().getByTestId('app-web-view')).locator('h1', { hasText: '如何兑换' }).waitFor();
    await navAtRest(page);
    expect(await navLength()).toBe(3);
    expect(fetched.slice(1)).toEqual([lesson, next]);

    // back: the first page still has its own page, title and controller, which follows its link
    await back();
    expect(await titleBar().textContent()).toBe('认识购物券与积分');
    const first = framed(top().getByTestId('app-web-view'));
    await first.locator('h1', { hasText: '认识购物券与积分' }).waitFor();
    await first.locator('#next-link').click();
    await titleBar().getByText('如何兑换').waitFor();
    expect(await navLength()).toBe(2);
    expect(fetched.slice(1)).toEqual([lesson, next, next]);
  });
});

/** Scrolls the content of `scope` to `y` at once. */
async function scrollTo(scope: Locator, y: number): Promise<void> {
  await scope
    .locator('ion-content')
    .first()
    .evaluate(async (c: HTMLIonContentElement, to) => {
      (await c.getScrollElement()).scrollTop = to;
    }, y);
}

/**
 * Scrolls the content of `scope` to its top and then just far enough for its header to collapse,
 * and waits until it has: the bar fully shown, the header at the bar's height. Gives the bar's
 * bottom and the bottom of the header as it was expanded: the band where taps went nowhere.
 */
async function collapseHeader(scope: Locator): Promise<{ barBottom: number; expandedBottom: number }> {
  const header = scope.getByTestId('pinned-header');
  const bar = scope.getByTestId('header-bar');
  const barOpacity = () => bar.evaluate((el) => getComputedStyle(el).opacity);
  await scrollTo(scope, 0);
  await expect.poll(barOpacity).toBe('0');
  await settled(page, header);
  const expanded = (await header.boundingBox())!;
  const barBox = (await bar.boundingBox())!;
  expect(expanded.height).toBeGreaterThan(barBox.height);
  await scrollTo(scope, expanded.height - barBox.height);
  await expect.poll(barOpacity).toBe('1');
  await expect.poll(async () => (await header.boundingBox())!.height).toBe(barBox.height);
  return { barBottom: barBox.y + barBox.height, expandedBottom: expanded.y + expanded.height };
}

/** Taps the middle of `target` on the screen, once it is checked to lie in that band. */
async function tapUnderHeader(target: Locator, band: { barBottom: number; expandedBottom: number }) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  expect(y).toBeGreaterThan(band.barBottom);
  expect(y).toBeLessThan(band.expandedBottom);
  await page.touchscreen.tap(x, y);
}

describe('taps under a collapsed header reach the content', () => {
  it('on the assets tab: the bills and the gift orders', async () => {
    await signInThroughForm(page);
    await page.getByRole('tab', { name: '资产' }).click();
    const assets = page.locator('[data-tab="2"]');
    const bills = assets.getByRole('button', { name: '账单明细' });
    await bills.waitFor();

    let band = await collapseHeader(assets);
    await tapUnderHeader(bills, band);
    await top().getByRole('tab', { name: '余额' }).waitFor();
    expect(await titleBar().textContent()).toBe('账单明细');
    await back();

    band = await collapseHeader(assets);
    await tapUnderHeader(assets.getByRole('button', { name: /^转赠订单/ }), band);
    await top().getByRole('tab', { name: '待确认' }).waitFor();
    expect(await titleBar().textContent()).toBe('转赠订单');
  });

  it("on goods details: the ad's close button and the comment tab", async () => {
    await signInThroughForm(page);
    await page.evaluate(() => window.__tarvel!.openPage('goodsDetails', '1003'));
    const details = top();
    await details.getByTestId('goods-description').locator('table').waitFor();
    const close = details.getByRole('button', { name: '关闭广告' });
    await close.waitFor();

    const band = await collapseHeader(details);
    await tapUnderHeader(close, band);
    await details.locator('.ad-banner').waitFor({ state: 'detached' });
    await tapUnderHeader(details.getByRole('tab', { name: '评价(0)' }), band);
    await details.getByText('暂无相关数据~').waitFor();
    expect(await details.getByRole('tab', { name: '评价(0)' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('article tables', () => {
  it('a narrow table wraps its text within the screen, one with a minimum width too; a wide one scrolls sideways', async () => {
    const cell = '每日完成观看视频与浏览商品两项任务后，次日零点统一发放当日的活跃度与奖励';
    const narrow = `<table><tr><th>说明</th><td>${cell}</td><td>${cell}</td></tr></table>`;
    const set = `<table style="width:900px"><tr><th>说明</th><td>${cell}</td></tr></table>`;
    await page.route('**/index.php/api/article/get_other_article', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: { info: { article_content: string } } };
      json.data.info.article_content = narrow + set + json.data.info.article_content;
      await route.fulfill({ response, json });
    });
    await signInThroughForm(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page
      .getByTestId('mine-page')
      .getByRole('button', { name: /任务中心/ })
      .click();
    await top().getByTestId('header-bar').getByRole('button', { name: '说明' }).click();
    const body = top().getByTestId('html-view');
    await body.getByText('高级任务').waitFor();
    await settled(page, body);

    const tables = body.locator('table');
    expect(await tables.count()).toBe(3);
    const sizes = (t: Locator) =>
      t.evaluate((table) => {
        const box = table.parentElement!;
        const td = table.querySelector('td')!;
        return {
          scrollWidth: box.scrollWidth,
          clientWidth: box.clientWidth,
          tableWidth: table.getBoundingClientRect().width,
          cellLines: td.getBoundingClientRect().height / parseFloat(getComputedStyle(td).lineHeight),
        };
      });
    const short = await sizes(tables.first());
    expect(short.scrollWidth).toBeLessThanOrEqual(short.clientWidth);
    expect(short.tableWidth).toBeLessThanOrEqual(short.clientWidth);
    expect(short.cellLines).toBeGreaterThan(2);
    // the article's own table asks for 560 px, a wide screen's width: here every column shows
    const rules = await sizes(tables.nth(2));
    expect(rules.scrollWidth).toBeLessThanOrEqual(rules.clientWidth);

    const wide = tables.nth(1);
    const long = await sizes(wide);
    expect(long.scrollWidth).toBeGreaterThan(long.clientWidth);
    // the article itself does not scroll sideways: only the table's own box does
    expect(await body.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    const box = wide.locator('xpath=..');
    const scrolled = () => box.evaluate((el) => el.scrollLeft);
    await box.hover();
    expect(await scrolled()).toBe(0);
    await page.mouse.wheel(120, 0);
    await expect.poll(scrolled).toBeGreaterThan(0);
  });
});

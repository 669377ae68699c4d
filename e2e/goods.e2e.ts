/*
 * Drives the goods list and the category search and compares what they show with replies fetched
 * directly through `apiData`, or with known names. Each test signs in, opens its page over the
 * shell and looks things up through `top()`, since pages below stay in the document. Request
 * recorders see only what is sent after they are attached, so they come before the step that
 * sends. Each fault is set for one request, so it must be placed right before the action it is
 * meant to hit.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { freshPagePerTest, pageToEnd, settled, snapAt, stand } from './harness';
import { apiData as callData, signInThroughForm } from './account_steps';

let page: Page;

freshPagePerTest(async (p) => {
  page = p;
});

type Json = Record<string, unknown>;

/** Signs in and waits for the home grid, so that its own goods request is not counted below. */
async function signIn(): Promise<void> {
  await signInThroughForm(page);
  await page.getByTestId('home-goods-tile').first().waitFor();
}
const apiData = (op: string, args: unknown[]): Promise<Json> => callData(page, op, args);

/**
 * `page.evaluate` carries a single serialisable argument and no closures, so the name and the
 * arguments travel together as one tuple.
 */
const openPage = (name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => window.__tarvel!.openPage(n as string, ...(a as unknown[])), [
    name,
    args,
  ] as const);

/** The page on top of the navigator. */
const top = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
/** The goods names of the tiles shown, in order. */
const tileNames = async () =>
  (await top().getByTestId('goods-tile').allTextContents()).map((t) => t.split('￥')[0]);
async function back(): Promise<void> {
  await top().getByRole('button', { name: '返回' }).click();
}
/** Goes back to the shell and waits until the page left is gone. */
async function backToShell(): Promise<void> {
  await back();
  // A page being left stays in the navigator until its transition ends. One remaining page means
  // only the shell is there, and the next page can be opened on it.
  await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 1);
}

/** The value of one field of a multipart request body. */
function field(r: Request, name: string): string | undefined {
  // For a part `name="rand"`, a blank line and `1`, this gives "1". An empty value gives "" and a
  // missing field undefined, a difference the tests below rely on. The name goes into the pattern
  // unescaped, so it must hold no special characters.
  const m = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(r.postData() ?? '');
  return m?.[1];
}
/** Requests to `path` seen from now on. */
function requestsTo(path: string): Request[] {
  // The caller gets this same array, which keeps growing as requests are sent; read it only after
  // waiting for what should have caused them.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(`/index.php/${path}`)) seen.push(r);
  });
  return seen;
}

describe('goods list', () => {
  it('lists by class, column and name, paged to the end, and shows the empty state', async () => {
    await signIn();
    const cases: [string, Json][] = [
      ['all', {}],
      ['class', { class_id: '1' }],
      ['column', { column_id: '2' }],
      ['name', { goods_name: '蓝牙' }],
      ['nothing', { goods_name: '没有这种商品' }],
    ];
    for (const [name, args] of cases) {
      // Filters a case does not name are sent empty, so the direct calls ask for the same goods as
      // the page does.
      const params = { class_id: '', goods_name: '', column_id: '', ...args };
      const first = await apiData('goodsGetList', [{ ...params, page: '1', rand: '0' }]);
      const total = Number(first.count);
      const want: string[] = [];
      // Pages hold ten goods. A total of 23 asks for pages 1, 2 and 3 (0, 10 and 20 are below 23)
      // and stops at 30; a total of 0 asks for none.
      for (let p = 1; (p - 1) * 10 < total; p++) {
        const data = await apiData('goodsGetList', [{ ...params, page: String(p), rand: '0' }]);
        want.push(...(data.list as Json[]).map((g) => String(g.goods_name)));
      }

      await openPage('goodsList', args);
      if (total === 0) {
        await top().getByText('暂无相关数据~').waitFor();
        await snapAt(page, 'goods-list-empty', { shown: 'no-data' });
      } else {
        await top().getByTestId('goods-tile').first().waitFor();
        if (name === 'all') {
          await snapAt(page, 'goods-list', { shown: 'goods-grid' });
          // Checked before any scrolling, while only the first page of ten is loaded.
          expect(await tileNames()).toEqual(want.slice(0, 10));
        }
        // Ten goods or fewer are complete after the first page, so there is nothing to scroll for.
        if (total > 10) await pageToEnd(top());
        await expect.poll(tileNames, { timeout: 10_000 }).toEqual(want);
      }
      await backToShell();
    }
  });

  it('counts the browse task from the first real scroll and reports it once', async () => {
    await signIn();
    const reports = requestsTo('api/user/set_task_day_complete');
    const lists = requestsTo('api/goods/get_list');
    // a short list, which must still scroll; its first page comes late, and nothing counts meanwhile
    await stand.fault('api/goods/get_list', { delayMs: 1500, times: 1 });
    await openPage('goodsList', { class_id: '111', is_task: true });
    await top().getByTestId('goods-tile').first().waitFor();
    await settled(page, 'goods-grid');
    const badge = top().getByTestId('task-count-down');
    // The first page took at least 1.5 seconds to come, so a full 15 here shows that waiting for
    // it did not count.
    expect(await badge.textContent()).toBe('15s');
    expect(lists.map((r) => field(r, 'rand'))).toEqual(['1']);
    const scrollable = await top()
      .locator('ion-content')
      .evaluate(async (c: HTMLIonContentElement) => {
        const el = await c.getScrollElement();
        return el.scrollHeight > el.clientHeight;
      });
    // Without overflow the wheel below would move nothing, and the count would have no scroll to
    // start from.
    expect(scrollable).toBe(true);
    await snapAt(page, 'goods-list-task');

    // Wheel events go to whatever lies under the mouse, so it has to be over the grid first.
    await top().getByTestId('goods-grid').hover();
    await page.mouse.wheel(0, 200);
    await badge.getByText('14s').waitFor();
    await snapAt(page, 'goods-list-task-counting', { shown: badge });
    // scrolling on does not restart the count
    await page.mouse.wheel(0, -200);
    // Up to 14 seconds are still to run here, so the wait needs a limit well above that.
    await badge.getByText('完成').waitFor({ timeout: 25_000 });
    await expect.poll(() => reports.length).toBe(1);
    // The empty string means that `vid` is sent without a value; a field left out would read as
    // undefined.
    expect([field(reports[0]!, 'type'), field(reports[0]!, 'vid')]).toEqual(['2', '']);
    await snapAt(page, 'goods-list-task-done', { shown: badge });

    // scrolling after the end and leaving send nothing more
    await page.mouse.wheel(0, 200);
    await backToShell();
    expect(reports.length).toBe(1);
  });

  it('outside task mode shows no badge and asks with rand "0"', async () => {
    await signIn();
    const lists = requestsTo('api/goods/get_list');
    await openPage('goodsList', { is_task: false });
    await top().getByTestId('goods-tile').first().waitFor();
    // `count()` does not wait, so it is read only once a tile shows that the page is up.
    expect(await top().getByTestId('task-count-down').count()).toBe(0);
    expect(lists.map((r) => field(r, 'rand'))).toEqual(['0']);
  });
});

describe('category search', () => {
  const card = (name: string) => top().getByRole('region', { name });
  // Looked up inside the navigation only, so a button on a card cannot be taken for an entry.
  const entry = (name: string) => top().getByRole('navigation').getByRole('button', { name });

  it('three levels: a slow reply overtaken by a newer choice, the overlay of a slow one', async () => {
    await signIn();
    // Parent "0" gives the first level, whose names the entries must match in the same order.
    const top1 = (await apiData('goodsGetClassList', ['0'])).list as Json[];
    await openPage('goodsSearch');
    await card('新鲜水果').waitFor();
    expect(await top().getByRole('navigation').getByRole('button').allTextContents()).toEqual(
      top1.map((c) => c.class_name),
    );
    expect(await entry('食品生鲜').getAttribute('aria-current')).toBe('true');
    await snapAt(page, 'goods-search', { shown: 'search-right' });

    const finished: string[] = [];
    page.on('requestfinished', (r) => {
      if (r.url().endsWith('get_class_list')) finished.push(field(r, 'pid') ?? '');
    });
    // The delay hits only the next request, that of the first click. The second click is answered
    // at once, so its reply overtakes the first.
    await stand.fault('api/goods/get_class_list', { delayMs: 2000, times: 1 });
    await entry('家居日用').click();
    await entry('数码电器').click();
    await card('手机配件').waitFor();
    // Both replies must have arrived before the check below means anything. They are sorted
    // because the later choice, "3", is expected to finish before "2".
    await expect.poll(() => finished.sort()).toEqual(['2', '3']);
    // the late reply of the earlier choice changed nothing
    expect(await card('厨房用品').count()).toBe(0);
    expect(await entry('数码电器').getAttribute('aria-current')).toBe('true');

    // The delay holds the reply back long enough for the overlay to appear and be photographed.
    await stand.fault('api/goods/get_class_list', { delayMs: 2500, times: 1 });
    await entry('美妆个护').click();
    await top().getByRole('progressbar').waitFor();
    // the old cards went at once, so none can be tapped under the new entry
    expect(await card('手机配件').count()).toBe(0);
    await snapAt(page, 'goods-search-loading');
    await card('面部护肤').waitFor();
    expect(await top().getByRole('progressbar').count()).toBe(0);

    // a failed load leaves the pane empty, with the facade's message
    await stand.fault('api/goods/get_class_list', { status: 500, times: 1 });
    await entry('食品生鲜').click();
    await page
      .getByTestId('toast')
      .getByText(/^http请求失败/)
      .waitFor();
    // The cards of the previous entry are gone as well; they do not come back when the load fails.
    expect(await top().getByTestId('search-right').locator('section').count()).toBe(0);

    await entry('家居日用').click();
    await card('床上家纺').getByRole('button', { name: '四件套' }).click();
    await top().getByTestId('goods-tile').first().waitFor();
    // The third-level button should open the list of class 221, so the same query made directly
    // gives the names to expect.
    const want = ((await apiData('goodsGetList', [{ class_id: '221', page: '1' }])).list as Json[]).map(
      (g) => g.goods_name,
    );
    expect(await tileNames()).toEqual(want);
    await back();
    // Going back finds the pane as it was left, with the chosen entry's cards still there.
    await card('床上家纺').waitFor();
  });

  it('searches by name, keeps the typed name, and an empty name lists everything', async () => {
    await signIn();
    const lists = requestsTo('api/goods/get_list');
    await openPage('goodsSearch');
    const fieldBox = top().getByPlaceholder('请输入商品名称');
    await settled(page, 'search-right');
    await fieldBox.fill('苹果');
    await snapAt(page, 'goods-search-typed');
    await fieldBox.press('Enter');
    await top().getByTestId('goods-tile').first().waitFor();
    expect(await tileNames()).toEqual(['烟台红富士苹果 脆甜多汁']);
    // The last recorded request is the one this search sent.
    expect(field(lists.at(-1)!, 'goods_name')).toBe('苹果');
    await back();
    expect(await top().getByPlaceholder('请输入商品名称').inputValue()).toBe('苹果');

    await fieldBox.fill('');
    await fieldBox.press('Enter');
    // Waiting for the tenth tile makes sure a full first page is shown, which the single result of
    // the search before could not satisfy.
    await top().getByTestId('goods-tile').nth(9).waitFor();
    // The name is still sent, but empty; a missing field would give undefined and fail here.
    expect(field(lists.at(-1)!, 'goods_name')).toBe('');
    await back();
    await top().getByRole('button', { name: '取消' }).click();
    await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 1);
  });
});

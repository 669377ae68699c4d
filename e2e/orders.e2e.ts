/*
 * Drives the order list, the order details and the logistics page in a browser and compares them
 * with the orders the server reports through the app's own API. Setup signs a user in and stores
 * the page that the helpers share. A test then opens the list, picks a tab, finds a row by its
 * order number, acts on it and answers the dialogs that follow. The row helpers look only inside
 * the tab being shown, so `openOrders` has to come first. Expected orders are read before an
 * action changes them, and the rows are polled until they agree.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiData as callData, signInThroughForm } from './account_steps';
import { freshPagePerTest, pageToEnd, snapAt, stand } from './harness';
import { DEMO_PAY_PASSWORD } from '../server/state/seed';
import { pullDown as pullDownOn } from './lost_replies/shop_rows';

let page: Page;

/** A signed-in user on the shell, the sign-in toast gone. */
freshPagePerTest(async (p) => {
  page = p;
  await signInThroughForm(page);
  await page.getByTestId('toast').getByText('登录成功').waitFor({ state: 'hidden' });
});

type Json = Record<string, unknown>;
type Order = { order_id: string; order_sn: string; status: string };

const apiData = (op: string, args: unknown[]): Promise<Json> => callData(page, op, args);

/** Every order of a status ("" for all), as the server holds them. */
async function serverOrders(status: string): Promise<Order[]> {
  const all: Order[] = [];
  // Pages are requested until the reported total is reached. With 13 orders at ten a page, the
  // first round collects 10, the second adds 3, and the list is returned.
  for (let p = 1; ; p++) {
    const data = (await apiData('orderGetOrderList', [status, String(p)])) as {
      list: Order[];
      count: string;
    };
    all.push(...data.list);
    // The total arrives as text and is converted first. An empty page also ends the loop, which
    // would otherwise run on if the total were larger than what the pages deliver.
    if (all.length >= Number(data.count) || data.list.length === 0) return all;
  }
}

const toast = (text: string) => page.getByTestId('toast').getByText(text, { exact: true }).first().waitFor();
const dialog = (text: string) => page.getByRole('dialog').filter({ hasText: text });
/** The page on top of the navigator. */
const top = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
const title = (text: string) => top().getByRole('heading', { level: 1, name: text, exact: true }).waitFor();
const noLoading = () => page.getByTestId('loading').waitFor({ state: 'detached' });
/** The tab page shown in the order list. */
const tabPage = () => top().locator('[data-testid="tab-pages"] > [aria-hidden="false"]');
const rows = () => tabPage().getByTestId('order-row');
/**
 * In the row's text the status follows the number without a gap. The shortest match stops at the
 * status word, so "订单编号：A1未支付" gives "A1"; a greedy one would swallow the status too.
 */
const rowSns = () =>
  rows().evaluateAll((els) =>
    els.map((e) => /订单编号：(\S+?)(未支付|待发货|待收货|已完成|已取消|$)/.exec(e.textContent ?? '')?.[1]),
  );
const rowOf = (sn: string) => rows().filter({ hasText: sn });
const footer = () => tabPage().getByTestId('pt-footer');

/** The personal centre's "订单管理". */
async function openOrders(): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '订单管理' }).click();
  await title('订单管理');
  await rows().first().waitFor();
}

async function showTab(name: string): Promise<void> {
  await top().getByRole('tab', { name, exact: true }).click();
  await expect.poll(() => top().getByRole('tab', { selected: true }).textContent()).toBe(name);
  // Either a row or the empty notice counts as loaded, so a tab without orders does not hang here.
  await tabPage().locator('[data-testid="order-row"], [data-testid="no-data"]').first().waitFor();
}

/** Scrolls the shown tab to its end, which asks for the next page. */
async function scrollToEnd(): Promise<void> {
  // The offset lies far beyond any real list, and the browser limits it to the end.
  await tabPage()
    .locator('ion-content')
    .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTo(0, 1e6));
}

/** A pull-down on the shown tab. */
const pullDown = () => pullDownOn(page, tabPage());

/** Answers the shown dialog with `button`. */
async function answer(text: string, button: string): Promise<void> {
  // The exact name matters: a loose search for "取消" would also accept a button called "取消订单".
  await dialog(text).getByRole('button', { name: button, exact: true }).click();
}

describe('order list', () => {
  it('opens on 全部 and pages every tab to its end; tabs keep their rows', async () => {
    await openOrders();
    expect(await top().getByRole('tab', { selected: true }).textContent()).toBe('全部');
    const all = await serverOrders('');
    // Paging is exercised only if the orders do not fit on the first page of ten.
    expect(all.length).toBeGreaterThan(10);
    await expect.poll(rowSns).toEqual(all.slice(0, 10).map((o) => o.order_sn));
    await snapAt(page, 'orders-list', { shown: 'tab-pages' });
    await pageToEnd(tabPage());
    await expect.poll(rowSns).toEqual(all.map((o) => o.order_sn));

    for (const [tab, status] of [
      ['待付款', '0'],
      ['待发货', '1'],
      ['待收货', '2'],
      ['已完成', '3'],
    ] as const) {
      await showTab(tab);
      const want = (await serverOrders(status)).map((o) => o.order_sn);
      await expect.poll(rowSns).toEqual(want);
    }
    // back on 全部 without a new request: its 13 rows are still there
    const asked: string[] = [];
    // Listening starts after the other tabs have loaded, so what it records can come only from the
    // return to the first tab.
    page.on('request', (r) => {
      if (r.url().includes('get_order_list')) asked.push(r.url());
    });
    await showTab('全部');
    expect(await rows().count()).toBe(all.length);
    expect(asked).toEqual([]);
  });

  it('a slow page 2 overtaken by a pull-down leaves page 1 without duplicates', async () => {
    await openOrders();
    const all = await serverOrders('');
    // Page 1 is already loaded at this point, so the single delay falls on the request for page 2.
    await stand.fault('api/order/get_order_list', { delayMs: 6000, times: 1 });
    // The line break after the digit closes the value; without it, page 20 would match as well.
    const page2 = '\r\n\r\n2\r\n';
    const slow = page.waitForResponse(
      (r) =>
        r.url().includes('get_order_list') && (r.request().postData() ?? '').includes(`name="page"${page2}`),
    );
    await scrollToEnd();
    await footer().getByText('正在加载...').waitFor();
    let refreshed = false;
    page.on('request', (r) => {
      if (r.url().includes('get_order_list') && (r.postData() ?? '').includes('name="page"\r\n\r\n1\r\n'))
        refreshed = true;
    });
    // The pull needs the list at its top, while the scroll to the end has just left it at the
    // bottom.
    await scrollToTop();
    // the pull-down goes out while page 2 is still on its way
    await expect
      .poll(async () => {
        // A pull that starts no refresh is repeated, but none is made once a request for page 1
        // has been seen.
        if (!refreshed) await pullDown();
        return refreshed;
      })
      .toBe(true);
    // The overtaken reply has to arrive before the rows are compared, as only then could it have
    // added its orders to the fresh first page.
    await slow;
    await expect.poll(rowSns).toEqual(all.slice(0, 10).map((o) => o.order_sn));
    // the next page is asked for again
    await pageToEnd(tabPage());
    await expect.poll(rowSns).toEqual(all.map((o) => o.order_sn));
    expect(new Set(await rowSns()).size).toBe(all.length);
  });

  it('cancels an unpaid order; a refused cancel changes nothing', async () => {
    await openOrders();
    await showTab('待付款');
    // The test relies on exactly two unpaid orders: after the first is cancelled, the second must
    // be the only row left.
    const [first, second] = await serverOrders('0');
    await rowOf(first!.order_sn).getByRole('button', { name: '取消订单' }).click();
    await answer('确定取消订单？', '确定');
    await toast('取消订单成功');
    await expect.poll(rowSns).toEqual([second!.order_sn]);
    await showTab('全部');
    await rowOf(first!.order_sn).getByText('已取消').waitFor();
    // A cancelled order remains listed under all orders but offers no action.
    expect(await rowOf(first!.order_sn).getByRole('button').count()).toBe(0);

    // the second is cancelled elsewhere; the stale row's cancel is refused
    await showTab('待付款');
    // This cancel bypasses the list, which therefore keeps showing the order as unpaid and still
    // offers its button.
    await apiData('orderCancelGoodsOrder', [second!.order_id]);
    await rowOf(second!.order_sn).getByRole('button', { name: '取消订单' }).click();
    await answer('确定取消订单？', '确定');
    await toast('只能取消未支付的订单');
    // The rows are read just once below, so the loading overlay has to be gone first. The stale
    // row is expected to remain, since a refused cancel does not refresh the list.
    await noLoading();
    expect(await rowSns()).toEqual([second!.order_sn]);
  });

  it('pays an unpaid order again by points, with the pay password', async () => {
    await openOrders();
    await showTab('待付款');
    const [order] = await serverOrders('0');
    // Waiting begins before the tap so that the request cannot slip past; its body is examined
    // after the dialogs.
    const sent = page.waitForRequest((r) => r.url().includes('goods_order_again_pay'));
    await rowOf(order!.order_sn).getByRole('button', { name: '立即支付' }).click();
    await dialog('选择支付方式').getByRole('button', { name: '积分支付' }).click();
    await dialog('请输入支付密码').locator('input[type="password"]').fill(DEMO_PAY_PASSWORD);
    await answer('请输入支付密码', '确 认');
    expect((await sent).postData()).toContain(`name="safe_password"\r\n\r\n${DEMO_PAY_PASSWORD}\r\n`);
    await answer('支付成功', '确认');
    await expect.poll(rowSns).not.toContain(order!.order_sn);
    await showTab('待发货');
    await rowOf(order!.order_sn).waitFor();
  });

  it('pays an unpaid order again through Alipay', async () => {
    await openOrders();
    await showTab('待付款');
    const [order] = await serverOrders('0');
    const sent = page.waitForRequest((r) => r.url().includes('goods_order_again_pay'));
    await rowOf(order!.order_sn).getByRole('button', { name: '立即支付' }).click();
    await dialog('选择支付方式').getByRole('button', { name: '支付宝支付' }).click();
    // Payment through Alipay is confirmed in its own cashier, so the request must carry no pay
    // password field.
    expect((await sent).postData()).not.toContain('safe_password');
    await page.locator('.alipay-cashier .alipay-pay').click();
    await answer('支付成功', '确认');
    await expect.poll(rowSns).not.toContain(order!.order_sn);
    // The server's list of orders with status 1 confirms the payment independently of the rows on
    // screen.
    expect((await serverOrders('1')).map((o) => o.order_sn)).toContain(order!.order_sn);
  });

  it('confirms the receipt of a shipped order', async () => {
    await openOrders();
    await showTab('待收货');
    const [order] = await serverOrders('2');
    await rowOf(order!.order_sn).getByRole('button', { name: '确认收货' }).click();
    await answer('请收到商品无误后再确认收货', '确定');
    await toast('确认收货成功');
    await expect.poll(rowSns).not.toContain(order!.order_sn);
    await showTab('已完成');
    await rowOf(order!.order_sn).waitFor();
  });
});

describe('order details and logistics', () => {
  it('shows an order with its latest trace, opens the timeline, and confirms the receipt', async () => {
    await openOrders();
    await showTab('待收货');
    const [order] = await serverOrders('2');
    const info = (await apiData('orderGetGoodsOrder', [order!.order_id])).info as Json;
    // The trace is looked up with the shipping fields of the order itself, so the expected texts
    // come from the same data the page shows.
    const traces = (
      (await apiData('orderGetLogisticsInfo', [
        info.express_number,
        info.express_company,
        info.express_company_code,
        info.take_mobile,
      ])) as { traces: { AcceptStation: string; AcceptTime: string }[] }
    ).traces;
    await rowOf(order!.order_sn).getByRole('button', { name: '订单详情' }).click();
    await title('订单详情');
    const tracking = top().getByTestId('order-tracking');
    await tracking.getByText(traces[0]!.AcceptStation).waitFor();
    expect(await tracking.textContent()).toContain(traces[0]!.AcceptTime);
    expect(await top().getByTestId('info-订单编号').textContent()).toContain(order!.order_sn);
    await noLoading();
    await snapAt(page, 'orders-details', { shown: 'order-tracking' });

    await tracking.click();
    await title('物流详情');
    // A row's text joins place and time without a separator, so the expected strings are built the
    // same way. The comparison also fixes the number and order of the rows.
    await expect
      .poll(() => top().getByTestId('logistics-row').allTextContents())
      .toEqual(traces.map((t) => t.AcceptStation + t.AcceptTime));
    expect(await top().getByTestId('logistics-head').textContent()).toBe(
      `${info.express_company} ${info.express_number}`,
    );
    await noLoading();
    await snapAt(page, 'orders-logistics', { shown: 'logistics-head' });

    await top().getByRole('button', { name: '返回' }).click();
    await title('订单详情');
    await top().getByRole('button', { name: '确认收货' }).click();
    await answer('请收到商品无误后再确认收货', '确定');
    await toast('确认收货成功');
    await top().getByTestId('info-订单状态').getByText('已完成').waitFor();
    // A completed order has no action left, so the bar at the bottom disappears altogether.
    expect(await top().locator('footer').count()).toBe(0);
    // the list heard of it
    await top().getByRole('button', { name: '返回' }).click();
    await title('订单管理');
    await expect.poll(rowSns).not.toContain(order!.order_sn);
  });

  it('an unpaid order offers "立即支付" and has no tracking', async () => {
    await openOrders();
    const [order] = await serverOrders('0');
    await rowOf(order!.order_sn).click();
    await title('订单详情');
    await top().getByTestId('order-tracking').getByText('暂无物流信息').waitFor();
    // With no tracking data the tap gives a message, and the order's own page stays on top, as the
    // check of its footer shows.
    await top().getByTestId('order-tracking').click();
    await toast('暂无物流信息');
    await top().locator('footer').getByRole('button', { name: '立即支付' }).waitFor();
  });
});

/**
 * Puts the shown tab at offset 0, the position from which a pull-down can start a refresh.
 */
async function scrollToTop(): Promise<void> {
  await tabPage()
    .locator('ion-content')
    .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTo(0, 0));
}

import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { apiData, signInThroughForm } from '../account_steps';
import { DEMO_PAY_PASSWORD } from '../../server/state/seed';
import type { LostReplyCase } from './case';

/** The goods bought in these rows; the demo address is preselected. */
const GOODS = 'Type-C 快充数据线';
const DEMO_ADDRESS_NAME = '陶小桃';

type Order = { order_id: string; order_sn: string; status: string; goods_name?: string };

/** The page on top of the navigator. */
const top = (p: Page) => p.locator('.ion-page:not(.ion-page-hidden)').last();
const dialog = (p: Page, text: string) => p.getByRole('dialog').filter({ hasText: text });
/** The tab page shown in the order list, and its rows. */
const tabPage = (p: Page) => top(p).locator('[data-testid="tab-pages"] > [aria-hidden="false"]');
const rows = (p: Page) => tabPage(p).getByTestId('order-row');

/** Every order of a status ("" for all), as the stand-in holds them. */
export async function serverOrders(p: Page, status: string): Promise<Order[]> {
  const all: Order[] = [];
  for (let n = 1; ; n++) {
    const data = (await apiData(p, 'orderGetOrderList', [status, String(n)])) as {
      list: Order[];
      count: string;
    };
    all.push(...data.list);
    if (all.length >= Number(data.count) || data.list.length === 0) return all;
  }
}

/** The user's points, as the stand-in holds them. */
export async function points(p: Page): Promise<string> {
  return String((await apiData(p, 'getAssetsData', ['1'])).integral);
}

/** How many orders the user has, in all and unpaid. */
async function orderCounts(p: Page): Promise<{ all: number; unpaid: number }> {
  const count = async (status: string) =>
    Number(((await apiData(p, 'orderGetOrderList', [status, '1'])) as { count?: string }).count);
  return { all: await count(''), unpaid: await count('0') };
}

/** A pull-down on `scope`, by touch, one move a frame as a finger does it. */
export async function pullDown(p: Page, scope: Locator): Promise<void> {
  const box = (await scope.boundingBox())!;
  const cdp = await p.context().newCDPSession(p);
  const frame = () => p.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  const x = box.x + box.width / 2;
  let y = box.y + 40;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart');
  for (let i = 0; i < 15; i++) {
    y += 20;
    await touch('touchMove');
    await frame();
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** Signs in and waits for the home grid, the sign-in toast gone. */
export async function signedIn(p: Page): Promise<void> {
  await signInThroughForm(p);
  await p.getByTestId('home-goods-tile').first().waitFor();
  await p.getByTestId('toast').getByText('登录成功').waitFor({ state: 'hidden' });
}

/** From the home grid to the confirmation of the default SKU of `goods`, count 1. */
export async function confirmation(p: Page, goods = GOODS): Promise<void> {
  await p.getByTestId('home-goods-tile').filter({ hasText: goods }).click();
  await p.getByRole('button', { name: '立即购买' }).click();
  await p
    .getByTestId('buy-sheet')
    .getByText(/库存\d+件/)
    .waitFor();
  await p.getByRole('button', { name: '确 定' }).click();
  await p.getByTestId('order-address').getByText(DEMO_ADDRESS_NAME).waitFor();
}

/** "提交订单" with `payName`; for points the pay password is typed and confirmed. */
export async function submitOrder(p: Page, payName: '积分支付' | '支付宝支付'): Promise<void> {
  await p.getByRole('button', { name: '提交订单' }).click();
  await payWith(p, payName);
}

async function payWith(p: Page, payName: '积分支付' | '支付宝支付'): Promise<void> {
  await dialog(p, '选择支付方式').getByRole('button', { name: payName }).click();
  if (payName !== '积分支付') return;
  const pw = dialog(p, '请输入支付密码');
  await pw.locator('input[type="password"]').fill(DEMO_PAY_PASSWORD);
  await pw.getByRole('button', { name: '确 认' }).click();
}

/** After an order's unknown outcome the order list stands in place of the confirmation. */
async function orderListInPlace(p: Page): Promise<void> {
  await top(p).getByRole('heading', { level: 1, name: '订单管理', exact: true }).waitFor();
  await rows(p).first().waitFor();
}

/** The newest order in the list is the one order made, in `status`. */
async function newestIs(p: Page, status: string, button?: string): Promise<void> {
  const newest = rows(p).first();
  await newest.getByText(GOODS).waitFor();
  await newest.getByText(status, { exact: true }).waitFor();
  if (button) await newest.getByRole('button', { name: button }).waitFor();
}

/** Signed in, on the confirmation of one item of the goods these rows buy. */
async function signedInConfirmation(p: Page): Promise<void> {
  await signedIn(p);
  await confirmation(p);
}

/** The order that a row of the order list acts on, picked when the list opens. */
let listedSn = '';

/** The order list on `tab`, its first order of `status` picked. */
async function orderTab(p: Page, tab: string, status: string): Promise<void> {
  await signedIn(p);
  await p.getByRole('tab', { name: '我的' }).click();
  await p.getByTestId('mine-page').getByRole('button', { name: '订单管理' }).click();
  await top(p).getByRole('tab', { name: tab, exact: true }).click();
  listedSn = (await serverOrders(p, status))[0]!.order_sn;
  await rows(p).filter({ hasText: listedSn }).waitFor();
}

/** A button of an order's row and its question, answered "确定". */
function orderAction(
  name: string,
  path: string,
  [tab, status]: [string, string],
  [button, question]: [string, string],
  [doneTab, doneText]: [string, string],
): LostReplyCase {
  return {
    name,
    path,
    open: (p) => orderTab(p, tab, status),
    async submit(p) {
      await rows(p).filter({ hasText: listedSn }).getByRole('button', { name: button }).click();
      await dialog(p, question).getByRole('button', { name: '确定' }).click();
    },
    // the list reloaded: the order has left the tab, so there is nothing to do again
    async retry(p) {
      await rows(p).filter({ hasText: listedSn }).waitFor({ state: 'detached' });
    },
    state: async (p) => (await serverOrders(p, status)).map((o) => o.order_sn),
    async shows(p) {
      await top(p).getByRole('tab', { name: doneTab, exact: true }).click();
      await rows(p).filter({ hasText: listedSn }).getByText(doneText, { exact: true }).waitFor();
    },
  };
}

/** Orders made on the confirmation. */
export const orderRows: LostReplyCase[] = [
  {
    name: 'points order',
    path: 'api/order/create_order',
    open: signedInConfirmation,
    submit: (p) => submitOrder(p, '积分支付'),
    // nothing to submit again: the order list took the page's place and shows the one order
    retry: orderListInPlace,
    usable: orderListInPlace,
    state: async (p) => ({ orders: await orderCounts(p), points: await points(p) }),
    shows: (p) => newestIs(p, '待发货'),
  },
  {
    name: 'Alipay order',
    path: 'api/order/create_order',
    open: signedInConfirmation,
    submit: (p) => submitOrder(p, '支付宝支付'),
    retry: orderListInPlace,
    usable: orderListInPlace,
    state: orderCounts,
    async shows(p) {
      await newestIs(p, '未支付', '立即支付');
      // no cashier opened for the order whose reply was lost
      expect(await p.locator('.alipay-cashier:visible').count()).toBe(0);
    },
  },
];

/** The buttons of an order's row in the order list. */
export const orderListRows: LostReplyCase[] = [
  {
    name: 'pay again',
    path: 'api/order/goods_order_again_pay',
    open: (p) => orderTab(p, '待付款', '0'),
    async submit(p) {
      await rows(p).filter({ hasText: listedSn }).getByRole('button', { name: '立即支付' }).click();
      await payWith(p, '积分支付');
    },
    // the list reloaded: the paid order has left "待付款", so there is nothing to pay again
    async retry(p) {
      await rows(p).filter({ hasText: listedSn }).waitFor({ state: 'detached' });
    },
    state: async (p) => ({
      unpaid: (await serverOrders(p, '0')).map((o) => o.order_sn),
      points: await points(p),
    }),
    async shows(p) {
      await top(p).getByRole('tab', { name: '待发货', exact: true }).click();
      await rows(p).filter({ hasText: listedSn }).waitFor();
    },
  },
  orderAction(
    'order cancel',
    'api/order/cancel_goods_order',
    ['待付款', '0'],
    ['取消订单', '确定取消订单？'],
    ['全部', '已取消'],
  ),
  orderAction(
    'order receipt',
    'api/order/order_complete',
    ['待收货', '2'],
    ['确认收货', '请收到商品无误后再确认收货'],
    ['已完成', '已完成'],
  ),
];

export const shopRows = [...orderRows, ...orderListRows];

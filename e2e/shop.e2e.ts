/*
 * Walks the shop as a signed-in user, from the home grid through goods details, buy sheet and
 * order confirmation to payment and the order list. Each test begins on the home tab with its
 * overlays gone, and `confirmation` takes the shared part of the way for the payment tests. What
 * the screens show is checked against the navigator's length and arguments and against the
 * server's order counts, which are read before and after a purchase. Steps wait for content or for
 * the navigator to rest, since a tap made too early could land on the wrong page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPagePerTest, navAtRest, settled, snapAt } from './harness';
import { signInThroughForm } from './account_steps';
import { DEMO_PAY_PASSWORD } from '../server/state/seed';

let page: Page;

/** A signed-in user on the home tab, its grid loaded. */
freshPagePerTest(async (p) => {
  page = p;
  await signInThroughForm(page);
  await page.getByTestId('home-goods-tile').first().waitFor();
  // An overlay still up would take the first tap or back key of the test.
  await page.getByTestId('loading').waitFor({ state: 'detached' });
  // The sign-in toast must be gone too, so that it can't be mixed up with the toasts a test waits
  // for.
  await page.getByTestId('toast').waitFor({ state: 'detached' }); // "登录成功"
});

const toast = (text: string) => page.getByTestId('toast').getByText(text, { exact: true }).first().waitFor();
const dialog = (text: string) => page.getByRole('dialog').filter({ hasText: text });
/** The page on top of the navigator. */
const top = () => page.locator('.ion-page').last();
/**
 * Looks only at the top page, since a page of the same title may still lie underneath.
 */
const title = (text: string) => top().getByRole('heading', { name: text, exact: true }).waitFor();
const navArgs = () => page.evaluate(() => window.__tarvel!.navArgs());
/**
 * The back key once the page has loaded; waits until the page it closed is gone, so that the
 * next tap reaches the page below. A loading overlay that came up meanwhile takes the key
 * first (it closes the overlay, as on a phone), so the key goes again until the page goes.
 */
async function back(): Promise<void> {
  const navLength = () => page.evaluate(() => window.__tarvel!.navLength());
  const before = await navLength();
  // With only the shell left there is nothing to close, so the length would never drop and the
  // loop below would not end.
  if (before <= 1) throw new Error('back() closes a page; the shell is the only one');
  // With three pages open and an overlay that takes the first key, the length is still 3 and the
  // key goes again; at 2 the loop ends. The length is read only with the navigator at rest.
  do {
    await page.getByTestId('loading').waitFor({ state: 'detached' });
    await page.evaluate(() => window.__tarvel!.pressBack());
    await navAtRest(page);
  } while ((await navLength()) >= before);
}
/** A form field of a request's multipart body. */
const field = (name: string, value: string) => `name="${name}"\r\n\r\n${value}\r\n`;

/** Every picture inside `selector` has arrived. */
async function picturesLoaded(selector: string): Promise<void> {
  // With no pictures inside the selector this passes at once, so callers first wait for the
  // content that holds them.
  await expect
    .poll(() =>
      page
        .locator(`${selector} img`)
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
}

/** How many of the user's orders wait for payment. */
async function unpaidOrders(): Promise<number> {
  const record = await page.evaluate(() => window.__tarvel!.api.call('orderGetOrderList', ['0', '1']));
  return Number((record.data as { count?: string } | null)?.count ?? NaN);
}

/**
 * Compared before and after a submission, so the tests depend on the difference and not on how
 * many orders the account starts with.
 */
async function allOrders(): Promise<number> {
  const record = await page.evaluate(() => window.__tarvel!.api.call('orderGetOrderList', ['', '1']));
  return Number((record.data as { count?: string } | null)?.count ?? NaN);
}

/** A raw finger drag on the page (Playwright's touchscreen only taps). */
async function drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Touch moves are sent through a Chrome DevTools session, which ties this helper to a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes all points belong to the same finger, so the browser sees one drag.
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  // Twelve equal steps that end exactly on the target: from y 180 to 520 each is about 28 pixels,
  // the first at 208.3 and the last at 520.
  for (let i = 1; i <= 12; i++) {
    const x = from.x + ((to.x - from.x) * i) / 12;
    const y = from.y + ((to.y - from.y) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    // One frame between moves lets the page follow the finger; moves sent in a burst could be
    // merged into a single jump.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  // The end of a touch is sent with no points, as the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** From the home grid to the confirmation of the default SKU of `goods`, count 1. */
async function confirmation(goods: string): Promise<void> {
  await page.getByTestId('home-goods-tile').filter({ hasText: goods }).click();
  await page.getByTestId('goods-description').locator('p').first().waitFor();
  await page.getByRole('button', { name: '立即购买' }).click();
  // The stock line shows that the SKU has loaded, so the confirm button below has something to act
  // on.
  await page
    .getByTestId('buy-sheet')
    .getByText(/库存\d+件/)
    .waitFor();
  await page.getByRole('button', { name: '确 定' }).click();
  await page.getByTestId('order-address').getByText(DEMO_ADDRESS_NAME).waitFor();
}

/**
 * Declared after the function that uses it, which works because that function runs only when a
 * test calls it, after the whole module has been evaluated.
 */
const DEMO_ADDRESS_NAME = '陶小桃';

describe('home tab', () => {
  it('shows banners, classes, columns and the grid; taps lead on; a pull-down loads again', async () => {
    const home = page.getByTestId('main-page');
    await expect.poll(() => home.getByTestId('carousel-page').count()).toBe(3);
    for (const name of ['食品生鲜', '家居日用', '数码电器', '美妆个护', '查看更多'])
      await home.getByRole('button', { name, exact: true }).waitFor();
    expect(await home.getByRole('link').count()).toBe(2); // columns 3 and 4 as blocks
    expect(await home.getByTestId('home-goods-tile').count()).toBeGreaterThanOrEqual(20);
    await picturesLoaded('[data-testid="main-page"] [data-tab="0"]');
    await snapAt(page, 'shop-home');

    await home.getByRole('button', { name: '食品生鲜' }).click();
    await title('商品列表');
    // The three ways into the goods list differ only in their arguments: a class id, a column id,
    // or null from "查看更多 >>" for a list without such a filter.
    expect(await navArgs()).toEqual({ class_id: '1' });
    await back();
    await home
      .getByRole('link')
      .first()
      .click({ position: { x: 20, y: 20 } });
    await title('商品列表');
    expect(await navArgs()).toEqual({ column_id: '3' });
    await back();
    await home.getByRole('button', { name: '搜索内容' }).click();
    await top().getByRole('button', { name: '取消' }).waitFor();
    await back();
    await home.getByRole('button', { name: '查看更多 >>' }).click();
    await title('商品列表');
    expect(await navArgs()).toBeNull();
    await top().getByTestId('goods-tile').first().click();
    await top().getByRole('button', { name: '立即购买' }).waitFor();
    // Two pages were opened on top of the home tab, the list and the details, so it takes two
    // steps back.
    await back();
    await back();
    await settled(page, 'main-page');
    // the taps above scrolled the list; a pull-down starts at its top
    await home
      .locator('ion-content')
      .first()
      .evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));

    // Both waits are set up before the drag, since the requests may go out as soon as the finger
    // lifts.
    const reload = page.waitForRequest((r) => r.url().endsWith('api/index/index'));
    const goodsAgain = page.waitForRequest((r) => r.url().endsWith('api/goods/get_list'));
    await drag({ x: 187, y: 180 }, { x: 187, y: 520 });
    await reload;
    await goodsAgain;
    // The reload is finished for the user only when the refresher has gone back.
    await page.locator('ion-refresher.refresher-active').waitFor({ state: 'detached' });
  });

  it('a banner tap only starts loading a rewarded video', async () => {
    await page.evaluate(() => window.__tarvel!.services!.ad({ seconds: 1 }));
    await page.getByTestId('carousel-page').first().click();
    await expect
      .poll(() => page.evaluate(() => window.__tarvel!.services!.adEvents()))
      .toContain('rewardVideo:ready');
    // The video is loaded but not yet shown at this point, and the next line shows that the tap
    // opened no page either.
    expect(await page.locator('.ad-video').count()).toBe(0);
    expect(await page.evaluate(() => window.__tarvel!.navLength())).toBe(1);
  });
});

describe('goods details and the buy sheet', () => {
  it('shows the pictures and the description; the sheet holds the count to the stock of the chosen SKU', async () => {
    await page.getByTestId('home-goods-tile').filter({ hasText: '赣南脐橙' }).click();
    const details = page.getByTestId('goods-description');
    await details.locator('table').waitFor();
    expect(await top().getByTestId('carousel-page').count()).toBe(3);
    await top().getByText('39.90').waitFor();
    await top().getByText('4210购买').waitFor();
    await picturesLoaded('[data-testid="goods-description"]');
    await snapAt(page, 'shop-goods-details', { shown: 'goods-description' });
    await page.getByRole('tab', { name: '评价(0)' }).click();
    await page.getByText('暂无相关数据~').waitFor();
    await page.getByRole('tab', { name: '图文详情' }).click();
    // The description has to come back after the visit to the other tab.
    await details.locator('table').waitFor();
    await page.getByRole('button', { name: '分享' }).click();
    await toast('功能暂未开放');

    await page.getByRole('button', { name: '立即购买' }).click();
    const sheet = page.getByTestId('buy-sheet');
    await sheet.getByText('库存6件').waitFor(); // 5斤装 标准果
    const count = sheet.getByRole('textbox', { name: '数量' });
    // The count starts at 1, its lowest value, so the very first tap on minus is refused.
    await sheet.getByRole('button', { name: '减少' }).click();
    await toast('购买数量不能小于1');
    // From 1, five taps reach the stock of 6 and the sixth is refused with the toast.
    for (let i = 0; i < 6; i++) await sheet.getByRole('button', { name: '增加' }).click();
    await toast('购买数量不能大于6');
    expect(await count.inputValue()).toBe('6');
    await picturesLoaded('[data-testid="buy-sheet"]');
    await snapAt(page, 'shop-buy-sheet', { shown: sheet });

    await sheet.getByRole('radio', { name: '9斤装' }).click();
    await sheet.getByText('库存32件').waitFor();
    await sheet.getByRole('radio', { name: '精品果' }).click(); // sold out
    await sheet.getByText('库存不足').waitFor();
    await toast('库存不足');
    // Confirming a sold-out choice must do nothing. The next lines prove it by using the same
    // sheet again, with its count still at 6.
    await sheet.getByRole('button', { name: '确 定' }).click();
    // the sheet stays open with its count
    await sheet.getByRole('radio', { name: '标准果' }).click();
    await sheet.getByText('库存32件').waitFor();
    expect(await count.inputValue()).toBe('6');
    await sheet.getByRole('button', { name: '确 定' }).click();
    await sheet.waitFor({ state: 'detached' });
    await title('确认订单');
    await top().getByText('x6').waitFor();
    expect(await navArgs()).toMatchObject({ buy_num: '6' });
    await top().getByText('9斤装 标准果').waitFor();
    await back();
    await page.getByRole('button', { name: '立即购买' }).waitFor();
    // The shell and the details are left: the confirmation was closed by the back key and the
    // sheet left no page of its own.
    expect(await page.evaluate(() => window.__tarvel!.navLength())).toBe(2);
  });
});

describe('a double click on a goods tile', () => {
  it('opens its details once, whether its code is loading or loaded', async () => {
    const navLength = () => page.evaluate(() => window.__tarvel!.navLength());
    // The page is fresh, so the first round has to load the code of the details and the second
    // finds it loaded. A double click could open two pages in either case.
    for (const visit of ['first', 'again']) {
      await page.getByTestId('home-goods-tile').first().dblclick();
      await top().getByRole('button', { name: '立即购买' }).waitFor();
      await navAtRest(page);
      // The round is part of the compared object, so a failure message tells which of the two
      // visits went wrong.
      expect({ visit, pages: await navLength() }).toEqual({ visit, pages: 2 });
      await back();
    }
  });
});

describe('a double click on the buy sheet', () => {
  it('leaves one 确认订单 and no sheet', async () => {
    await page.getByTestId('home-goods-tile').first().click();
    await page.getByRole('button', { name: '立即购买' }).click();
    const sheet = page.getByTestId('buy-sheet');
    await sheet.getByText(/库存\d+件/).waitFor();
    // The sheet must have stopped moving, or the two clicks could miss the button.
    await settled(page, sheet);
    await sheet.getByRole('button', { name: '确 定' }).dblclick();
    await title('确认订单');
    await navAtRest(page);
    await top().getByTestId('order-address').waitFor();
    // Shell, details and one confirmation; a second click that got through would make it four.
    expect(await page.evaluate(() => window.__tarvel!.navLength())).toBe(3);
    expect(await sheet.count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});

describe('order confirmation and payment', () => {
  it('pays with points after a wrong pay password; the paid order list comes back to the details', async () => {
    await confirmation('Type-C 快充数据线');
    await picturesLoaded('ion-content');
    await snapAt(page, 'shop-confirm-order', { shown: 'order-address' });
    const submit = page.getByRole('button', { name: '提交订单' });
    const pay = async (password: string) => {
      await submit.click();
      await dialog('选择支付方式').getByRole('button', { name: '积分支付' }).click();
      const pw = dialog('请输入支付密码');
      await pw.locator('input[type="password"]').fill(password);
      await pw.getByRole('button', { name: '确 认' }).click();
    };
    const before = await allOrders();
    const unpaid = await unpaidOrders();
    await pay('000000');
    await dialog('支付密码错误').getByRole('button', { name: '确认' }).click();
    await title('确认订单');
    // The wrong password leaves the user on the confirmation and adds no order, so the second try
    // below doesn't produce a duplicate.
    expect(await allOrders()).toBe(before);

    await pay(DEMO_PAY_PASSWORD);
    await dialog('支付成功').getByRole('button', { name: '确认' }).click();
    await title('订单管理');
    expect(await allOrders()).toBe(before + 1);
    // The new order is paid at once: the total goes up by one while the number of unpaid ones
    // stays the same.
    expect(await unpaidOrders()).toBe(unpaid);
    // One step back from the order list leads to the details, so the confirmation is no longer in
    // between and can't be submitted a second time.
    await back();
    await top().getByRole('button', { name: '立即购买' }).waitFor();
  });

  it('the back key under the Alipay cashier closes the cashier as its cancel does', async () => {
    const unpaid = await unpaidOrders();
    await confirmation('Type-C 快充数据线');
    await page.getByRole('button', { name: '提交订单' }).click();
    await dialog('选择支付方式').getByRole('button', { name: '支付宝支付' }).click();
    await page.locator('.alipay-cashier').waitFor();
    // Uses the browser's own history rather than the `pressBack` hook, as the cashier has to react
    // to that step before any page is closed.
    await page.evaluate(() => history.back());
    await page.locator('.alipay-cashier').waitFor({ state: 'detached' });
    await dialog('用户中途取消').getByRole('button', { name: '确认' }).click();
    await title('订单管理');
    expect(await unpaidOrders()).toBe(unpaid + 1);
  });

  it('pays through the Alipay stand-in, and a cancelled payment leaves the order waiting on the order list', async () => {
    const unpaid = await unpaidOrders();
    await confirmation('Type-C 快充数据线');
    await page.getByRole('button', { name: '提交订单' }).click();
    await dialog('选择支付方式').getByRole('button', { name: '支付宝支付' }).click();
    await page.locator('.alipay-cashier .alipay-cancel').click();
    await dialog('用户中途取消').getByRole('button', { name: '确认' }).click();
    await title('订单管理');
    expect(await unpaidOrders()).toBe(unpaid + 1);
    // the newest order waits there, to be paid with "立即支付"
    const newest = top().getByTestId('order-row').first();
    await newest.getByText('Type-C 快充数据线').waitFor();
    await newest.getByRole('button', { name: '立即支付' }).waitFor();

    // The back key lands on the details, which is why the next purchase can start from the buy
    // button there.
    await back();
    await page.getByRole('button', { name: '立即购买' }).click();
    await page.getByRole('button', { name: '确 定' }).click();
    await page.getByTestId('order-address').getByText(DEMO_ADDRESS_NAME).waitFor();
    await page.getByRole('button', { name: '提交订单' }).click();
    await dialog('选择支付方式').getByRole('button', { name: '支付宝支付' }).click();
    await page.locator('.alipay-cashier .alipay-pay').click();
    await dialog('支付成功').getByRole('button', { name: '确认' }).click();
    await title('订单管理');
    // Still one more than at the start: that is the cancelled order, and the one just paid adds
    // nothing.
    expect(await unpaidOrders()).toBe(unpaid + 1);
  });

  it('a double tap on "提交订单" makes one order; another address is the one sent', async () => {
    await confirmation('Type-C 快充数据线');
    await page.getByTestId('order-address').click();
    await title('收货地址');
    const cards = page.getByTestId('address-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(1);
    const addresses = await page.evaluate(() => window.__tarvel!.api.call('getAddressList'));
    // The reply is read in the same order as the cards, so entry 1 of the list belongs to the
    // second card. The poll above makes sure there are two.
    const second = (addresses.data as { list: { id: string; name: string }[] }).list[1]!;
    await cards.nth(1).click();
    await page.getByTestId('order-address').getByText(second.name).waitFor();

    const before = await allOrders();
    const created = page.waitForRequest((r) => r.url().endsWith('api/order/create_order'));
    // Both clicks happen inside one call in the page, with no time between them for the app to
    // redraw or disable the button. That is the hardest case for a guard against double
    // submission.
    await page.getByRole('button', { name: '提交订单' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await dialog('选择支付方式').getByRole('button', { name: '支付宝支付' }).click();
    await page.locator('.alipay-cashier .alipay-pay').click();
    const body = (await created).postData() ?? '';
    await dialog('支付成功').getByRole('button', { name: '确认' }).click();
    await title('订单管理');
    expect(await allOrders()).toBe(before + 1);
    // A second submission would have left another payment sheet open behind the first.
    expect(await page.getByRole('dialog').filter({ hasText: '选择支付方式' }).count()).toBe(0);
    // The pattern includes the line break after the value, so an address id of 1 would not be
    // taken for 12.
    expect(body).toContain(field('address_id', second.id));
    expect(body).toContain(field('safe_password', ''));
  });
});

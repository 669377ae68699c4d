/*
 * Exercises payment, the account gates and rewarded videos by calling the app's services through
 * `window.__tarvel`, without going through the shop's pages. Every test starts on a page that has
 * passed the privacy consent and is signed in. The payment tests start a purchase without awaiting
 * it, work through the dialogs it opens and only then read its result. The video tests set the
 * ad's length, register a listener and count the rewards that reach it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPagePerTest, openApp, snapAt, stand } from './harness';
import { DEMO_ACCOUNT, DEMO_PAY_PASSWORD } from '../server/state/seed';

let page: Page;

freshPagePerTest(async (p) => {
  page = p;
  await openApp(page);
  // A first start asks for the privacy consent before anything else.
  await page.getByRole('button', { name: '同 意' }).click();
  // The function runs in the browser and can't see the test's variables, so the credentials go in
  // as an argument. The inner `p` is the password, not the page.
  const code = await page.evaluate(
    ([a, p]) => window.__tarvel!.services!.signIn(a!, p!),
    [DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password],
  );
  expect(code).toBe(1);
});

/** Starts the order road in the page; resolves with `Pay`'s result. */
async function startPurchase(): Promise<Promise<boolean | null>> {
  const ids = await page.evaluate(() => window.__tarvel!.services!.orderIds());
  expect(ids.skus_id).not.toBe('');
  expect(ids.address_id).not.toBe('');
  // An async function passes on the outcome of a promise it returns, so awaiting `startPurchase()`
  // waits for the whole payment, dialogs included. Callers must keep the promise and do the
  // tapping first, or they would wait for a result that needs those taps.
  return page.evaluate((o) => window.__tarvel!.services!.buyAndPay(o), ids);
}

const dialog = (text: string) => page.getByRole('dialog').filter({ hasText: text });

/** How many of the account's orders wait for payment (status "0"). */
async function unpaidCount(): Promise<number> {
  const record = await page.evaluate(() => window.__tarvel!.api.call('orderGetOrderList', ['0', '1']));
  // The count arrives as a string and must become a number for comparisons such as `unpaidBefore +
  // 1`; with a string "4" that sum would be "41".
  return Number((record.data as { count?: string } | null)?.count ?? NaN);
}

describe('payment', () => {
  it('pays with points: sheet, pay password, success dialog', async () => {
    const paid = startPurchase();
    const sheet = dialog('选择支付方式');
    // `naturalWidth` stays 0 until a picture has been decoded, and also if it fails, so this waits
    // for three pictures that can really be seen in the screenshot.
    await expect
      .poll(() =>
        sheet
          .locator('img')
          .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBe(3);
    await snapAt(page, 'services-pay-sheet', { shown: sheet });
    await sheet.getByRole('button', { name: '积分支付' }).click();
    const pw = dialog('请输入支付密码');
    await pw.locator('input[type="password"]').fill(DEMO_PAY_PASSWORD);
    await snapAt(page, 'services-pay-password', { shown: pw });
    await pw.getByRole('button', { name: '确 认' }).click();
    const done = dialog('支付成功');
    await done.waitFor();
    await snapAt(page, 'services-points-paid', { shown: done });
    await done.getByRole('button', { name: '确认' }).click();
    // The purchase settles only after the success dialog has been confirmed, so this await has to
    // come last.
    expect(await paid).toBe(true);
  });

  it('a wrong pay password is refused with the server message', async () => {
    const paid = startPurchase();
    await dialog('选择支付方式').getByRole('button', { name: '积分支付' }).click();
    const pw = dialog('请输入支付密码');
    await pw.locator('input[type="password"]').fill('000000');
    await pw.getByRole('button', { name: '确 认' }).click();
    const refused = dialog('支付密码错误');
    await refused.getByRole('button', { name: '确认' }).click();
    expect(await paid).toBe(false);
  });

  it('pays through the Alipay app: cashier sheet, then the success dialog', async () => {
    // Read before the purchase starts, because the purchase adds an order of its own.
    const unpaidBefore = await unpaidCount();
    const paid = startPurchase();
    await dialog('选择支付方式').getByRole('button', { name: '支付宝支付' }).click();
    const cashier = page.locator('.alipay-cashier');
    await cashier.waitFor();
    // The sheet can be up before its amount is, so the text is polled until it holds a price with
    // two decimals, such as ￥39.90.
    await expect.poll(() => cashier.textContent()).toMatch(/￥\d+\.\d{2}/);
    await snapAt(page, 'services-alipay-cashier', { shown: cashier });
    await cashier.locator('.alipay-pay').click();
    const done = dialog('支付成功');
    await done.getByRole('button', { name: '确认' }).click();
    expect(await paid).toBe(true);
    const orders = await page.evaluate(() => window.__tarvel!.services!.alipayOrders());
    expect(orders).toHaveLength(1);
    expect(orders[0]).toContain('method=alipay.trade.app.pay');
    // Alipay's notice reached the shop: the new order is paid, not waiting.
    expect(await unpaidCount()).toBe(unpaidBefore);
  });

  it('an order closed before the cashier confirms is refused by the gateway, not shown as paid', async () => {
    const paid = startPurchase();
    await dialog('选择支付方式').getByRole('button', { name: '支付宝支付' }).click();
    // The cashier being open proves that the order was made while it could still be paid; only
    // then may its lifetime be cut to zero.
    await page.locator('.alipay-cashier').waitFor();
    // The unpaid order runs out of time while the cashier is open.
    await stand.settings({ unpaidOrderTtlS: 0 });
    await page.locator('.alipay-cashier .alipay-pay').click();
    await dialog('订单已关闭或已支付').getByRole('button', { name: '确认' }).click();
    expect(await paid).toBe(false);
  });

  it('a payment cancelled in the Alipay app shows its memo and is not paid', async () => {
    const unpaidBefore = await unpaidCount();
    const paid = startPurchase();
    await dialog('选择支付方式').getByRole('button', { name: '支付宝支付' }).click();
    await page.locator('.alipay-cashier .alipay-cancel').click();
    await dialog('用户中途取消').getByRole('button', { name: '确认' }).click();
    expect(await paid).toBe(false);
    // Cancelling ends the payment but not the order, which stays among the unpaid ones.
    expect(await unpaidCount()).toBe(unpaidBefore + 1);
  });

  it('without the Alipay app: "请先安装支付宝"', async () => {
    // This has to be set before the purchase reaches the choice of Alipay.
    await page.evaluate(() => window.__tarvel!.services!.alipay({ installed: false }));
    const paid = startPurchase();
    await dialog('选择支付方式').getByRole('button', { name: '支付宝支付' }).click();
    await dialog('请先安装支付宝').getByRole('button', { name: '确认' }).click();
    expect(await paid).toBe(false);
    // The missing app is noticed before an order string is handed over, so the list stays empty.
    expect(await page.evaluate(() => window.__tarvel!.services!.alipayOrders())).toEqual([]);
  });
});

describe('account-state gates', () => {
  it('a missing real-name verification stops the operation with the dialog', async () => {
    // Overwrites the stored user record with just two fields: not verified, but with an activation
    // of 150. The next two lines show that the gates judge separately, as the first passes and the
    // second stops.
    await page.evaluate(() =>
      window.__tarvel!.sp.set('user_info', JSON.stringify({ is_real: '0', activation: '150' })),
    );
    expect(await page.evaluate(() => window.__tarvel!.services!.gate('activation'))).toBe(true);
    expect(await page.evaluate(() => window.__tarvel!.services!.gate('real'))).toBe(false);
    const gate = dialog('您还未实名认证，请先实名认证');
    // The dialog fades in; at opacity 1 the screenshot shows it complete.
    await expect.poll(() => gate.evaluate((d) => getComputedStyle(d).opacity)).toBe('1');
    await snapAt(page, 'services-gate-real', { shown: gate });
    // A tap beside the dialog must not close it, which the following click on its cancel button
    // proves. The tap goes to the corner because the dialog lies over the middle of the barrier.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await gate.getByRole('button', { name: '取 消' }).click();
    await gate.waitFor({ state: 'detached' });
  });
});

describe('rewarded video', () => {
  it('reaches the listener registered last exactly once', async () => {
    await page.evaluate(() => {
      const s = window.__tarvel!.services!;
      s.ad({ seconds: 2 });
      // as if the task centre had been opened three times
      s.listenReward();
      s.listenReward();
      s.listenReward();
      s.loadRewardVideo();
    });
    const video = page.locator('.ad-video');
    await video.waitFor();
    await snapAt(page, 'services-reward-video', { shown: video });
    const close = page.locator('.ad-close[data-done="true"]');
    await close.waitFor();
    await close.click();
    await video.waitFor({ state: 'detached' });
    // Three registrations and one video still give one reward: a new listener takes the place of
    // the one before it.
    expect(await page.evaluate(() => window.__tarvel!.services!.rewards())).toBe(1);
    const events = await page.evaluate(() => window.__tarvel!.services!.adEvents());
    // The whole list is compared, so the order counts as well as the fact that each event came
    // once. The reward is verified before the video is closed.
    expect(events).toEqual([
      'rewardVideo:ready',
      'rewardVideo:shown',
      'rewardVideo:verified',
      'rewardVideo:closed',
    ]);
  });

  it('a video skipped before its end gives no reward', async () => {
    await page.evaluate(() => {
      const s = window.__tarvel!.services!;
      // Long enough that the close button is pressed well before the end.
      s.ad({ seconds: 30 });
      s.listenReward();
      s.loadRewardVideo();
    });
    await page.locator('.ad-close[data-done="false"]').click();
    await page.locator('.ad-video').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__tarvel!.services!.rewards())).toBe(0);
  });
});

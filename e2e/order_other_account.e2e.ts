// A slow order whose screen was left, then another account signed in before its reply came:
// its result is not told to that account; the first account's order list shows it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPagePerTest, messageMark, messagesShown, navAtRest, stand } from './harness';
import { confirmation, serverOrders, signedIn, submitOrder } from './lost_replies/shop_rows';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../server/state/seed';

let page: Page;
freshPagePerTest(async (p) => {
  page = p;
});

const signIn = (account: { mobile: string; password: string }) =>
  page.evaluate(([a, p]) => window.__tarvel!.services!.signIn(a!, p!), [account.mobile, account.password]);

describe('a slow order left, then another account signed in', () => {
  it('tells that account nothing, and the order is in the first account’s list', async () => {
    await signedIn(page);
    const ordersBefore = (await serverOrders(page, '')).length;
    await confirmation(page);
    await stand.fault('api/order/create_order', { delayMs: 3000, times: 1 });
    const replied = page.waitForResponse((r) => r.url().endsWith('api/order/create_order'));
    await submitOrder(page, '积分支付');
    // the first back key closes the loading overlay, the second the page
    for (let i = 0; i < 2; i++) {
      await page.evaluate(() => window.__tarvel!.pressBack());
      await navAtRest(page);
    }
    expect(await signIn(SECOND_ACCOUNT)).toBe(1);
    const mark = await messageMark(page);
    await replied;
    // the reply is handled within a few frames
    for (let i = 0; i < 3; i++) await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await messagesShown(page, mark)).toEqual([]);
    expect(await page.getByRole('dialog').filter({ hasText: '支付成功' }).count()).toBe(0);
    expect(await signIn(DEMO_ACCOUNT)).toBe(1);
    expect(await serverOrders(page, '')).toHaveLength(ordersBefore + 1);
  });
});

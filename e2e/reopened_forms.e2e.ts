// A money form whose reply was lost, left and opened again: its next submit asks before
// anything is sent, and declining it moves no money.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPagePerTest, recordApiRequests, reloadApp, stand } from './harness';
import { walletRows } from './lost_replies/wallet_rows';
import type { LostReplyCase } from './lost_replies/case';
import { RESUBMIT, UNCONFIRMED } from './lost_replies/fault_matrix';
import { amount, back, card, figure, openGift, top } from './wallet_steps';

let page: Page;
freshPagePerTest(async (p) => {
  page = p;
});

const rows: [string, (p: Page) => Promise<void>][] = [
  [
    'gift from the assets',
    async (p) => {
      await openGift(p);
      await top(p).getByLabel('转赠数量').fill('10');
    },
  ],
  [
    'balance to points',
    async (p) => {
      await p.getByRole('button', { name: '积分转换' }).click();
      await card(p, 0)
        .getByText(/^\(最多可转\d/)
        .waitFor();
      await amount(p, 0).fill('7');
    },
  ],
];

/** Submits again: the app asks first; declined, nothing is sent and the state stays `done`. */
async function asksFirstAndSendsNothing(c: LostReplyCase, done: unknown): Promise<void> {
  const sentTo = recordApiRequests(page);
  await c.submit(page);
  const asked = page.getByRole('dialog').filter({ hasText: RESUBMIT });
  await asked.getByRole('button', { name: '取消' }).click();
  await asked.waitFor({ state: 'detached' });
  expect(sentTo(c.path)).toEqual([]);
  expect(await c.state(page)).toEqual(done);
}

describe('a form opened again after a lost reply', () => {
  it.each(rows)('%s asks before anything is sent; declined, the money moved once', async (name, reopen) => {
    const c = walletRows.find((r) => r.name === name)!;
    await c.open(page);
    const before = await c.state(page);
    // every resend of the browser is lost too
    await stand.fault(c.path, { dropAfter: true, times: 8 });
    await c.submit(page);
    await page.getByTestId('toast').getByText(UNCONFIRMED).first().waitFor();
    await expect.poll(() => c.state(page)).not.toEqual(before);
    const done = await c.state(page);

    await back(page);
    await reopen(page);
    await asksFirstAndSendsNothing(c, done);
  });
});

describe('a conversion whose reply was lost, after a restart of the app', () => {
  it('still asks before anything is sent', async () => {
    const c = walletRows.find((r) => r.name === 'balance to points')!;
    await c.open(page);
    await stand.fault(c.path, { dropAfter: true, times: 8 });
    await c.submit(page);
    await page.getByTestId('toast').getByText(UNCONFIRMED).first().waitFor();
    const done = await c.state(page);

    // the app starts on the sign-in form, filled in; the same account signs in again
    await reloadApp(page);
    await page.evaluate(() => window.__tarvel!.setLoginDraw(0));
    await page.getByRole('button', { name: '登 录' }).click();
    await page.getByTestId('main-page').waitFor();
    await page.getByRole('tab', { name: '资产' }).click();
    await expect.poll(() => figure(page, '资产')).toMatch(/^\d/);
    await rows[1]![1](page);
    await asksFirstAndSendsNothing(c, done);
  });
});

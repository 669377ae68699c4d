// Every money-moving write, its reply lost after the stand-in acted, then the user's retry:
// the write is done exactly once, the user is told, and the screen shows what is true.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPagePerTest, stand } from './harness';
import { retryDeclining, UNCONFIRMED } from './lost_replies/fault_matrix';
import { mineRows } from './lost_replies/mine_rows';
import { shopRows } from './lost_replies/shop_rows';
import { walletRows } from './lost_replies/wallet_rows';

let page: Page;

freshPagePerTest(async (p) => {
  page = p;
});

const rows = [...shopRows, ...walletRows, ...mineRows];

describe('a write whose reply is lost after the server acted', () => {
  it.each(rows.map((c) => [c.name, c] as const))('%s: done once, told, shown', async (_name, c) => {
    await c.open(page);
    const before = await c.state(page);
    // Chromium sends a POST again by itself when a reused connection closes without an answer,
    // and again on each further idle connection: every resend is lost too
    await stand.fault(c.path, { dropAfter: true, times: 8 });
    await c.submit(page);
    await page.getByTestId('toast').getByText(UNCONFIRMED).first().waitFor();
    await stand.fault(c.path);
    await expect.poll(() => c.state(page)).not.toEqual(before);
    const done = await c.state(page);
    await (c.retry ? c.retry(page) : retryDeclining(page, c));
    expect(await c.state(page)).toEqual(done);
    await c.shows(page);
  });
});

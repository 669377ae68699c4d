// Every money-moving write, its reply lost after the stand-in acted, then the user's retry:
// the write is done exactly once, the user is told, and the screen shows what is true.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPagePerTest, stand } from './harness';
import type { LostReplyCase } from './lost_replies/case';
import { mineRows } from './lost_replies/mine_rows';
import { shopRows } from './lost_replies/shop_rows';
import { walletRows } from './lost_replies/wallet_rows';

let page: Page;

freshPagePerTest(async (p) => {
  page = p;
});

const UNCONFIRMED = /^网络异常，结果未确认，请在.+查看$/;
const RESUBMIT = '上次提交的结果未确认，可能已经成功，确定再次提交吗？';

/** The default retry: the same submit, and "取消" when the app asks first. */
async function retryDeclining(c: LostReplyCase): Promise<void> {
  await c.submit(page);
  const asked = page.getByRole('dialog').filter({ hasText: RESUBMIT });
  await asked.waitFor();
  await asked.getByRole('button', { name: '取消' }).click();
  await asked.waitFor({ state: 'detached' });
}

const rows = [...shopRows, ...walletRows, ...mineRows];

describe('a write whose reply is lost after the server acted', () => {
  it.each(rows.map((c) => [c.name, c] as const))('%s: done once, told, shown', async (_name, c) => {
    await c.open(page);
    const before = await c.state(page);
    await stand.fault(c.path, { dropAfter: true, times: 1 });
    await c.submit(page);
    await page.getByTestId('toast').getByText(UNCONFIRMED).first().waitFor();
    await expect.poll(() => c.state(page)).not.toEqual(before);
    const done = await c.state(page);
    await (c.retry ? c.retry(page) : retryDeclining(c));
    expect(await c.state(page)).toEqual(done);
    await c.shows(page);
  });
});

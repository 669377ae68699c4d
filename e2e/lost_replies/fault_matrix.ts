// Each row of the lost-reply table under the other faults of the network: the reply lost before
// the stand-in acted, a 500 or a 200 with an HTML page, a time-out. One message, the stand-in's
// state changed once or not at all, and a screen that still answers.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPagePerTest, messagesShown, stand } from '../harness';
import type { Fault } from '../../server/core/faults';
import type { LostReplyCase } from './case';

export const UNCONFIRMED = /^网络异常，结果未确认，请在.+查看$/;
export const RESUBMIT = '上次提交的结果未确认，可能已经成功，确定再次提交吗？';

/** The same submit again, and "取消" when the app asks first. */
export async function retryDeclining(page: Page, c: LostReplyCase): Promise<void> {
  await c.submit(page);
  const asked = page.getByRole('dialog').filter({ hasText: RESUBMIT });
  await asked.waitFor();
  await asked.getByRole('button', { name: '取消' }).click();
  await asked.waitFor({ state: 'detached' });
}

/** The client's time-outs in these flows, and the stand-in's delay beyond them. */
const CLIENT_TIMEOUT_MS = 1000;
const LATE_MS = 3000;

/** Each fault, and whether the stand-in carries the write out. */
const FAULTS: [string, Fault, boolean][] = [
  // Chromium sends a POST again by itself when a reused connection closes without an answer
  ['dropped before the server acted', { drop: true, times: 8 }, false],
  ['500 with an HTML page', { status: 500, html: true, times: 1 }, true],
  ['200 with an HTML page', { html: true, times: 1 }, true],
  ['a time-out after the server acted', { delayAfterMs: LATE_MS, times: 1 }, true],
];

/**
 * Counts, in the page, the requests the app sends to `path` from now on; for each, how many
 * toasts and dialogs had been shown when it went out.
 */
async function watchSends(page: Page, path: string): Promise<void> {
  await page.evaluate((path) => {
    const w = window as unknown as { __sends: number[] };
    w.__sends = [];
    const send = window.fetch;
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.endsWith(`/index.php/${path}`)) w.__sends.push(window.__tarvel!.messages().length);
      return send(input, init);
    };
  }, path);
}

const sends = (page: Page) => page.evaluate(() => (window as unknown as { __sends: number[] }).__sends);

/** Runs every row under every fault, in a flow file of its own. */
export function faultMatrix(rows: LostReplyCase[]): void {
  let page: Page;
  freshPagePerTest(async (p) => {
    page = p;
  });
  const cases = rows.flatMap((c) => FAULTS.map(([f, fault, acts]) => [c.name, f, c, fault, acts] as const));

  describe('a write under a bad network', () => {
    it.each(cases)('%s, %s: one message, once or not at all, usable', async (_n, _f, c, fault, acts) => {
      await c.open(page);
      const before = await c.state(page);
      await watchSends(page, c.path);
      const late = fault.delayAfterMs !== undefined;
      if (late) await page.evaluate((ms) => window.__tarvel!.api.setTimeouts(ms, ms), CLIENT_TIMEOUT_MS);
      await stand.fault(c.path, fault);
      await c.submit(page);
      await page.getByTestId('toast').getByText(UNCONFIRMED).first().waitFor();
      await stand.fault(c.path);
      if (late) await page.evaluate(() => window.__tarvel!.api.setTimeouts());
      const [mark, ...again] = await sends(page);
      expect(again).toEqual([]);
      const told = await messagesShown(page, mark);
      expect(told).toHaveLength(1);
      expect(told[0]).toMatch(UNCONFIRMED);
      const after = await c.state(page);
      if (acts) expect(after).not.toEqual(before);
      else expect(after).toEqual(before);
      if (acts) {
        await (c.retry ? c.retry(page) : retryDeclining(page, c));
        await c.shows(page);
      } else {
        await (c.usable ? c.usable(page) : retryDeclining(page, c));
      }
      // nothing sent again, carried out again or told again
      expect(await c.state(page)).toEqual(after);
      expect(await sends(page)).toHaveLength(1);
      expect(await messagesShown(page, mark + 1, 'toast')).toEqual([]);
    });
  });
}

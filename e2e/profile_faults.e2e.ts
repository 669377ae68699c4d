// The profile values, writes since they went by the write road, under each fault of the
// network: one message, the stand-in holding what it did, and a next submit that asks first.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPagePerTest, messageMark, messagesShown, recordApiRequests, stand } from './harness';
import type { Fault } from '../server/core/faults';
import { apiData, signInThroughForm } from './account_steps';
import { DEMO_ACCOUNT } from '../server/state/seed';
import { RESUBMIT } from './lost_replies/fault_matrix';

let page: Page;
freshPagePerTest(async (p) => {
  page = p;
});

const UNCONFIRMED = '网络异常，结果未确认，请在修改个人信息查看';
/**
 * Several pages can be in the document at once; the last one not marked hidden is taken as the one
 * on top.
 */
const top = (p: Page) => p.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * What differs between the two values: the path to put the fault on, the field to read back from
 * the user record, and the button and title that lead to the dialog.
 */
const values = [
  {
    name: 'nickname',
    path: 'api/user/set_personal',
    key: 'nickname',
    opener: '修改昵称',
    title: '请输入新昵称',
  },
  { name: 'WeChat id', path: 'api/user/set_wx', key: 'wx_num', opener: /微信号/, title: '请输入微信账号' },
];

/** Each fault, and whether the stand-in carried the write out. */
const faults: [string, Fault, boolean][] = [
  ['500 with an HTML page', { html: true, status: 500 }, true],
  ['200 with an HTML page', { html: true }, true],
  ['a connection dropped before the server acted', { drop: true, times: 8 }, false],
  ['a time-out after the server acted', { delayAfterMs: 1500 }, true],
];

/**
 * Asks for the user record instead of reading the screen, so it can reveal a write whose reply
 * never reached the page.
 */
const userField = async (key: string) =>
  ((await apiData(page, 'getUserInfo', [])).user_info as Record<string, unknown>)[key];

/** Opens the value's dialog and types `text`; gives its "确 认". */
async function typed(v: (typeof values)[number], text: string) {
  // The confirm button is returned unpressed, so that the test can take its message mark between
  // typing and sending.
  await top(page).getByRole('button', { name: v.opener }).first().click();
  const dialog = page.getByRole('dialog', { name: v.title });
  await dialog.locator('input[name="edit"]').fill(text);
  return dialog.getByRole('button', { name: '确 认' });
}

describe('a profile value under a bad network', () => {
  // Two values times four faults give eight tests. Both names lead each row because the title's %s
  // marks take the arguments in order.
  const cases = values.flatMap((v) =>
    faults.map(([f, fault, acted]) => [v.name, f, v, fault, acted] as const),
  );
  it.each(cases)(
    '%s, %s: one message, nothing doubled, the next submit asks',
    async (_v, _f, v, fault, acted) => {
      await signInThroughForm(page, DEMO_ACCOUNT);
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('mine-head').getByRole('button', { name: '头像' }).click();
      await page.getByText('修改个人信息').waitFor();
      // Read before the fault is set; it is the expected value where the write was not carried
      // out.
      const before = await userField(v.key);
      // With a limit of 600 ms, the reply held back for 1500 ms comes too late. The other faults
      // need no shorter limit.
      if (fault.delayAfterMs) await page.evaluate(() => window.__tarvel!.api.setTimeouts(600, 600));
      // The spread comes last, so a fault's own count wins: the dropped connection keeps times 8,
      // while the others get 1.
      await stand.fault(v.path, { times: 1, ...fault });
      const sentTo = recordApiRequests(page);
      const confirm = await typed(v, 'taozi_9');
      const mark = await messageMark(page);
      await confirm.click();
      await page.getByTestId('toast').getByText(UNCONFIRMED).first().waitFor();
      expect(await messagesShown(page, mark)).toEqual([UNCONFIRMED]);
      if (fault.delayAfterMs) await page.evaluate(() => window.__tarvel!.api.setTimeouts());
      await expect.poll(() => userField(v.key)).toBe(acted ? 'taozi_9' : before);
      // Counted rather than assumed to be one, since a dropped connection may lead to several
      // sends.
      const first = sentTo(v.path).length;
      await (await typed(v, 'taozi_9')).click();
      const asked = page.getByRole('dialog').filter({ hasText: RESUBMIT });
      await asked.getByRole('button', { name: '取消' }).click();
      await asked.waitFor({ state: 'detached' });
      // Compared once the question is gone: after declining, the count must stand where it stood
      // before the second submit.
      expect(sentTo(v.path)).toHaveLength(first);
    },
  );
});

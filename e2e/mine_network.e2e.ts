// The reward screens on a bad network: a lost day-task report reaches the server later, and a
// failed task-info load shows no made-up figures and sends nothing built from them.
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { formOf, freshPagePerTest, recordApiRequests, snapAt, stand } from './harness';
import { apiData, signInThroughForm } from './account_steps';
import { DEMO_ACCOUNT } from '../server/state/seed';

let page: Page;
/**
 * Renewed together with `page`, so the recorded requests are those of the current test's page
 * alone.
 */
let sentTo: (path: string) => Request[];

freshPagePerTest(async (p) => {
  page = p;
  sentTo = recordApiRequests(page);
});

const REPORT = 'api/user/set_task_day_complete';
const top = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * A string must match the whole message, while a pattern may match part of it, as with the failure
 * text whose ending varies.
 */
const toast = (text: string | RegExp) =>
  page
    .getByTestId('toast')
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor();
/**
 * Asks the server for its own count, a string such as "2", whatever the task centre is showing.
 */
const serverCount = async () => (await apiData(page, 'getTaskInfo', [])).today_task_num;
/**
 * Gives each report as type and video id, for example "1:2". `Promise.all` keeps the sending order
 * although the bodies are read side by side.
 */
const reports = () =>
  Promise.all(
    sentTo(REPORT).map(async (r) => {
      const f = await formOf(r);
      return `${f.type}:${f.vid}`;
    }),
  );

async function signIn(): Promise<void> {
  await signInThroughForm(page, DEMO_ACCOUNT);
  // The stored record of this account marks the sign-in as complete.
  await expect
    .poll(() => page.evaluate(() => window.__tarvel!.sp.get('user_info')))
    .toContain(DEMO_ACCOUNT.mobile);
}

async function openTaskCenter(): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page
    .getByTestId('mine-page')
    .getByRole('button', { name: /任务中心/ })
    .click();
  await top().getByRole('button', { name: '兑换任务' }).waitFor();
}

async function back(): Promise<void> {
  // The page is held as an element before the tap, because `top()` would resolve to the page
  // beneath once this one leaves.
  const leaving = await top().elementHandle();
  await top().getByRole('button', { name: '返回' }).last().click();
  await page.waitForFunction((el) => !el?.isConnected, leaving);
}

async function watchVideo(): Promise<void> {
  // The selector matches only after the ad is marked as done, so the click itself waits for the
  // end of the video.
  await page.locator('.ad-close[data-done="true"]').click();
  await page.locator('.ad-video').waitFor({ state: 'detached' });
}

/**
 * Signs in, watches a video in the task centre and drops its report (every resend of it too:
 * Chromium sends a dropped POST again on other idle connections); the server counted nothing.
 */
async function reportDropped(): Promise<void> {
  await signIn();
  await page.evaluate(() => window.__tarvel!.services!.ad({ seconds: 0 }));
  await openTaskCenter();
  await top().getByText(' (已完成 2/5)').waitFor();
  // This fault has no limit and lasts until the call without options lifts it below, after the
  // failure message has been seen.
  await stand.fault(REPORT, { drop: true });
  await top().getByRole('button', { name: '去看看' }).click();
  await watchVideo();
  await toast(/^http请求失败/);
  await stand.fault(REPORT);
}

describe('a video report that failed', () => {
  it('is told, and the same report reaches the server when the task centre loads next', async () => {
    await reportDropped();
    expect(await serverCount()).toBe('2');

    await back();
    await openTaskCenter();
    await top().getByText(' (已完成 3/5)').waitFor();
    // The dropped report and its repetition carry the same type and id, and together they raise
    // the server's count only from 2 to 3.
    expect(await reports()).toEqual(['1:2', '1:2']);
    expect(await serverCount()).toBe('3');
  });

  it('goes again when the network comes back, once', async () => {
    await reportDropped();
    // Going offline and straight back makes the browser announce a restored connection, with no
    // reload and no change of page.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await top().getByText(' (已完成 3/5)').waitFor();
    expect(await reports()).toEqual(['1:2', '1:2']);
    expect(await serverCount()).toBe('3');
  });
});

describe('the task centre after a failed load', () => {
  it('shows no zeros, and "兑换任务" says the data is loading and sends no empty task id', async () => {
    await signIn();
    // Only the first load fails, so the load started by the tap further down can bring real
    // figures.
    await stand.fault('api/user/get_task_info', { html: true, status: 500, times: 1 });
    await openTaskCenter();
    await top().getByTestId('today-task-count').getByText(' (已完成 --/5)').waitFor();
    await top().getByText('共--个进行中').waitFor();
    expect(await top().getByTestId('task-tiles').getByRole('button').count()).toBe(0);
    await snapAt(page, 'task-centre-failed-load', { shown: 'today-task-count' });

    await top().getByRole('button', { name: '兑换任务' }).click();
    await toast('数据加载中');
    // it loads again: the real figures come
    await top().getByText(' (已完成 2/5)').waitFor();
    await top().getByText('共2个进行中').waitFor();
    // Checked after the real figures have arrived, so a request sent by the earlier tap would
    // already be on record.
    expect(sentTo('api/user/receive_task')).toEqual([]);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});

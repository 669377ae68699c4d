/*
 * Checks that a day-task report is sent until the server answers it, and not after. Each test sets
 * the fake API's reply for the endpoint, sends a report, and compares the outcomes its callback
 * received with the number of forms posted. Kept reports live in module state, so they are cleared
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Outcome } from '../api/api_util';
import { SpUtil } from '../stores/sp_util';
import { SpKeys } from '../app_config/sp_keys';
import { fakeApi, type FakeApi } from '../testing/fake_api';
import { tearDownClient } from '../testing/client';
import { captureToasts } from '../testing/toasts';
import { RewardReports } from './reward_reports';

const REPORT = 'api/user/set_task_day_complete';
/**
 * Rejects as `fetch` does when the network fails, which the report sees as "unknown" and so stays
 * kept.
 */
const lost = () => Promise.reject(new TypeError('Failed to fetch'));

let api: FakeApi;
let toasts: string[];
let outcomes: Outcome[];
const answered = (o: Outcome) => void outcomes.push(o);

beforeEach(async () => {
  toasts = captureToasts();
  outcomes = [];
  ({ api } = await fakeApi());
  // Must be set before `send`, which copies the signed-in account into the report.
  void SpUtil.setString(SpKeys.loginAccount, '13800138000');
});
afterEach(() => {
  // Without this, a report still kept would go out again in a later test, on its `resend` or
  // "online" event.
  RewardReports._resetForTest();
  tearDownClient();
});

describe('reward reports', () => {
  it('a report whose reply was lost is told and sent again, the same report, until it is answered', async () => {
    api.answer(REPORT, lost);
    RewardReports.send('1', '3', answered);
    await vi.waitFor(() => expect(outcomes).toEqual(['unknown']));
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(/^http请求失败/);

    api.answer(REPORT, { code: 1, msg: '任务完成', data: [] });
    const reload = vi.fn();
    // `reload` runs after the report's own callback, once for the one report sent again.
    RewardReports.resend(reload);
    await vi.waitFor(() => expect(outcomes).toEqual(['unknown', 'done']));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(api.formsTo(REPORT)).toMatchObject([
      { type: '1', vid: '3' },
      { type: '1', vid: '3' },
    ]);
    // answered: nothing is left to send
    RewardReports.resend();
    window.dispatchEvent(new Event('online'));
    // Leaves time for a wrong third request to show up before the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.formsTo(REPORT)).toHaveLength(2);
  });

  it('a refusal is the server’s answer: it is not sent again', async () => {
    api.answer(REPORT, { code: 0, msg: '今日视频任务已完成，明天再来吧' });
    RewardReports.send('1', '5', answered);
    await vi.waitFor(() => expect(outcomes).toEqual(['refused']));
    RewardReports.resend();
    // "refused" is an outcome other than "unknown", so the report was dropped before `resend`
    // looked for it.
    expect(RewardReports.keptCount).toBe(0);
    expect(api.formsTo(REPORT)).toHaveLength(1);
  });

  it('the network coming back sends a kept report once, also when asked again while it is on its way', async () => {
    api.answer(REPORT, lost);
    RewardReports.send('3', '1', answered);
    await vi.waitFor(() => expect(outcomes).toEqual(['unknown']));
    let answer!: () => void;
    // Holds the reply back until `answer` is called, so the report stays marked as sending while
    // the calls below ask again.
    api.answer(REPORT, () => new Promise((r) => (answer = () => r({ code: 1, msg: 'ok', data: [] }))));
    window.dispatchEvent(new Event('online'));
    RewardReports.resend();
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer();
    await vi.waitFor(() => expect(outcomes).toEqual(['unknown', 'done']));
    // One lost request and one resend: the second and third triggers skipped the report because it
    // was on its way.
    expect(api.formsTo(REPORT)).toHaveLength(2);
  });

  it('a kept report goes only under the sign-in of the account that earned it', async () => {
    api.answer(REPORT, lost);
    RewardReports.send('1', '2', answered);
    await vi.waitFor(() => expect(outcomes).toEqual(['unknown']));
    api.answer(REPORT, { code: 1, msg: 'ok', data: [] });
    void SpUtil.setString(SpKeys.loginAccount, '13900139000');
    RewardReports.resend();
    // The report is skipped, not dropped: it goes out once its own account is signed in again.
    expect(api.formsTo(REPORT)).toHaveLength(1);
    void SpUtil.setString(SpKeys.loginAccount, '13800138000');
    RewardReports.resend();
    await vi.waitFor(() => expect(outcomes).toEqual(['unknown', 'done']));
  });
});

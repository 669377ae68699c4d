/*
 * Drives the task centre's logic against a fake API: loading the task info, exchanging a task, and
 * reporting rewarded videos. Opening the logic requests the info and registers a reward listener;
 * the stubbed ad utility keeps that listener, so a test can play a verified video by calling it.
 * Replies can be held back or swapped between requests to force a certain order of arrival. The
 * last block checks on its own the numbering that gives overlapping reports different counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../get';
import { AdUtil } from '../../../ad/ad_util';
import { AppEvents } from '../../../app_utils/app_events';
import { AppUtils } from '../../../app_utils/app_utils';
import { fakeApi, type FakeApi } from '../../../testing/fake_api';
import { tearDownClient } from '../../../testing/client';
import { captureToasts } from '../../../testing/toasts';
import { DayTaskCount } from '../day_task_count';
import { RewardReports } from '../../../ad/reward_reports';
import { unconfirmedText } from '../../../app_utils/request_road';
import { NO_TASK_OFFERED, TaskCenterLogic, TaskHeadLogic } from './task_center_logic';
import { TaskCenterState } from './task_center_state';
import { stubOverlays } from '../../../testing/overlays';

const USER_RECORD = 'api/user/index';

const INFO = 'api/user/get_task_info';
const RECEIVE = 'api/user/receive_task';
const REPORT = 'api/user/set_task_day_complete';

let api: FakeApi;
let toasts: string[];
let rewardListeners: (() => void)[];
let videoLoads: number;

/**
 * Task n has id n, reward 12n and price 10n, so the entry at index 4 is task "5" with reward "60"
 * and price "50".
 */
const offered = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    task_id: String(i + 1),
    reward: `${(i + 1) * 12}`,
    use_money: `${(i + 1) * 10}`,
  }));
/**
 * The `in` test tells a count left out, which becomes "2", from one passed as undefined, which
 * stays undefined so that the reply has no count. By default the user holds one task.
 */
const info = (o: { count?: unknown; tasks?: number; held?: number } = {}) => ({
  code: 1,
  msg: 'ok',
  data: {
    today_task_num: 'count' in o ? o.count : '2',
    task_list: offered(o.tasks ?? 8),
    hold_task_list: Array.from({ length: o.held ?? 1 }, (_, i) => ({ id: String(i), task_name: '初级任务' })),
    completed_task_list: [],
  },
});

// The ad stubs and the info reply must be in place before a test opens the logic, because opening
// it already uses both.
beforeEach(async () => {
  toasts = captureToasts();
  ({ api } = await fakeApi());
  rewardListeners = [];
  videoLoads = 0;
  vi.spyOn(AdUtil.prototype, 'rewardVideoAdCall').mockImplementation((fn) => void rewardListeners.push(fn));
  // Only counts the loads; no reward follows by itself, so a test that needs one calls `reward`.
  vi.spyOn(AdUtil.prototype, 'rewardVideoAd').mockImplementation(async () => void videoLoads++);
  stubOverlays();
  api.answer(INFO, info());
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
  RewardReports._resetForTest();
});

/**
 * Waits for a reply with code 1, so it suits only tests whose first info reply succeeds.
 */
async function openTaskCenter(): Promise<TaskCenterLogic> {
  const logic = Get.put(TaskCenterLogic, new TaskCenterLogic(new TaskCenterState()));
  await vi.waitFor(() => expect(logic.state.taskInfoEntity.code).toBe(1));
  return logic;
}
const infoRequests = () => api.formsTo(INFO).length;
/** The rewarded video of the listener registered last is verified. */
const reward = () => rewardListeners.at(-1)!();

describe('task info and exchange', () => {
  it('a reply selects its first task; a failed load keeps the last one shown', async () => {
    const logic = await openTaskCenter();
    expect(logic.state.task.taskId).toBe('1');
    logic.changeSelected(4, logic.state.taskInfoEntity.data!.taskList![4]!);
    expect(logic.state.task.taskId).toBe('5');

    api.answer(INFO, { code: 0, msg: '服务繁忙' });
    await logic.getTaskInfo();
    expect(logic.state.taskInfoEntity.data?.todayTaskNum).toBe('2');
    expect(logic.state.task.taskId).toBe('5');
    expect(logic.state.selected).toBe(4);
    expect(toasts).toEqual(['服务繁忙']);
  });

  // Each row ends with the total of info requests: after a failed load the tap on "兑换任务" asks once
  // more, making 2, while a loaded but empty list stays at 1.
  it.each<[string, unknown, string, number]>([
    ['a refusal', { code: 0, msg: '服务繁忙' }, '数据加载中', 2],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), '数据加载中', 2],
    // loaded: nothing is loading, there is only no task
    ['an empty task list', info({ tasks: 0 }), NO_TASK_OFFERED, 1],
  ])(
    'after %s "兑换任务" says %s, asks for the info %s times in all, and sends nothing',
    async (_n, reply, said, loads) => {
      api.answer(INFO, reply);
      const logic = Get.put(TaskCenterLogic, new TaskCenterLogic(new TaskCenterState()));
      await vi.waitFor(() => expect(infoRequests()).toBe(1));
      // The pause lets the failed load finish and show its own toast, which is then cleared so
      // that only the tap's message is compared.
      await new Promise((r) => setTimeout(r, 20));
      toasts.length = 0;
      logic.receiveTaskDialot();
      expect(toasts).toEqual([said]);
      await vi.waitFor(() => expect(infoRequests()).toBe(loads));
      // Once everything has settled the requests are counted again, so one sent late would still
      // fail the test.
      await api.settle();
      expect([infoRequests(), api.formsTo(RECEIVE)]).toEqual([loads, []]);
    },
  );

  it('before a load was done the daily card shows no count and loads no video', async () => {
    api.answer(INFO, { code: 0, msg: '服务繁忙' });
    const logic = Get.put(TaskCenterLogic, new TaskCenterLogic(new TaskCenterState()));
    await vi.waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    // The head logic is given the centre's logic and goes by its state, so the failed load above
    // decides what `showAD` says.
    Get.put(TaskHeadLogic, new TaskHeadLogic(logic)).showAD();
    expect(toasts.at(-1)).toBe('数据加载中');
    expect(logic.state.loaded).toBe(false);
    expect(videoLoads).toBe(0);
  });

  it('only the newest task info counts', async () => {
    const logic = await openTaskCenter();
    let answerOld!: () => void;
    // The first reload's reply is held back while a second one is answered with "4"; releasing the
    // old "1" afterwards must change nothing.
    api.answer(INFO, () => new Promise((r) => (answerOld = () => r(info({ count: '1' })))));
    logic.getTaskInfo();
    await vi.waitFor(() => expect(answerOld).toBeDefined());
    api.answer(INFO, info({ count: '4' }));
    logic.getTaskInfo();
    await vi.waitFor(() => expect(logic.state.taskInfoEntity.data?.todayTaskNum).toBe('4'));
    answerOld();
    await new Promise((r) => setTimeout(r, 20));
    expect(logic.state.taskInfoEntity.data?.todayTaskNum).toBe('4');
  });

  it('a successful exchange reloads the tasks, selects the first again and tells the wallet', async () => {
    const logic = await openTaskCenter();
    logic.changeSelected(4, logic.state.taskInfoEntity.data!.taskList![4]!);
    const assets = vi.fn();
    const stop = AppEvents.assetsChanged.subscribe(assets);
    api.answer(RECEIVE, { code: 1, msg: '兑换成功', data: [] });
    logic.receiveTask(logic.state.task.taskId ?? '');
    // One request came from opening the page, the second from the reload after the exchange.
    await vi.waitFor(() => expect(infoRequests()).toBe(2));
    await vi.waitFor(() => expect(logic.state.selected).toBe(0));
    stop();
    expect(api.formsTo(RECEIVE)).toMatchObject([{ task_id: '5' }]);
    expect(logic.state.task.taskId).toBe('1');
    expect(toasts).toEqual(['任务领取成功']);
    expect(assets).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the server message once', { code: 0, msg: '资产不足，无法兑换该任务' }, '资产不足，无法兑换该任务'],
    ['"任务领取失败" without a message', { code: 0, data: { reason: 1 } }, '任务领取失败'],
  ])('a refused exchange shows %s and keeps the selection', async (_n, reply, shown) => {
    const logic = await openTaskCenter();
    logic.changeSelected(2, logic.state.taskInfoEntity.data!.taskList![2]!);
    api.answer(RECEIVE, reply);
    logic.receiveTask('3');
    await vi.waitFor(() => expect(toasts).toEqual([shown]));
    expect(infoRequests()).toBe(1);
    expect(logic.state.selected).toBe(2);
  });

  // With the reply lost the exchange may or may not have gone through, so tasks and wallet are
  // both fetched anew, as after a success, but the toast claims neither.
  it('an exchange whose reply was lost is told once, reloads the tasks and the wallet', async () => {
    const logic = await openTaskCenter();
    const assets = vi.fn();
    const stop = AppEvents.assetsChanged.subscribe(assets);
    api.answer(RECEIVE, () => Promise.reject(new TypeError('Failed to fetch')));
    await logic.receiveTask('1');
    stop();
    expect(toasts).toEqual([unconfirmedText('任务中心')]);
    await vi.waitFor(() => expect(infoRequests()).toBe(2));
    expect(assets).toHaveBeenCalledTimes(1);
  });

  it('the real-name gate stops the exchange before anything is sent', async () => {
    const logic = await openTaskCenter();
    vi.spyOn(AppUtils, 'isRealNameAuthentication').mockReturnValue(false);
    logic.receiveTaskDialot();
    expect(api.formsTo(RECEIVE)).toEqual([]);
  });
});

describe('daily video', () => {
  it('loads a video only for a user who holds a task', async () => {
    api.answer(INFO, info({ held: 0 }));
    const logic = await openTaskCenter();
    const head = Get.put(TaskHeadLogic, new TaskHeadLogic(logic));
    head.showAD();
    expect(toasts).toEqual(['您还未领取任务,请先领取任务!']);
    expect(videoLoads).toBe(0);

    // The count "7" only marks the arrival of the second reply; what lets the video load is that
    // tasks are now held.
    api.answer(INFO, info({ held: 2, count: '7' }));
    logic.getTaskInfo();
    await vi.waitFor(() => expect(logic.state.taskInfoEntity.data?.todayTaskNum).toBe('7'));
    head.showAD();
    expect(videoLoads).toBe(1);
  });

  it('each verified reward is reported once with its own count, then the figures and the user record reload', async () => {
    const logic = await openTaskCenter();
    const answers: (() => void)[] = [];
    api.answer(
      REPORT,
      () => new Promise((r) => answers.push(() => r({ code: 1, msg: '任务完成', data: [] }))),
    );
    // Both rewards come before any report is answered, so the loaded count "2" serves the first
    // and the second has to move on to "3" by itself.
    reward();
    reward();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(api.formsTo(REPORT)).toMatchObject([
      { type: '1', vid: '2' },
      { type: '1', vid: '3' },
    ]);
    api.answer(INFO, info({ count: '4' }));
    answers.forEach((a) => a());
    await vi.waitFor(() => expect(api.formsTo(USER_RECORD)).toHaveLength(2));
    await vi.waitFor(() => expect(logic.state.taskInfoEntity.data?.todayTaskNum).toBe('4'));
    // One request from opening the page and one after each of the two answered reports.
    expect(infoRequests()).toBe(3);

    // with every report answered, the server's count holds again
    api.answer(REPORT, { code: 1, msg: '任务完成', data: [] });
    reward();
    await vi.waitFor(() => expect(api.formsTo(REPORT)).toHaveLength(3));
    expect(api.formsTo(REPORT)[2]).toMatchObject({ vid: '4' });
  });

  // Such a count must still give a number, since it goes out as `vid`.
  it.each([
    ['absent', undefined],
    ['not a number', '两个'],
    ['negative', '-1'],
  ])('an unreadable count (%s) reports 0', async (_n, count) => {
    api.answer(INFO, info({ count }));
    await openTaskCenter();
    reward();
    await vi.waitFor(() => expect(api.formsTo(REPORT)).toMatchObject([{ type: '1', vid: '0' }]));
  });

  // The listener outlives the deleted logic and still knows the loaded count "2". The info is not
  // fetched again because no page is left to show it.
  it('a reward after the page closed is still reported and reloads only the user record', async () => {
    await openTaskCenter();
    Get.delete(TaskCenterLogic);
    // a refusal is toasted by the facade and harms nothing
    api.answer(REPORT, { code: 0, msg: '今日视频任务已完成，明天再来吧' });
    reward();
    await vi.waitFor(() => expect(api.formsTo(USER_RECORD)).toHaveLength(1));
    expect(api.formsTo(REPORT)).toMatchObject([{ type: '1', vid: '2' }]);
    expect(infoRequests()).toBe(1);
    expect(toasts).toEqual(['今日视频任务已完成，明天再来吧']);
  });
});

describe('report counts', () => {
  // `early` is marked before the second report goes out, so settling with it must not restart the
  // numbering: `next(6)` gives 7, where a restart would repeat 6. Once all three reports are
  // answered, a fresh mark settles and the passed count 6 holds again.
  it('a count fetched while a report is open does not reset the numbering; a settled one does', () => {
    const c = new DayTaskCount();
    expect(c.next(5)).toBe('5');
    const early = c.mark();
    expect(c.next(5)).toBe('6');
    c.answered();
    c.settle(early);
    expect(c.next(6)).toBe('7');
    c.answered();
    c.answered();
    // the server refused one: its count stayed at 6
    c.settle(c.mark());
    expect(c.next(6)).toBe('6');
  });
});

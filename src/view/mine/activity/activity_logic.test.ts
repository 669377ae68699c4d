/*
 * Drives the activity logic against a fake server and stubbed ads. Opening the logic registers its
 * ad listeners and loads the figures; a test then taps a task, finishes an ad by calling a
 * captured listener, and reads the forms the fake server received. The main concern is the number
 * sent with each report, which must fit the task that was tapped even while earlier reports are
 * unanswered or the page has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../get';
import { AdUtil } from '../../../ad/ad_util';
import { AppEvents } from '../../../app_utils/app_events';
import { fakeApi, type FakeApi } from '../../../testing/fake_api';
import { tearDownClient } from '../../../testing/client';
import { captureToasts } from '../../../testing/toasts';
import { Pages } from '../../lazy_pages';
import { ActivityLogic } from './activity_logic';
import { ActivityState } from './activity_state';

const USER_RECORD = 'api/user/index';

const INFO = 'api/user/get_activation_info';
const REPORT = 'api/user/set_task_day_complete';

let api: FakeApi;
let toasts: string[];
let interstitials: { csj: (() => void)[]; ylh: (() => void)[]; loads: number };

/**
 * The counts are of unknown type and are passed through as given, so that a test can send text
 * that is no number.
 */
const task = (id: string, today: unknown, max: unknown = '3') => ({
  id,
  name: `任务${id}`,
  today_num: today,
  max_num: max,
});
const reply = (tasks: unknown[], activation = '126') => ({
  code: 1,
  msg: 'ok',
  data: { activation, task_list: tasks },
});

beforeEach(async () => {
  toasts = captureToasts();
  ({ api } = await fakeApi());
  interstitials = { csj: [], ylh: [], loads: 0 };
  // Registering only stores the callback. No ad runs; a test finishes one by calling the newest
  // stored callback.
  vi.spyOn(AdUtil.prototype, 'insertScreenUnionadCall').mockImplementation(
    (fn) => void interstitials.csj.push(fn),
  );
  vi.spyOn(AdUtil.prototype, 'insertScreenQQCall').mockImplementation(
    (fn) => void interstitials.ylh.push(fn),
  );
  vi.spyOn(AdUtil.prototype, 'insertScreenAd').mockImplementation(async () => void interstitials.loads++);
  // The tests pick rows by position: row 0 is task 1 with a count of 4, row 1 is task 3 with a
  // count of 1.
  api.answer(INFO, reply([task('1', '4'), task('3', '1'), task('2', '0', '1')]));
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
});

async function openActivity(): Promise<ActivityLogic> {
  const logic = Get.put(ActivityLogic, new ActivityLogic(new ActivityState()));
  // Code 1 appears once the first reply has been stored, so the rows are there when this returns.
  await vi.waitFor(() => expect(logic.state.activationEntity.code).toBe(1));
  return logic;
}
const infoRequests = () => api.formsTo(INFO).length;
const rows = (logic: ActivityLogic) => logic.state.activationEntity.data!.taskList!;

describe('the goods browse task', () => {
  // Unreadable text counts as 0: as the count it gives 0 < 3, true; as the maximum it gives 0 < 0,
  // false.
  it.each([
    ['below its maximum', true, '2', '3'],
    ['at its maximum', false, '3', '3'],
    ['with an unreadable count', true, '两次', '3'],
    ['with an unreadable maximum', false, '0', ''],
  ])('%s opens the goods list with is_task %s', async (_n, isTask, today, max) => {
    api.answer(INFO, reply([task('2', today, max)]));
    const logic = await openActivity();
    const opened = vi.spyOn(Pages, 'goodsList').mockResolvedValue(undefined);
    logic.startTask(rows(logic)[0]!);
    expect(opened).toHaveBeenCalledWith({ is_task: isTask });
    expect(interstitials.loads).toBe(0);
  });

  it("the goods list's report reloads the figures while the page is open, and nothing after", async () => {
    const logic = await openActivity();
    AppEvents.activityChanged.emit();
    await vi.waitFor(() => expect(infoRequests()).toBe(2));
    Get.delete(ActivityLogic);
    AppEvents.activityChanged.emit();
    expect(infoRequests()).toBe(2);
    expect(logic.isClosed).toBe(true);
  });
});

describe('interstitials', () => {
  it('a finished one is reported with the count of the task that was tapped, then both reload', async () => {
    const logic = await openActivity();
    logic.startTask(rows(logic)[1]!);
    expect(toasts).toEqual(['视频加载中...']);
    expect(interstitials.loads).toBe(1);
    // Set before the ad finishes, because the answered report starts the reload that has to find
    // the new count.
    api.answer(INFO, reply([task('1', '4'), task('3', '2')]));
    interstitials.csj.at(-1)!();
    await vi.waitFor(() => expect(api.formsTo(USER_RECORD)).toHaveLength(1));
    await vi.waitFor(() => expect(rows(logic)[1]!.todayNum).toBe('2'));
    // The report went out with 1, the count held when the ad finished, not with the 2 that the
    // reload brought.
    expect(api.formsTo(REPORT)).toMatchObject([{ type: '3', vid: '1' }]);

    // the next one, from the same task, carries its new count; 优量汇 reports the same way
    interstitials.ylh.at(-1)!();
    await vi.waitFor(() => expect(api.formsTo(REPORT)).toHaveLength(2));
    expect(api.formsTo(REPORT)[1]).toMatchObject({ type: '3', vid: '2' });
  });

  it.each([
    ['no task was tapped: the first task', null, '4'],
    ['an unreadable count: 0', 'x', '0'],
  ])('%s', async (_n, tapped, vid) => {
    if (tapped) api.answer(INFO, reply([task('1', '4'), task('x', '多')]));
    const logic = await openActivity();
    if (tapped) logic.startTask(rows(logic)[1]!);
    interstitials.csj.at(-1)!();
    await vi.waitFor(() => expect(api.formsTo(REPORT)).toMatchObject([{ type: '3', vid }]));
  });

  it('two finishing before the reload are each reported with their own count', async () => {
    const logic = await openActivity();
    logic.startTask(rows(logic)[1]!);
    // The replies are held back, so the second ad finishes while the first report is unanswered.
    // The info still says 1, yet the second report has to carry 2.
    const answers: (() => void)[] = [];
    api.answer(
      REPORT,
      () => new Promise((r) => answers.push(() => r({ code: 1, msg: '任务完成', data: [] }))),
    );
    interstitials.csj.at(-1)!();
    interstitials.ylh.at(-1)!();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(api.formsTo(REPORT)).toMatchObject([
      { type: '3', vid: '1' },
      { type: '3', vid: '2' },
    ]);
    // The new figures must be in place before the replies are released, since each answer starts a
    // reload.
    api.answer(INFO, reply([task('1', '4'), task('3', '3')]));
    answers.forEach((a) => a());
    await vi.waitFor(() => expect(rows(logic)[1]!.todayNum).toBe('3'));

    // with every report answered, the server's count holds again
    api.answer(REPORT, { code: 1, msg: '任务完成', data: [] });
    interstitials.csj.at(-1)!();
    await vi.waitFor(() => expect(api.formsTo(REPORT)).toHaveLength(3));
    expect(api.formsTo(REPORT)[2]).toMatchObject({ vid: '3' });
  });

  it('one finishing after the page closed is reported; only the user record reloads', async () => {
    const logic = await openActivity();
    logic.startTask(rows(logic)[0]!);
    // Closing stops the reload of the figures, but the captured listener still works. That is why
    // the info count stays at the 1 request made on opening.
    Get.delete(ActivityLogic);
    interstitials.ylh.at(-1)!();
    await vi.waitFor(() => expect(api.formsTo(USER_RECORD)).toHaveLength(1));
    expect(api.formsTo(REPORT)).toMatchObject([{ type: '3', vid: '4' }]);
    expect(infoRequests()).toBe(1);
  });
});

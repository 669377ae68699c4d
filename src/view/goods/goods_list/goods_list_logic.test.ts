/*
 * Checks the goods list controller in two parts: which pages it asks for and what rows each reply
 * leaves, then the browse task that scrolling starts. List and report replies are both held, so
 * the tests answer them one by one, by their position among the requests sent. Paging is checked
 * with the same pagingOf call inputs the page component passes on. The browse task runs on fake
 * intervals, so its seconds pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RewardReports } from '../../../ad/reward_reports';
import { AppEvents } from '../../../app_utils/app_events';
import { Get } from '../../../get';
import { tearDownClient } from '../../../testing/client';
import { fakeApi, type FakeApi } from '../../../testing/fake_api';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { pagingOf } from '../../../widget_utils/pt_refresh';
import { GoodsListLogic } from './goods_list_logic';
import { GoodsListState, type GoodsListArgs } from './goods_list_state';
import { stubOverlays } from '../../../testing/overlays';

type Json = Record<string, unknown>;
const LIST = 'api/goods/get_list';
const REPORT = 'api/user/set_task_day_complete';
let api: FakeApi;
/** Answers the `n`th list request (0 the first) once it has gone out. */
const answer = async (n: number, r: Json) => (await api.held(LIST, n)).answer(r);
const lists = () => api.paramsTo(LIST);
const reports = () => api.paramsTo(REPORT);

beforeEach(async () => {
  stubOverlays();
  ({ api } = await fakeApi());
  api.hold(LIST);
  api.hold(REPORT);
});

// Held requests are ended before the controllers are dropped. RewardReports is used without an
// instance of its own in the controller, so it gets a separate reset.
afterEach(async () => {
  await api.endHeld();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  RewardReports._resetForTest();
  tearDownClient();
});

/** Opens the list and waits until its first frame has asked for page 1. */
async function open(args?: GoodsListArgs): Promise<GoodsListLogic> {
  // Counting the requests already sent lets a test open a second list: the last test's second call
  // waits for request 1, not for request 0, which went out earlier.
  const before = api.formsTo(LIST).length;
  const logic = Get.put(GoodsListLogic, new GoodsListLogic(new GoodsListState(), args));
  await api.held(LIST, before);
  return logic;
}

/**
 * Ids run on from the given start, so goods(11, 10) gives "11" to "20" and joins on to goods(1,
 * 10) without repeats.
 */
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: String(from + i), goods_name: `g${from + i}` }));
const ids = (logic: GoodsListLogic) => logic.rows?.map((g) => g.goodsId);
/** The page pull-up asks for now, as the list computes it. */
const nextPage = (logic: GoodsListLogic) =>
  pagingOf(logic.canLoadMore, Math.max(1, logic.pages.page), 10, logic.count).nextPage;

describe('goods list', () => {
  // Each row holds a label, the opening arguments and the parameters expected. Missing, null and
  // empty filters are all sent as an empty string, and only is_task true turns rand into "1".
  it.each<[string, GoodsListArgs | undefined, Record<string, string>]>([
    ['no argument', undefined, { class_id: '', goods_name: '', column_id: '', page: '1', rand: '0' }],
    [
      'a class',
      { class_id: '11', column_id: null },
      { class_id: '11', goods_name: '', column_id: '', page: '1', rand: '0' },
    ],
    [
      'a column',
      { column_id: '3', class_id: null },
      { class_id: '', goods_name: '', column_id: '3', page: '1', rand: '0' },
    ],
    [
      'an empty name',
      { goods_name: '' },
      { class_id: '', goods_name: '', column_id: '', page: '1', rand: '0' },
    ],
    ['task mode', { is_task: true }, { class_id: '', goods_name: '', column_id: '', page: '1', rand: '1' }],
    [
      'a finished task',
      { is_task: false },
      { class_id: '', goods_name: '', column_id: '', page: '1', rand: '0' },
    ],
  ])('opened with %s it asks for page 1 under the loading overlay with %j', async (_, args, params) => {
    await open(args);
    expect(ToastUtil.showLoading).toHaveBeenCalledTimes(1);
    expect(lists()).toEqual([params]);
    // the order the parameters are sent in
    expect(Object.keys(lists()[0]!)).toEqual(['class_id', 'goods_name', 'column_id', 'page', 'rand']);
    await answer(0, { code: 1, data: { list: [] } });
    expect(ToastUtil.dismiss).toHaveBeenCalledTimes(1);
  });

  it('pages to the end of a count of 25: 2 and 3 are offered, then nothing; the first reply ends the overlay', async () => {
    const logic = await open({ class_id: '1' });
    await answer(0, { code: 1, data: { list: goods(1, 10), count: '25' } });
    expect(nextPage(logic)).toBe(2);
    logic.networkGoodsGetList('2');
    await answer(1, { code: 1, data: { list: goods(11, 10), count: '25' } });
    expect(nextPage(logic)).toBe(3);
    logic.networkGoodsGetList('3');
    await answer(2, { code: 1, data: { list: goods(21, 5), count: '25' } });
    // Pages of 10, 10 and 5 rows reach the count of 25, so no further page is offered.
    expect([logic.rows?.length, nextPage(logic)]).toEqual([25, undefined]);
    expect(lists().map((l) => [l.page, l.class_id])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['3', '1'],
    ]);
    // Only onReady() passes the loading option; networkGoodsGetList() passes none, so pages 2 and
    // 3 add no call to either function.
    expect([ToastUtil.showLoading, ToastUtil.dismiss].map((f) => vi.mocked(f).mock.calls.length)).toEqual([
      1, 1,
    ]);
  });

  it('a failed first page leaves the grid empty without the prompt; data without a list is an empty list; a pull-down replaces', async () => {
    const logic = await open();
    await answer(0, { code: 0, msg: '服务器繁忙' });
    // no rows and no empty prompt: the list stays to be pulled
    expect([logic.rows, logic.canLoadMore]).toEqual([undefined, false]);

    logic.networkGoodsGetList('1');
    await answer(1, { code: 1, data: { list: goods(1, 10), count: '30' } });
    logic.networkGoodsGetList('2');
    await answer(2, { code: 0, msg: '服务器繁忙' });
    // the failed page is asked for again, not skipped
    expect([ids(logic)?.length, nextPage(logic)]).toEqual([10, 2]);

    // Asking for page 1 again replaces the ten rows. Data without a list makes listOf() return an
    // empty list, which is why rows end as [] here but stayed undefined after the failed first
    // page.
    logic.networkGoodsGetList('1');
    await answer(3, { code: 1, msg: '', data: [] });
    expect([logic.rows, logic.count]).toEqual([[], 0]);
  });
});

describe('browse task', () => {
  beforeEach(() => {
    // Only the interval functions are faked. Timeouts stay real, so anything in the fake API that
    // waits on them still moves on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  it('counts 15 seconds from the first scroll, whatever follows, and reports type "2" once', async () => {
    const logic = await open({ is_task: true });
    await answer(0, { code: 1, data: { list: goods(1, 4), count: '4' } });
    // Five seconds pass with no scroll, so no timer exists and nothing is counted.
    vi.advanceTimersByTime(5000);
    expect(logic.state.elapsed.value).toBe(0);

    logic.onScroll();
    vi.advanceTimersByTime(1000);
    expect(logic.state.elapsed.value).toBe(1);
    // later scrolls do not restart the count
    logic.onScroll();
    // One second and thirteen more make 14 ticks, one short of the task length of 15, so no report
    // may have gone out yet. The second scroll found the timer set and left it alone.
    vi.advanceTimersByTime(13_000);
    await api.settle();
    expect([logic.state.elapsed.value, logic.state.taskDone, reports().length]).toEqual([14, false, 0]);

    // The fifteenth tick sets taskDone, stops the timer and sends the report in one go, so the
    // state can be checked before the request is awaited.
    vi.advanceTimersByTime(1000);
    expect([logic.state.elapsed.value, logic.state.taskDone]).toEqual([15, true]);
    await api.held(REPORT, 0);
    expect(reports()).toEqual([{ type: '2', vid: '' }]);
    // With taskDone set, onScroll() no longer reaches startTimer(), so thirty more seconds add
    // neither a tick nor a report.
    logic.onScroll();
    vi.advanceTimersByTime(30_000);
    await api.settle();
    expect([reports().length, logic.state.elapsed.value]).toEqual([1, 15]);
  });

  it('the report reloads the activity figures whatever its reply, also after the list closed', async () => {
    const reloads = vi.fn();
    const stop = AppEvents.activityChanged.subscribe(reloads);
    const logic = await open({ is_task: true });
    logic.onScroll();
    vi.advanceTimersByTime(15_000);
    // The list closes while its report is under way. The report's callback is not wrapped in
    // whileOpen(), so it still fires the event when the reply arrives, here one with code 0.
    Get.delete(GoodsListLogic);
    await (await api.held(REPORT, 0)).answer({ code: 0, msg: '今日该任务已完成' });
    expect(reloads).toHaveBeenCalledTimes(1);
    stop();
  });

  it('leaving before the end sends nothing; outside task mode scrolling counts nothing', async () => {
    const logic = await open({ is_task: true });
    logic.onScroll();
    vi.advanceTimersByTime(3000);
    // Closing clears the interval through onClose(), so the count stays at 3 however much time
    // follows.
    Get.delete(GoodsListLogic);
    vi.advanceTimersByTime(30_000);
    await api.settle();
    expect([logic.state.elapsed.value, reports().length]).toEqual([3, 0]);

    const plain = await open({ is_task: false });
    plain.onScroll();
    vi.advanceTimersByTime(30_000);
    await api.settle();
    expect([plain.state.timer, plain.state.elapsed.value, reports().length]).toEqual([undefined, 0, 0]);
  });
});

/*
 * Checks the two panes of the category search and the search action in its head. The left pane
 * loads the first level and selects an entry, which makes the right pane load that entry's
 * children. Class replies are held and numbered in the order their requests went out, so a test
 * can answer them late or out of order. Timeouts are faked to step through the first frame and the
 * overlay's one-second delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../get';
import { tearDownClient } from '../../../testing/client';
import { fakeApi, type FakeApi } from '../../../testing/fake_api';
import { TextFieldUtil } from '../../../utils/text_field_util';
import { Pages } from '../../lazy_pages';
import { SearchHeadLogic, SearchLeftLogic, SearchRightLogic } from './goods_search_logic';
import { GoodsSearchState } from './goods_search_state';

type Json = Record<string, unknown>;
const CLASSES = 'api/goods/get_class_list';
let api: FakeApi;
/** Answers the `n`th class request (0 the first) once it has gone out. */
const answer = async (n: number, r: Json) => (await api.held(CLASSES, n)).answer(r);
const sent = () => api.formsTo(CLASSES);

beforeEach(async () => {
  ({ api } = await fakeApi());
  api.hold(CLASSES);
  // Timeouts are faked only after fakeApi() has finished, so its own setup runs on real ones.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  await api.endHeld();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  tearDownClient();
});

/** The two panes as the page registers them, after the first frame (the first level requested). */
function open() {
  // Both panes get the same state object, and both are registered before the first frame runs.
  const page = new GoodsSearchState();
  const right = Get.put(SearchRightLogic, new SearchRightLogic(page));
  const left = Get.put(SearchLeftLogic, new SearchLeftLogic(page));
  // Advancing by 0 ms runs what is due for the first frame and uses up none of the overlay's
  // delay.
  vi.advanceTimersByTime(0);
  return { left, right };
}

const classes = (...ids: string[]) => ({
  code: 1,
  data: { list: ids.map((id) => ({ class_id: id, class_name: `c${id}` })), count: String(ids.length) },
});
/**
 * Each id starts with its parent's, so children('3') gives "31" and "32", and a wrong pane's cards
 * show at once in an assertion.
 */
const children = (pid: string, n = 2) => ({
  code: 1,
  data: {
    list: Array.from({ length: n }, (_, i) => ({
      class_id: `${pid}${i + 1}`,
      class_name: `c${pid}${i + 1}`,
      child_list: [{ class_id: `${pid}${i + 1}1`, class_name: 'x', img: '' }],
    })),
  },
});
const shown = (right: SearchRightLogic) => right.subClasses?.map((c) => c.classId);
const failure = { code: 0, msg: '服务器繁忙' };

describe('category search', () => {
  it('loads the first level with pid "0", selects its first entry and loads that one\'s children', async () => {
    const { left, right } = open();
    await answer(0, classes('1', '2', '3'));
    expect([left.selectedIndex, left.selectedClass?.classId]).toEqual([0, '1']);
    await answer(1, children('1'));
    expect(sent().map((f) => f.pid)).toEqual(['0', '1']);
    expect(shown(right)).toEqual(['11', '12']);
  });

  // All three replies leave classes undefined, not an empty array, and with no entry to select the
  // count stays at one request.
  it.each([
    ['a failure', failure],
    ['an empty list', classes()],
    ['no list', { code: 1, data: [] }],
  ])('a first level of %s leaves both panes empty and loads nothing more', async (_, reply) => {
    const { left, right } = open();
    await answer(0, reply);
    expect([left.classes, right.subClasses, sent().length]).toEqual([undefined, undefined, 1]);
  });

  it('a slow reply overtaken by a newer choice is dropped, whichever arrives first', async () => {
    const { left, right } = open();
    await answer(0, classes('1', '2', '3'));
    await answer(1, children('1'));
    // Requests 0 and 1 are used up, so these two choices send requests 2 and 3. The newer one is
    // answered first, and the late reply for "2" must not replace its cards.
    left.changeSelectIndex(1);
    left.changeSelectIndex(2);
    await answer(3, children('3'));
    await answer(2, children('2'));
    expect([left.selectedClass?.classId, shown(right)]).toEqual(['3', ['31', '32']]);

    // Now the replies arrive in sending order: request 4 belongs to the choice already left, so
    // its reply may neither show cards nor end the overlay.
    left.changeSelectIndex(0);
    left.changeSelectIndex(1);
    await answer(4, children('1'));
    // the overlay still waits for the current choice
    vi.advanceTimersByTime(1000);
    expect([shown(right), right.progressController.isShow()]).toEqual([undefined, true]);
    await answer(5, children('2'));
    expect([shown(right), right.progressController.isShow()]).toEqual([['21', '22'], false]);
  });

  it("a failed children load never leaves the earlier choice's cards under the new one", async () => {
    const { left, right } = open();
    await answer(0, classes('1', '2'));
    await answer(1, children('1'));
    left.changeSelectIndex(1);
    // the earlier cards go at once, so none can be tapped under the new entry
    expect(shown(right)).toBeUndefined();
    await answer(2, failure);
    expect([left.selectedIndex, shown(right)]).toEqual([1, undefined]);
  });

  it('an empty children list, or data without one, is the empty state', async () => {
    const { right } = open();
    // The first-level request is still held, so the left pane selects nothing and this direct call
    // is request 1.
    void right.networkGetClassListTwoThree('9');
    await answer(1, { code: 1, data: { list: [] } });
    expect(right.subClasses).toEqual([]);
    void right.networkGetClassListTwoThree('9');
    await answer(2, { code: 1, data: [] });
    expect(right.subClasses).toEqual([]);
  });

  it('the overlay shows only for a reply slower than 1 s, and goes with the reply', async () => {
    const { right } = open();
    void right.networkGetClassListTwoThree('1');
    // One millisecond short of the delay. The reply has to cancel the waiting overlay, or it would
    // appear during the 5000 ms that follow.
    vi.advanceTimersByTime(999);
    await answer(1, children('1'));
    vi.advanceTimersByTime(5000);
    expect(right.progressController.isShow()).toBe(false);

    void right.networkGetClassListTwoThree('2');
    vi.advanceTimersByTime(1000);
    expect(right.progressController.isShow()).toBe(true);
    // A failure has to take the overlay down as well, not only a reply with data.
    await answer(2, failure);
    expect(right.progressController.isShow()).toBe(false);

    // leaving the page with a load running: nothing shows later
    void right.networkGetClassListTwoThree('3');
    // The controller goes while both the overlay's delay and the request are open; neither may
    // change anything afterwards.
    Get.delete(SearchRightLogic);
    vi.advanceTimersByTime(5000);
    await answer(3, children('3'));
    expect([right.progressController.isShow(), shown(right)]).toEqual([false, undefined]);
  });

  it('the search action opens the goods list by the typed name, an empty one included', () => {
    const opened: unknown[] = [];
    vi.spyOn(Pages, 'goodsList').mockImplementation(async (args) => void opened.push(args));
    const hide = vi.spyOn(TextFieldUtil, 'hideKeyboard').mockImplementation(() => undefined);
    const head = new SearchHeadLogic();
    // No text has been set yet, so the name goes out as an empty string and the search is not
    // blocked.
    head.search();
    head.setText('苹果');
    head.search();
    expect(opened).toEqual([{ goods_name: '' }, { goods_name: '苹果' }]);
    expect(hide).toHaveBeenCalledTimes(2);
  });
});

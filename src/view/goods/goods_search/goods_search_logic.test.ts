import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from '../../../api/api_util';
import { GoodsClassEntity } from '../../../entity';
import { Get } from '../../../get';
import { TextFieldUtil } from '../../../utils/text_field_util';
import { Pages } from '../../lazy_pages';
import { SearchHeadLogic, SearchLeftLogic, SearchRightLogic } from './goods_search_logic';
import { GoodsSearchState } from './goods_search_state';

type Json = Record<string, unknown>;
let sent: { pid: string; answer(r: Json): Promise<void> }[];

/** Lets the road hand a reply on. */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  sent = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(ApiUtil.prototype, 'goodsGetClassList').mockImplementation((pid, cb) =>
    sent.push({ pid, answer: (r) => (cb(ApiUtil.httpResult(GoodsClassEntity, r, true, '')), settle()) }),
  );
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The two panes as the page registers them, after the first frame (the first level requested). */
function open() {
  const page = new GoodsSearchState();
  const right = Get.put(SearchRightLogic, new SearchRightLogic(page));
  const left = Get.put(SearchLeftLogic, new SearchLeftLogic(page));
  vi.advanceTimersByTime(0);
  return { left, right };
}

const classes = (...ids: string[]) => ({
  code: 1,
  data: { list: ids.map((id) => ({ class_id: id, class_name: `c${id}` })), count: String(ids.length) },
});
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
    await sent[0]!.answer(classes('1', '2', '3'));
    expect([left.selectedIndex, left.selectedClass?.classId]).toEqual([0, '1']);
    await sent[1]!.answer(children('1'));
    expect(sent.map((s) => s.pid)).toEqual(['0', '1']);
    expect(shown(right)).toEqual(['11', '12']);
  });

  it.each([
    ['a failure', failure],
    ['an empty list', classes()],
    ['no list', { code: 1, data: [] }],
  ])('a first level of %s leaves both panes empty and loads nothing more', async (_, reply) => {
    const { left, right } = open();
    await sent[0]!.answer(reply);
    expect([left.classes, right.subClasses, sent.length]).toEqual([undefined, undefined, 1]);
  });

  it('a slow reply overtaken by a newer choice is dropped, whichever arrives first', async () => {
    const { left, right } = open();
    await sent[0]!.answer(classes('1', '2', '3'));
    await sent[1]!.answer(children('1'));
    left.changeSelectIndex(1);
    left.changeSelectIndex(2);
    await sent[3]!.answer(children('3'));
    await sent[2]!.answer(children('2'));
    expect([left.selectedClass?.classId, shown(right)]).toEqual(['3', ['31', '32']]);

    left.changeSelectIndex(0);
    left.changeSelectIndex(1);
    await sent[4]!.answer(children('1'));
    // the overlay still waits for the current choice
    vi.advanceTimersByTime(1000);
    expect([shown(right), right.progressController.isShow()]).toEqual([undefined, true]);
    await sent[5]!.answer(children('2'));
    expect([shown(right), right.progressController.isShow()]).toEqual([['21', '22'], false]);
  });

  it("a failed children load never leaves the earlier choice's cards under the new one", async () => {
    const { left, right } = open();
    await sent[0]!.answer(classes('1', '2'));
    await sent[1]!.answer(children('1'));
    left.changeSelectIndex(1);
    // the earlier cards go at once, so none can be tapped under the new entry
    expect(shown(right)).toBeUndefined();
    await sent[2]!.answer(failure);
    expect([left.selectedIndex, shown(right)]).toEqual([1, undefined]);
  });

  it('an empty children list, or data without one, is the empty state', async () => {
    const { right } = open();
    void right.networkGetClassListTwoThree('9');
    await sent[1]!.answer({ code: 1, data: { list: [] } });
    expect(right.subClasses).toEqual([]);
    void right.networkGetClassListTwoThree('9');
    await sent[2]!.answer({ code: 1, data: [] });
    expect(right.subClasses).toEqual([]);
  });

  it('the overlay shows only for a reply slower than 1 s, and goes with the reply', async () => {
    const { right } = open();
    void right.networkGetClassListTwoThree('1');
    vi.advanceTimersByTime(999);
    await sent[1]!.answer(children('1'));
    vi.advanceTimersByTime(5000);
    expect(right.progressController.isShow()).toBe(false);

    void right.networkGetClassListTwoThree('2');
    vi.advanceTimersByTime(1000);
    expect(right.progressController.isShow()).toBe(true);
    await sent[2]!.answer(failure);
    expect(right.progressController.isShow()).toBe(false);

    // leaving the page with a load running: nothing shows later
    void right.networkGetClassListTwoThree('3');
    Get.delete(SearchRightLogic);
    vi.advanceTimersByTime(5000);
    await sent[3]!.answer(children('3'));
    expect([right.progressController.isShow(), shown(right)]).toEqual([false, undefined]);
  });

  it('the search action opens the goods list by the typed name, an empty one included', () => {
    const opened: unknown[] = [];
    vi.spyOn(Pages, 'goodsList').mockImplementation(async (args) => void opened.push(args));
    const hide = vi.spyOn(TextFieldUtil, 'hideKeyboard').mockImplementation(() => undefined);
    const head = new SearchHeadLogic();
    head.search();
    head.setText('苹果');
    head.search();
    expect(opened).toEqual([{ goods_name: '' }, { goods_name: '苹果' }]);
    expect(hide).toHaveBeenCalledTimes(2);
  });
});

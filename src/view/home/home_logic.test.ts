/*
 * Drives HomeLogic against a fake API that holds the index and goods replies, so a test decides
 * when and in which order they arrive. started() sends the first load, and index() and goods()
 * answer a request by its number, counted per path from 0. The tests then read the logic's state,
 * the spies on the overlay and the refresh controller, and the collected toasts. They cover
 * complete, partial, failed and overtaken loads, the reload when the tab is shown again, and the
 * download percentage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../../app_utils/app_utils', () => ({
  AppUtils: class {
    checkForUpdates = async () => undefined;
  },
}));
import { AppEvents } from '../../app_utils/app_events';
import { tearDownClient } from '../../testing/client';
import { fakeApi, type FakeApi } from '../../testing/fake_api';
import { captureToasts } from '../../testing/toasts';
import { ToastUtil } from '../../widget_utils/toast_util';
import { HomeLogic } from './home_logic';
import { HomeState } from './home_state';
import { stubOverlays } from '../../testing/overlays';

/**
 * The one goods id is the column id with a 1 after it: column('2') has picture c2.png and goods
 * item 21.
 */
const column = (id: string) => ({ column_id: id, img: `c${id}.png`, goods_list: [{ goods_id: `${id}1` }] });
/**
 * Three columns are the smallest reply that fills both large pictures and still leaves one block
 * for columnList.
 */
const INDEX = {
  code: 1,
  data: {
    rotation_list: [{ article_cover: 'b1.png' }],
    class_list: [{ class_id: '1', class_name: '食品' }],
    coulumn_list: [column('1'), column('2'), column('3')],
  },
};
const GOODS = { code: 1, data: { list: [{ goods_id: '1001' }, { goods_id: '1002' }] } };
const FAILED = { code: 0, msg: '网络不好' };

const INDEX_PATH = 'api/index/index';
const GOODS_PATH = 'api/goods/get_list';
let api: FakeApi;
let toasts: string[];
/**
 * Looked up at each call, because the property holds a spy once a test's set-up has run.
 */
const dismiss = () => vi.mocked(ToastUtil.dismiss);
/** The requests sent to `path` once the app has sent what it was going to. */
const sentTo = async (path: string) => {
  await api.settle();
  return api.paramsTo(path);
};

beforeEach(async () => {
  toasts = captureToasts();
  stubOverlays();
  ({ api } = await fakeApi());
  // Both paths are held before a logic exists, so even the very first load waits for its answers.
  api.hold(INDEX_PATH);
  api.hold(GOODS_PATH);
});
afterEach(async () => {
  // Held requests end while the stubs are still in place; restoring first would let late replies
  // reach the real toasts and overlay.
  await api.endHeld();
  vi.restoreAllMocks();
  tearDownClient();
});

/** A home tab whose first load has been sent (overlay up). */
function started(): { logic: HomeLogic; refreshed: ReturnType<typeof vi.spyOn> } {
  const logic = new HomeLogic(new HomeState());
  // The spy goes in before onReady, so no completion can be missed. onInit is not called here: a
  // logic from started() does not listen for tabShown.
  const refreshed = vi.spyOn(logic.state.refreshController, 'refreshCompleted');
  logic.onReady();
  return { logic, refreshed };
}

/** Answers the `n`th index request (0 the first) once it has gone out. */
async function index(n: number, json: object): Promise<void> {
  await api.answerHeld(INDEX_PATH, n, json);
}
async function goods(n: number, json: object): Promise<void> {
  await api.answerHeld(GOODS_PATH, n, json);
}

describe('home loading', () => {
  it('asks for one long page of goods; the load ends once both replies are in, in either order', async () => {
    const { logic, refreshed } = started();
    expect(await sentTo(GOODS_PATH)).toEqual([{ limit: '60', page: '1' }]);
    await goods(0, GOODS);
    // One reply is not enough, since the load waits for both promises before it ends anything.
    expect(dismiss()).not.toHaveBeenCalled();
    await index(0, INDEX);
    expect(dismiss()).toHaveBeenCalledOnce();
    expect(refreshed).toHaveBeenCalledOnce();
    const s = logic.state;
    expect([s.firstColumn?.columnId, s.secondColumn?.columnId]).toEqual(['1', '2']);
    // Columns 1 and 2 went to the large pictures; slice(2) leaves column 3.
    expect(s.columnList?.map((c) => c.columnId)).toEqual(['3']);
    expect(s.classList).toHaveLength(1);
    expect(s.goodsList?.map((g) => g.goodsId)).toEqual(['1001', '1002']);
  });

  it('a failed index reply keeps the banners, menu and columns; the grid still fills', async () => {
    const { logic } = started();
    await index(0, INDEX);
    await goods(0, GOODS);
    const before = logic.state.indexData;
    // Not awaited: the promise settles only after both held replies are answered below, so waiting
    // here would hang the test.
    void logic.networkGetData();
    await index(1, FAILED);
    await goods(1, { code: 1, data: { list: [{ goods_id: '1003' }] } });
    // toBe compares identity: a reply without data must leave the very same object in place, not
    // an equal copy.
    expect(logic.state.indexData).toBe(before);
    expect(logic.state.columnList).toHaveLength(1);
    expect(logic.state.goodsList?.map((g) => g.goodsId)).toEqual(['1003']);
  });

  // Each row gives a name, the fields added to the index data, the expected ids of the two large
  // columns, and the number of blocks left for columnList.
  it.each([
    ['no coulumn_list', {}, [undefined, undefined], 0],
    ['one column', { coulumn_list: [column('1')] }, ['1', undefined], 0],
    ['exactly two', { coulumn_list: [column('1'), column('2')] }, ['1', '2'], 0],
  ])('%s: banners and classes show and the load ends', async (_, extra, big, blocks) => {
    const { logic, refreshed } = started();
    await index(0, {
      code: 1,
      data: { rotation_list: [{ article_cover: 'b.png' }], class_list: [{}], ...extra },
    });
    await goods(0, GOODS);
    const s = logic.state;
    expect(s.indexData?.rotationList).toHaveLength(1);
    expect(s.classList).toHaveLength(1);
    expect([s.firstColumn?.columnId, s.secondColumn?.columnId]).toEqual(big);
    // With no columns at all the list is still an empty array, not undefined, because the missing
    // list is replaced by [] before slicing.
    expect(s.columnList).toHaveLength(blocks);
    expect(dismiss()).toHaveBeenCalledOnce();
    expect(refreshed).toHaveBeenCalledOnce();
  });

  it('a goods reply without a list empties the grid', async () => {
    const { logic } = started();
    await goods(0, GOODS);
    void logic.networkGetData();
    // This reply succeeds and carries data, so the grid is overwritten with undefined. A failed
    // reply carries none and would have kept the two earlier items.
    await goods(1, { code: 1, data: { count: '0' } });
    expect(logic.state.goodsList).toBeUndefined();
  });

  it('failed replies still end the overlay and the refresh', async () => {
    const { refreshed } = started();
    await index(0, FAILED);
    await goods(0, FAILED);
    expect(dismiss()).toHaveBeenCalledOnce();
    expect(refreshed).toHaveBeenCalledOnce();
    // the facade tells each refusal
    expect(toasts).toEqual(['网络不好', '网络不好']);
  });

  it('replies of a load overtaken by a pull-down change nothing and end nothing', async () => {
    const { logic, refreshed } = started();
    // The second load takes a newer ticket. Its requests are number 1 on each path, while the
    // first load's, number 0, are still unanswered.
    void logic.networkGetData();
    await index(1, INDEX);
    await goods(1, GOODS);
    expect(refreshed).toHaveBeenCalledOnce();
    // If these late replies counted, the column block and the grid would both become empty and the
    // refresh would complete a second time.
    await index(0, { code: 1, data: { coulumn_list: [] } });
    await goods(0, { code: 1, data: { list: [] } });
    expect(logic.state.columnList).toHaveLength(1);
    expect(logic.state.goodsList).toHaveLength(2);
    expect(refreshed).toHaveBeenCalledOnce();
    expect(dismiss()).toHaveBeenCalledOnce();
  });
});

describe('home tab shown again', () => {
  it('loads again only after a failed load, and only for its own tab', async () => {
    const logic = new HomeLogic(new HomeState());
    // onInit registers the tabShown listener that this test depends on, so the logic is built by
    // hand instead of through started().
    logic.onInit();
    logic.onReady();
    await index(0, INDEX);
    // One failed reply of the two is enough to mark the whole load as failed.
    await goods(0, FAILED);
    AppEvents.tabShown.emit('assets');
    expect(await sentTo(INDEX_PATH)).toHaveLength(1);
    AppEvents.tabShown.emit('home');
    // The reload sends both requests again, although only the goods had failed, so each path goes
    // from one request to two.
    expect([(await sentTo(INDEX_PATH)).length, (await sentTo(GOODS_PATH)).length]).toEqual([2, 2]);
    await index(1, INDEX);
    await goods(1, GOODS);
    AppEvents.tabShown.emit('home');
    // The successful second load cleared the failed mark, so showing the tab sends nothing more.
    expect(await sentTo(INDEX_PATH)).toHaveLength(2);
    // what the failed load kept shows on
    expect(logic.state.goodsList).toHaveLength(2);
    logic._markClosed();
  });
});

describe('home download progress', () => {
  it('shows the percentage with two decimals, hides at "1.0" and shows again after', () => {
    const logic = new HomeLogic(new HomeState());
    const seen: [boolean, string][] = [];
    // The order matters, as one logic takes them all: "1.0" hides the badge but leaves the last
    // figure, 12.35, and 0.25 brings it back. 0.12345 gives exactly 12.345 in decimal arithmetic,
    // a tie that rounds up to 12.35.
    for (const p of ['0.5', '0.4567', '0.12345', '1.0', '0.25']) {
      logic.onProgress(p);
      seen.push([logic.state.isShowProgress, logic.state.downloadPr]);
    }
    expect(seen).toEqual([
      [true, '50.00'],
      [true, '45.67'],
      [true, '12.35'],
      [false, '12.35'],
      [true, '25.00'],
    ]);
  });
});

/*
 * Tests the paging rules of PagedListLogic through a small subclass that records requests instead
 * of sending them. A test calls loadPage, then answers the recorded requests by hand, in an order
 * of its choice, and looks at rows, page and count afterwards. This makes failed, late and
 * overtaken replies easy to stage. The last tests cover the refresh header and the signal that
 * reloads open tabs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get, Signal } from '../../get';
import { pagingOf } from '../../widget_utils/pt_refresh';
import { PagedListLogic, type PageReply } from './paged_list_logic';
import { type Sent } from '../../api/api_util';

/** Lets the road hand a reply on (promise jobs only: no timer, so no frame passes). */
const settle = async () => {
  // Ten turns of the promise queue let the chained steps behind a reply run; awaiting a resolved
  // promise once would pass only one step.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * `sent` keeps the requests in the order they were made, with the page as text. Calling `answer`
 * delivers the reply and then waits for it to settle, so a test can check the state right after
 * the await.
 */
class Rows extends PagedListLogic<number> {
  readonly sent: { page: string; answer(r: PageReply<number>): Promise<unknown> }[] = [];
  protected fetchPage(page: string, reply: (r: PageReply<number>) => void): Sent<PageReply<number>, 'load'> {
    this.sent.push({ page, answer: (r) => (reply(r), settle()) });
    return undefined;
  }
  /** The page pull-up would ask for now, as the list view computes it. */
  get nextPage(): number | undefined {
    // The page is raised to at least 1, so that the sum also works before a first list has
    // arrived.
    return pagingOf(true, Math.max(1, this.pages.page), 10, this.count).nextPage;
  }
}

/**
 * Builds a reply of n consecutive numbers: page(11, 1, '11') holds the single row 11 and a total
 * of 11. Without a count the total is undefined.
 */
const page = (from: number, n: number, count?: string): PageReply<number> => ({
  data: { list: Array.from({ length: n }, (_, i) => from + i), count },
});

afterEach(() => Get.reset());

describe('paged list', async () => {
  it('pages while page x 10 is below the total; "10" rows of "10" offer no more, "11" a page 2 that appends', async () => {
    const rows = new Rows();
    rows.loadPage(1);
    await rows.sent[0]!.answer(page(1, 10, '10'));
    // 1 x 10 is not below 10, so no further page is offered.
    expect(rows.nextPage).toBeUndefined();

    rows.loadPage(1);
    await rows.sent[1]!.answer(page(1, 10, '11'));
    // 1 x 10 is below 11, so page 2 follows. After it, 2 x 10 is past the total and the offer
    // ends.
    expect(rows.nextPage).toBe(2);
    rows.loadPage(2);
    await rows.sent[2]!.answer(page(11, 1, '11'));
    expect([rows.rows?.length, rows.rows?.at(-1), rows.nextPage]).toEqual([11, 11, undefined]);
  });

  it('paging moves only when a list arrives: a failed page 2 is asked for again', async () => {
    const rows = new Rows();
    rows.loadPage(1);
    await rows.sent[0]!.answer(page(1, 10, '25'));
    rows.loadPage(2);
    await rows.sent[1]!.answer({ data: null });
    // The failed reply left the page at 1, so the next page is 2 again. The answer after it has a
    // count but no list, and that doesn't move the paging either.
    rows.loadPage(rows.nextPage!);
    await rows.sent[2]!.answer({ data: { count: '25' } });
    expect(rows.sent.map((s) => s.page)).toEqual(['1', '2', '2']);
    expect([rows.rows?.length, rows.count]).toEqual([10, 25]);
  });

  it('no empty prompt before a reply nor after a failed first page, and a pull asks again', async () => {
    const rows = new Rows();
    rows.loadPage(1);
    // Undefined means that no list has arrived yet, which is kept apart from an empty array, the
    // sign of a list without rows.
    expect(rows.rows).toBeUndefined();
    await rows.sent[0]!.answer({ code: 0, msg: 'http请求失败', data: null });
    // an empty list under the pull-down, and no pull-up: the first page is asked for again
    expect([rows.rows, rows.canLoadMore]).toEqual([undefined, false]);
    rows.loadPage(1);
    await rows.sent[1]!.answer(page(1, 3, '3'));
    expect(rows.rows).toEqual([1, 2, 3]);
    // a failure once rows are shown keeps them
    rows.loadPage(1);
    // Even for page 1 the old rows go only when a new list arrives, so a failed refresh doesn't
    // blank the screen.
    await rows.sent[2]!.answer({ data: null });
    expect(rows.rows).toEqual([1, 2, 3]);
  });

  it('an empty first list is empty, and a closed list takes no reply', async () => {
    const rows = new Rows();
    rows.loadPage(1);
    await rows.sent[0]!.answer(page(1, 0));
    expect(rows.rows).toEqual([]);
    // without a count nothing more is offered
    expect(rows.nextPage).toBeUndefined();
    rows.loadPage(1);
    // Closed while the request is still under way: the five rows of the late reply must not
    // replace the empty list.
    rows._markClosed();
    await rows.sent[1]!.answer(page(1, 5, '5'));
    expect(rows.rows).toEqual([]);
  });

  it('a pull-up overtaken by a pull-down changes nothing, whichever replies first', async () => {
    const rows = new Rows();
    rows.loadPage(1);
    await rows.sent[0]!.answer(page(1, 10, '30'));
    rows.loadPage(2);
    rows.loadPage(1);
    // sent[2] is the pull-down and is answered first; sent[1], the overtaken page 2, comes after
    // it. Appending that late reply would give 20 rows and page 2, but the list stays at the ten
    // rows from 100 on and page 1.
    await rows.sent[2]!.answer(page(100, 10, '30'));
    await rows.sent[1]!.answer(page(11, 10, '30'));
    expect([rows.rows?.[0], rows.rows?.length, rows.pages.page]).toEqual([100, 10, 1]);
  });

  it('a reply ends both indicators; the ready controller loads page 1 under the refresh header', async () => {
    const rows = new Rows();
    // Binds the refresh callback by hand, as no list view is mounted here to do it; requestRefresh
    // reaches loadPage through it.
    rows.refreshController._bind(() => rows.loadPage(1));
    rows.onReady();
    expect(rows.refreshController.requested.value).toBe(true);
    expect(rows.sent.map((s) => s.page)).toEqual(['1']);
    // The reply carries no list, which shows that a failure ends the refresh header too.
    await rows.sent[0]!.answer({ data: null });
    expect(rows.refreshController.requested.value).toBe(false);
    expect(rows.refreshController.isRefresh).toBe(false);
  });

  it("the page's reloads signal reloads the tabs built so far, and a closed tab no more", async () => {
    const reloads = new Signal();
    const a = Get.put(Rows, new Rows(reloads), 'a');
    a.refreshController._bind(() => a.loadPage(1));
    reloads.emit();
    expect(a.sent).toHaveLength(1);
    // The signal reaches existing controllers only; it doesn't create the tab 'b' that was not
    // opened.
    expect(Get.isRegistered(Rows, 'b')).toBe(false);
    // Removing the tab must also end its listening, so the second emit leaves the number of
    // requests at 1.
    Get.delete(Rows, 'a');
    reloads.emit();
    expect(a.sent).toHaveLength(1);
  });
});

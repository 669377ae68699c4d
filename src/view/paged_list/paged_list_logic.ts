import { Controller, PagedList, type Signal } from '../../get';
import { Road, type LoadOptions } from '../../app_utils/request_road';
import { RefreshController } from '../../widget_utils/pt_refresh';
import { countOf } from '../../utils/count_text';
import { type Sent } from '../../api/api_util';

/** What a paged endpoint replies: one page of rows and the total, as text. */
export interface PageReply<T> {
  code?: number | null;
  msg?: string | null;
  data?: { list?: readonly T[] | null; count?: string | null } | null;
}

/**
 * The controller of one list that loads page by page under pull-down and pull-up (a tab of
 * bills, of gift orders, of orders). A subclass sends the request of one page; this class
 * keeps the rule: the list's page, rows and total change only when a reply brings a list, and
 * the reply of a request overtaken by a newer one (a pull-down during a pull-up) is dropped.
 * When the controller is ready, its first page loads under the list's refresh header. After a
 * first page that failed the list stays empty, without the empty-state prompt (nothing said
 * that there are no rows), and a pull-down asks for it again.
 * A list that is one tab of a page may be given the page's `reloads` signal: while the list is
 * open, each emit reloads its first page under the refresh header.
 */
export abstract class PagedListLogic<T> extends Controller {
  readonly refreshController = new RefreshController();
  readonly pages = new PagedList<T>();
  /** The total the server reported; undefined while unknown (a next page is offered). */
  count: number | undefined;
  constructor(private readonly _reloads?: Signal) {
    super();
  }

  override onInit(): void {
    if (this._reloads) this.listen(this._reloads, () => this.refreshController.requestRefresh());
  }

  /** Sends the request of `page` (decimal text) and hands the reply to `reply`. */
  protected abstract fetchPage(
    page: string,
    reply: (record: PageReply<T>) => void,
  ): Sent<PageReply<T>, 'load'>;

  /** The rows a reply brings; undefined for a reply that brings none (a failure). */
  protected listOf(record: PageReply<T>): readonly T[] | null | undefined {
    return record.data?.list;
  }

  /** The rows; undefined until a reply has brought a list (also after a failed first page). */
  get rows(): readonly T[] | undefined {
    return this.pages.page === 0 ? undefined : this.pages.rows;
  }

  /** Whether pull-up may load a next page: only once a first page has come. */
  get canLoadMore(): boolean {
    return this.pages.page > 0;
  }

  override onReady(): void {
    this.refreshController.requestRefresh();
  }

  /** Loads `page`: 1 replaces the rows, a later page appends. `loading` as the road takes it. */
  loadPage(page: number, { loading }: Pick<LoadOptions, 'loading'> = {}): void {
    const load = this.pages.begin(page);
    void Road.load(this, (cb) => this.fetchPage(String(load.page), cb), {
      loading,
      ticket: () => load.isCurrent,
    }).then((answer) => {
      if (!answer) return;
      this.refreshController.loadComplete();
      this.refreshController.refreshCompleted();
      if (!load.commit(this.listOf(answer.record))) return;
      // a total that is no count leaves it unknown, so a next page is offered
      this.count = countOf(answer.record.data?.count);
      this.update();
    });
  }
}

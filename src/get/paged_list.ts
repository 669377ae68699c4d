/**
 * Request tickets where only the newest counts: take one before sending, and act on the
 * reply only while it is current. Use it wherever a newer request makes an older reply
 * stale (a tab switched, a search retyped, a list refreshed).
 */
export class Latest {
  private _n = 0;

  /** A new ticket; every earlier one stops being current. */
  next(): () => boolean {
    const n = ++this._n;
    return () => n === this._n;
  }

  /** Every ticket given so far stops being current. */
  cancel(): void {
    this._n++;
  }
}

/** One page request of a `PagedList`. */
export interface PageLoad<T> {
  /** The page this request asks for: send this, not the list's page. */
  readonly page: number;
  /** False once a newer load of the same list has begun. */
  readonly isCurrent: boolean;
  /**
   * Applies the reply's rows: page 1 replaces the rows, a later page appends. Does nothing
   * and returns false for a superseded load or a reply without a list (a failure), so the
   * list keeps its page and rows and the same page can be asked for again.
   */
  commit(list: readonly T[] | null | undefined): boolean;
}

/**
 * The rows of a list that loads page by page. Every list of the app that pages uses it:
 *
 *   const load = this.state.orders.begin(refresh ? 1 : this.state.orders.page + 1);
 *   api.orderGetOrderList(status, String(load.page), this.whileOpen((e) => {
 *     if (load.commit(e.data?.list)) this.update();
 *   }));
 */
export class PagedList<T> {
  /** The rows committed so far, in page order. */
  rows: T[] = [];
  /** The last page committed; 0 before any. */
  page = 0;
  private readonly _latest = new Latest();

  /** Starts a request of `page`; an earlier request still running is superseded. */
  begin(page: number): PageLoad<T> {
    const current = this._latest.next();
    return {
      page,
      get isCurrent() {
        return current();
      },
      commit: (list) => {
        if (!current() || !Array.isArray(list)) return false;
        this.rows = page <= 1 ? [...list] : [...this.rows, ...list];
        this.page = page;
        return true;
      },
    };
  }

  /** Forgets the rows; replies of requests already sent are dropped. */
  clear(): void {
    this._latest.cancel();
    this.rows = [];
    this.page = 0;
  }
}

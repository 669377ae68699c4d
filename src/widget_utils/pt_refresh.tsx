import { useEffect, useRef, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { Rx } from '../get/observable';
import { useRx } from '../get/react';
import { RefreshTexts } from '../app_config/localization';
import { ArrowUpIcon } from './icons';
import { InfiniteScroll, Refresher } from './ion_lazy_elements';
import css from './pt_refresh.module.css';

/** Footer text while more can be loaded. */
const FOOTER_IDLE_TEXT = '上拉加载更多';
/** How long the finished footer state stays. */
const LOADED_HOLD_MS = 300;

export type LoadState = 'idle' | 'loading' | 'noMore';

/** The refresh state of one paged list; the screen's state owns it and ends each refresh and load on it. */
export class RefreshController {
  readonly refreshing = new Rx(false);
  /** True while a refresh asked for by code (not a pull) runs: the list shows its header. */
  readonly requested = new Rx(false);
  readonly loadState = new Rx<LoadState>('idle');
  private _endRefresh?: () => void;
  private _endLoad?: () => void;
  private _onRefresh?: () => void;
  private _pending = false;

  get isRefresh(): boolean {
    return this.refreshing.value;
  }

  /**
   * Refreshes as a pull-down would: the list shows its refresh header and runs its pull-down
   * action (at once, or as soon as the list is shown).
   */
  requestRefresh(): void {
    this.requested.value = true;
    this._beginRefresh(() => undefined);
    if (this._onRefresh) this._onRefresh();
    else this._pending = true;
  }

  refreshCompleted(): void {
    this.refreshing.value = false;
    this.requested.value = false;
    this._endRefresh?.();
    this._endRefresh = undefined;
  }

  loadComplete(): void {
    this._endLoading();
    if (this.loadState.value === 'loading') this.loadState.value = 'idle';
  }

  resetNoData(): void {
    if (this.loadState.value === 'noMore') this.loadState.value = 'idle';
  }

  /** @internal the list's gestures. */
  _beginRefresh(end: () => void): void {
    this._endRefresh = end;
    this.refreshing.value = true;
  }

  /** @internal the list's pull-down action; null when the list goes. */
  _bind(onRefresh: (() => void) | null): void {
    this._onRefresh = onRefresh ?? undefined;
    if (onRefresh && this._pending) {
      this._pending = false;
      onRefresh();
    }
  }

  /** @internal */
  _beginLoad(end: () => void): void {
    this._endLoad = end;
    this.loadState.value = 'loading';
  }

  private _endLoading(): void {
    const end = this._endLoad;
    this._endLoad = undefined;
    if (end) setTimeout(end, LOADED_HOLD_MS);
  }
}

export interface Paging {
  /** Whether a next page exists. */
  hasNext: boolean;
  /** The page pull-up asks for, when one exists. */
  nextPage?: number;
  /** The footer takes no space (everything fitted on the first page). */
  footerHidden: boolean;
}

/** The paging rule: page x pageSize rows are loaded; below `count` there is a next page. */
export function pagingOf(paging: boolean, page = 1, pageSize = 10, count = 999999): Paging {
  if (!paging) return { hasNext: false, footerHidden: true };
  const current = page * pageSize;
  if (current < count) return { hasNext: true, nextPage: page + 1, footerHidden: false };
  return { hasNext: false, footerHidden: page === 1 };
}

export interface PTRefreshProps {
  children: ReactNode;
  controller: RefreshController;
  onRefresh: () => void;
  /** Pull-up with the next page number; none: no paging. */
  onLoading?: (page: number) => void;
  count?: number;
  page?: number;
  pageSize?: number;
  className?: string;
  /** Called on every change of the list's scroll position; none: no scroll events. */
  onScroll?: () => void;
}

function Footer({ controller, hidden }: { controller: RefreshController; hidden: boolean }) {
  const state = useRx(controller.loadState);
  if (hidden) return <div className={css.footerHidden} data-testid="pt-footer" />;
  const content: Record<LoadState, ReactNode> = {
    idle: (
      <>
        <ArrowUpIcon size={16} />
        <span>{FOOTER_IDLE_TEXT}</span>
      </>
    ),
    loading: (
      <>
        <span className={css.spin} />
        <span>{RefreshTexts.loading}</span>
      </>
    ),
    noMore: <span>{RefreshTexts.noMore}</span>,
  };
  return (
    <div className={css.footer} data-testid="pt-footer" data-state={state}>
      {content[state]}
    </div>
  );
}

/** The pull-to-refresh list with optional paging. */
export function PTRefresh({
  children,
  controller,
  onRefresh,
  onLoading,
  count = 999999,
  page = 1,
  pageSize = 10,
  className,
  onScroll,
}: PTRefreshProps) {
  const paging = pagingOf(onLoading !== undefined, page, pageSize, count);
  const latest = useRef({ onRefresh, onLoading, paging });
  latest.current = { onRefresh, onLoading, paging };

  // Only the no-more-data state is set from the paging rule, at every build.
  useEffect(() => {
    if (!onLoading) return;
    if (paging.hasNext) controller.resetNoData();
    else if (controller.loadState.value !== 'noMore') {
      controller.loadState.value = 'noMore';
    }
  });

  useEffect(() => {
    controller._bind(() => latest.current.onRefresh());
    return () => controller._bind(null);
  }, [controller]);

  const loadState = useRx(controller.loadState);
  const requested = useRx(controller.requested);

  return (
    <IonContent className={className} scrollEvents={onScroll !== undefined} onIonScroll={onScroll}>
      <Refresher
        pullingText={RefreshTexts.pulling}
        refreshingText={RefreshTexts.refreshing}
        onRefresh={(target) => {
          controller._beginRefresh(() => void target.complete());
          latest.current.onRefresh();
        }}
      />
      {requested && (
        <div className={css.header} role="status" data-testid="pt-header">
          <span className={css.spin} />
          <span>{RefreshTexts.refreshing}</span>
        </div>
      )}
      {children}
      {onLoading && (
        <>
          <Footer controller={controller} hidden={paging.footerHidden} />
          <InfiniteScroll
            threshold="60px"
            disabled={!paging.hasNext || loadState === 'noMore'}
            onInfinite={(target) => {
              const { onLoading: load, paging: p } = latest.current;
              if (controller.isRefresh || !load || p.nextPage === undefined) {
                void target.complete();
                return;
              }
              controller._beginLoad(() => void target.complete());
              load(p.nextPage);
            }}
          >
            <div style={{ height: 1 }} />
          </InfiniteScroll>
        </>
      )}
    </IonContent>
  );
}

// A titled page of tabs whose pages are lists (bills, gift orders, orders, task records), and
// the paged list one such tab shows.
import { useEffect, type ReactNode } from 'react';
import { useUpdates } from '../../get/react';
import { AppColors } from '../../utils/app_colors';
import { BaseUtil } from '../../widget_utils/base_util';
import { AppBarWidget } from '../../widget_utils/app_bar_widget';
import { CustomTabBar, CustomTabBarView, type TabController } from '../../widget_utils/custom_tab_bar';
import { keepAliveWrapper } from '../../widget_utils/keep_alive_widget';
import { NoDataPrompt } from '../../widget_utils/no_data_prompt';
import { PTRefresh } from '../../widget_utils/pt_refresh';
import type { PagedListLogic } from './paged_list_logic';
import css from './tabbed_list.module.css';

export interface TabbedListPageProps {
  title: string;
  tabs: readonly string[];
  /** The page's tab controller, one tab per title; the page disposes it when it closes. */
  tabController: TabController;
  /** 'label': the indicator is as wide as the label (default); 'tab': as the tab. */
  indicatorSize?: 'tab' | 'label';
  /** Space taken off each side of the indicator, px. */
  indicatorInset?: number;
  /** Builds the page of one tab; it is built when first shown and kept while others show. */
  children: (title: string, index: number) => ReactNode;
}

/** The title bar, a fixed tab bar in the app's red and the swipeable tab pages under it. */
export function TabbedListPage({
  title,
  tabs,
  tabController,
  indicatorSize = 'label',
  indicatorInset,
  children,
}: TabbedListPageProps) {
  useEffect(() => () => tabController.dispose(), [tabController]);
  return (
    <>
      <AppBarWidget title={title} />
      <div className={css.body}>
        <CustomTabBar
          tabs={[...tabs]}
          controller={tabController}
          indicatorColor={AppColors.main_red_color}
          indicatorSize={indicatorSize}
          indicatorInset={indicatorInset}
          labelColor={AppColors.main_red_color}
          unselectedLabelColor={AppColors.hex_333333}
          labelFontSize={17}
          unselectedLabelFontSize={15}
        />
        <CustomTabBarView controller={tabController}>
          {tabs.map((t, i) => keepAliveWrapper(children(t, i)))}
        </CustomTabBarView>
      </div>
    </>
  );
}

/** The classes of row `index` of `count` in a tab's list: together the rows read as one rounded card. */
export function blockRowClass(index: number, count: number): string {
  return [css.blockRow, index === 0 ? css.blockFirst : '', index === count - 1 ? css.blockLast : '']
    .join(' ')
    .trim();
}

export interface PagedListViewProps<T> {
  logic: PagedListLogic<T>;
  /** One row; `count` is the number of rows shown. */
  renderRow: (row: T, index: number, count: number) => ReactNode;
  /** The empty-state text ("暂无相关数据~" by default). */
  emptyText?: string;
  className?: string;
}

/**
 * A tab's paged list: pull-down loads page 1, pull-up the next page while the total says one
 * exists (and only after a first page came, so a failed first page is never skipped); the
 * empty-state prompt shows once a reply brought an empty list, never before.
 */
export function PagedListView<T>({ logic, renderRow, emptyText, className }: PagedListViewProps<T>) {
  useUpdates(logic);
  const rows = logic.rows;
  return (
    <PTRefresh
      className={`${css.list} ${className ?? ''}`}
      controller={logic.refreshController}
      onRefresh={() => logic.loadPage(1)}
      onLoading={logic.canLoadMore ? (page) => logic.loadPage(page) : undefined}
      page={Math.max(1, logic.pages.page)}
      count={logic.count}
    >
      <NoDataPrompt show={rows !== undefined && rows.length === 0} text={emptyText}>
        {/* the rows scroll: a keyboard reaches them */}
        <div className={css.rows} style={{ paddingBottom: BaseUtil.getBottom() }} tabIndex={0}>
          {rows?.map((row, i) => renderRow(row, i, rows.length))}
        </div>
      </NoDataPrompt>
    </PTRefresh>
  );
}

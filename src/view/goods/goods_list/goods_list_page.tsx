/*
 * Draws the goods list as a grid that can be pulled and, in task mode, a countdown badge beside
 * it. The controller is created here from the opening arguments and owns the rows, the paging and
 * the task timer. Pulling asks it for page 1 or for the next page, and the rows come back through
 * it; scrolling in task mode starts the timer. The badge follows the elapsed seconds on its own.
 */
import { memo } from 'react';
import { useLogic, useRx } from '../../../get';
import type { GoodsListDataList } from '../../../entity';
import { BaseUtil } from '../../../widget_utils/base_util';
import { ImageUtil } from '../../../widget_utils/image_util';
import { AppBarWidget } from '../../../widget_utils/app_bar_widget';
import { NoDataPrompt } from '../../../widget_utils/no_data_prompt';
import { PTRefresh } from '../../../widget_utils/pt_refresh';
import { Pages } from '../../lazy_pages';
import { GoodsListLogic } from './goods_list_logic';
import { GoodsListState, type GoodsListArgs } from './goods_list_state';
import css from './goods_list.module.css';

export type { GoodsListArgs } from './goods_list_state';

/** "商品列表": goods page by page in two columns, with the browse task's badge in task mode. */
export function GoodsListPage(args: GoodsListArgs) {
  const logic = useLogic(GoodsListLogic, () => new GoodsListLogic(new GoodsListState(), args), {
    removeOnClose: true,
  });
  // isTask is false until onReady() has copied the arguments, so the badge and the scroll handler
  // appear only with the redraw after that.
  const s = logic.state;
  // Undefined rows mean that no list has arrived, and the prompt stays hidden; an empty array is a
  // reply without goods and shows it.
  const rows = logic.rows;
  // Leaving out onLoading is how the list says there is no further page. The tile key joins id and
  // index, so goods with a repeated or missing id still get distinct keys.
  return (
    <>
      <AppBarWidget title="商品列表" />
      <div className={css.body}>
        <NoDataPrompt show={rows !== undefined && rows.length === 0}>
          <PTRefresh
            className={css.list}
            controller={logic.refreshController}
            onRefresh={() => logic.networkGoodsGetList('1')}
            onLoading={logic.canLoadMore ? (page) => logic.networkGoodsGetList(String(page)) : undefined}
            page={Math.max(1, logic.pages.page)}
            count={logic.count}
            onScroll={s.isTask ? () => logic.onScroll() : undefined}
          >
            <div
              className={`${css.grid} ${s.isTask ? css.alwaysScrolls : ''}`}
              style={{ paddingBottom: BaseUtil.getBottom() }}
              data-testid="goods-grid"
            >
              {rows?.map((g, i) => (
                <GoodsListGridItem key={`${g.goodsId ?? ''}-${i}`} goods={g} />
              ))}
            </div>
          </PTRefresh>
        </NoDataPrompt>
      </div>
      {s.isTask && <GoodsTaskCountDownView state={s} />}
    </>
  );
}

/** One goods tile; a tap opens its details. */
const GoodsListGridItem = memo(function GoodsListGridItem({ goods }: { goods: GoodsListDataList }) {
  // memo skips this tile while its goods object stays the same.
  return (
    <button
      type="button"
      className={css.tile}
      onClick={() => void Pages.goodsDetails(goods.goodsId ?? '')}
      data-testid="goods-tile"
    >
      <span className={css.picture}>
        {ImageUtil.setImageURL(goods.goodsCover, { fit: 'cover', w: '100%', h: '100%' })}
      </span>
      <span className={css.text}>
        <span className={css.name}>{goods.goodsName ?? ''}</span>
        <span className={css.prices}>
          <span className={css.price}>￥{goods.price ?? ''}</span>
          <span className={css.market}>￥{goods.marketPrice ?? ''}</span>
        </span>
        <span className={css.sold}>销量：{goods.soldNum ?? ''}</span>
      </span>
    </button>
  );
});

const RING_RADIUS = 20;
/**
 * The dash is as long as the whole circle, about 125.66, and the offset hides the part still to
 * come. After 5 of 15 seconds the offset is about 83.78, so a third of the ring is drawn and the
 * text reads "10s".
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** The browse task's badge: a ring filling over the task's seconds, the seconds left inside. */
function GoodsTaskCountDownView({ state }: { state: GoodsListState }) {
  const elapsed = useRx(state.elapsed);
  const done = elapsed >= state.taskLength;
  // The cap at 1 keeps the dash offset from going below zero.
  const progress = Math.min(1, elapsed / state.taskLength);
  return (
    <div className={css.badge} role="timer" aria-label="浏览任务" data-testid="task-count-down">
      <svg className={css.ring} viewBox="0 0 48 48" aria-hidden="true">
        <circle className={css.ringTrack} cx="24" cy="24" r={RING_RADIUS} />
        <circle
          className={css.ringValue}
          cx="24"
          cy="24"
          r={RING_RADIUS}
          strokeDasharray={RING_LENGTH}
          strokeDashoffset={RING_LENGTH * (1 - progress)}
        />
      </svg>
      <span className={css.badgeText}>{done ? '完成' : `${state.taskLength - elapsed}s`}</span>
    </div>
  );
}

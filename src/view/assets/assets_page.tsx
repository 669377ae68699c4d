import { useEffect, useRef } from 'react';
import { useLogic } from '../../get';
import { AppBarWidget } from '../../widget_utils/app_bar_widget';
import { CustomSilverHeader } from '../../widget_utils/custom_silver_header';
import { PTRefresh } from '../../widget_utils/pt_refresh';
import { BaseUtil } from '../../widget_utils/base_util';
import { AssetsLogic } from './assets_logic';
import { AssetsState } from './assets_state';
import { AssetsHeadWidget, HEAD_HEIGHT } from './assets_head_widget';
import { AssetsCenterView } from './assets_center_view';
import { DetailedListWidget } from './detailed_list_widget';
import css from './assets.module.css';

/** Design units of the screen width, in px. */
function designPx(n: number): number {
  return (window.innerWidth / 750) * n;
}

/** Tells whether the element is on screen (has a size), at once and at every change. */
function useShown(changed: (shown: boolean) => void) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let shown = el.offsetWidth > 0;
    changed(shown);
    const observer = new ResizeObserver(() => {
      const now = el.offsetWidth > 0;
      if (now !== shown) changed(now);
      shown = now;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [changed]);
  return ref;
}

/** The "资产" tab: the three stores, the wallet's entries and one period's statistics. */
export function AssetsPage() {
  const logic = useLogic(AssetsLogic, () => new AssetsLogic(new AssetsState()), { removeOnClose: true });
  // the tab (or a page over it) hidden and shown again: a failed load is tried again
  const shown = useShown(logic.shownChanged);
  return (
    <PTRefresh
      className={css.page}
      controller={logic.state.refreshController}
      onRefresh={() => logic.onRefresh()}
    >
      <CustomSilverHeader
        collapsedBar={<AppBarWidget title="资产" leadingShow={false} elevation={0} />}
        background={<AssetsHeadWidget />}
        expandedHeight={AppBarWidget.navBarHeight + designPx(HEAD_HEIGHT)}
        collapsedHeight={AppBarWidget.navBarHeight}
      />
      {/* at least a screen below the bar, so the header can always collapse fully */}
      <div ref={shown} style={{ minHeight: `calc(100% - ${AppBarWidget.navBarHeight}px)` }}>
        <AssetsCenterView />
        <DetailedListWidget />
        <div style={{ height: BaseUtil.getBottom() }} />
      </div>
    </PTRefresh>
  );
}

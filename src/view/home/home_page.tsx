/*
 * Lays out the home tab: the search bar stays outside the pull-to-refresh area, which holds the
 * remaining views. The views take no props and look up HomeLogic themselves, so it has to be
 * registered here before they render. A pull calls networkGetData, and the logic ends the refresh
 * through the same controller that is passed to PTRefresh.
 */
import { useLogic } from '../../get';
import { PTRefresh } from '../../widget_utils/pt_refresh';
import { HomeLogic } from './home_logic';
import { HomeState } from './home_state';
import {
  HomeBannerView,
  HomeGoodsView,
  HomeHotGoodsView,
  HomeMenuView,
  HomeSearchView,
  SeeMoreView,
} from './home_views';
import css from './home.module.css';

/** The "首页" tab: search bar, banners, category menu, columns and the goods grid. */
export function HomePage() {
  const logic = useLogic(HomeLogic, () => new HomeLogic(new HomeState()), { removeOnClose: true });
  const s = logic.state;
  return (
    <>
      <HomeSearchView />
      <PTRefresh
        className={css.body}
        controller={s.refreshController}
        onRefresh={() => logic.networkGetData()}
      >
        <div className={css.list}>
          <HomeBannerView />
          <HomeMenuView />
          <HomeHotGoodsView />
          <HomeGoodsView />
          <SeeMoreView />
        </div>
      </PTRefresh>
      {s.isShowProgress && (
        <div className={css.progress} role="status" aria-label="新版本下载中">
          {s.downloadPr}%
        </div>
      )}
    </>
  );
}

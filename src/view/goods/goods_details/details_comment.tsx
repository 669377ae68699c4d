/*
 * Shows the lower part of a product page as two tabs, the description and an empty comment list. A
 * tap moves the `TabController`, whose index is copied into `DetailsCommentLogic`, and that index
 * picks the component to draw. The description itself is read from `GoodsDetailsLogic`, which must
 * already be registered when this block renders. Pictures inside the description get a progress
 * ring by direct DOM changes after rendering.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { Controller, useFind, useLogic } from '../../../get';
import { AppColors } from '../../../utils/app_colors';
import { h, scaleFor } from '../../../utils/screen_adapt';
import { CustomTabBar, TabController } from '../../../widget_utils/custom_tab_bar';
import { HtmlView } from '../../../widget_utils/html_view';
import { NoDataPrompt } from '../../../widget_utils/no_data_prompt';
import { GoodsDetailsLogic } from './goods_details_logic';
import css from './goods_details.module.css';

class DetailsCommentState {
  /** 0: the description; any other: the comments. */
  selectIndex = 0;
  readonly tabTitles = ['图文详情', '评价(0)'];
  /**
   * The length has to equal the number of `tabTitles`.
   */
  readonly tabController = new TabController(2);
}

class DetailsCommentLogic extends Controller {
  constructor(readonly state: DetailsCommentState) {
    super();
  }

  changeTabIndex(index: number): void {
    this.state.selectIndex = index;
    this.update();
  }
}

/** Shows a progress ring in the place of each picture of the description until it has loaded. */
function usePictureProgress(ref: RefObject<HTMLDivElement | null>, html: string): void {
  // Works on the rendered nodes, so it runs after the commit, and again when `html` changes,
  // because new markup brings new pictures.
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const cleanups: (() => void)[] = [];
    for (const img of Array.from(root.querySelectorAll('img'))) {
      // A picture that is already complete, such as a cached one, fires no further `load`, so a
      // ring added to it would never go away.
      if (img.complete) continue;
      const ring = document.createElement('span');
      ring.className = css.pictureLoading;
      ring.setAttribute('role', 'progressbar');
      img.before(ring);
      img.classList.add(css.pictureHidden);
      // Serves both events: a picture that fails to load also loses its ring and becomes visible
      // again.
      const done = () => {
        ring.remove();
        img.classList.remove(css.pictureHidden);
      };
      img.addEventListener('load', done, { once: true });
      img.addEventListener('error', done, { once: true });
      cleanups.push(() => {
        img.removeEventListener('load', done);
        img.removeEventListener('error', done);
      });
    }
    return () => cleanups.forEach((c) => c());
  }, [ref, html]);
}

/** The goods description as sanitised HTML. */
function TextImageDetailComponent() {
  const details = useFind(GoodsDetailsLogic);
  // Empty until the product has loaded; the change to the real text then triggers the picture
  // effect again.
  const html = details.state.goodsInfo?.goodsDetails ?? '';
  const ref = useRef<HTMLDivElement>(null);
  usePictureProgress(ref, html);
  return (
    <div ref={ref} className={css.description} data-testid="goods-description">
      <HtmlView html={html} />
    </div>
  );
}

/** The comments: always empty. */
function CommentComponent() {
  return (
    <div className={css.comments}>
      <NoDataPrompt show inset={`${h(80)} 0 0 0`} />
    </div>
  );
}

/** The block of the two tabs "图文详情" and "评价(0)"; tabs change by tapping only. */
export function DetailsCommentComponent() {
  const logic = useLogic(DetailsCommentLogic, () => new DetailsCommentLogic(new DetailsCommentState()), {
    removeOnClose: true,
  });
  const { tabController, tabTitles, selectIndex } = logic.state;
  // Converts design units to pixels: with a factor of 0.5 the selected label is 15 pixels and the
  // other 14.
  const font = scaleFor(window.innerWidth, window.innerHeight).sp;
  // Carries the controller's index over to the logic, whose `update` redraws the block. The value
  // returned by `subscribe` serves as the effect's cleanup.
  useEffect(
    () => tabController.indexRx.subscribe(() => logic.changeTabIndex(tabController.index)),
    [logic, tabController],
  );
  // Only the chosen tab is mounted. Returning to the description mounts it anew, so its picture
  // effect runs again on the new nodes.
  return (
    <div className={css.tabBlock}>
      <CustomTabBar
        tabs={tabTitles}
        controller={tabController}
        indicatorColor={AppColors.main_red_color}
        indicatorSize="label"
        labelColor={AppColors.main_red_color}
        unselectedLabelColor={AppColors.black}
        labelFontSize={font * 30}
        unselectedLabelFontSize={font * 28}
      />
      {selectIndex === 0 ? <TextImageDetailComponent /> : <CommentComponent />}
    </div>
  );
}

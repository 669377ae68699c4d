/*
 * Checks tab zoom, a collapsing header and a paged list in a real browser, because the results
 * asserted are computed transforms, opacities, scroll positions and hit tests. Each test mounts a
 * small screen, drives it by taps, scroll offsets or controller calls, and then reads the DOM.
 * Scrolling and animation take effect some frames later, so the first read after such a step is
 * usually polled, and related values are read directly after it. The paged-list tests also change
 * React state from outside the component, through a setter that it leaves on `window`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { useState } from 'react';
import { Nav } from '../get/navigator';
import { AppColors } from '../utils/app_colors';
import { AppBarWidget } from './app_bar_widget';
import { CustomSilverHeader } from './custom_silver_header';
import { CustomTabBar, CustomTabBarView, TabController } from './custom_tab_bar';
import { keepAliveWrapper } from './keep_alive_widget';
import { PTRefresh, RefreshController } from './pt_refresh';
import { mount, unmountAll } from '../testing/mount';

// Gives `Nav.back` its real implementation back and removes the mounted tree, so the document-wide
// selectors below can't match a previous test's elements.
afterEach(() => {
  vi.restoreAllMocks();
  unmountAll();
});

/**
 * Reads the horizontal scale, entry `a` of the computed matrix. An element without a transform
 * yields `none`, which parses as the identity and so gives 1; a missing label throws instead of
 * passing as unscaled.
 */
function scaleOf(testId: string): number {
  const el = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
  const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
  return m.a;
}

describe('tab bar with label zoom', () => {
  // Selected over unselected font size, about 1.154. It must stay the ratio of the two label sizes
  // passed to the bar, 15 and 13, since `tabZoom` scales by their quotient.
  const r = 30 / 26;
  function TabsScreen({ controller, built }: { controller: TabController; built: Set<number> }) {
    const titles = ['全部', '待付款', '待发货', '待收货'];
    const Page = ({ k }: { k: number }) => {
      // Recorded during render, so a page counts as built even if it was rendered only once and
      // off screen.
      built.add(k);
      return <div style={{ height: '100%' }}>第{k}页</div>;
    };
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: 667 }}>
        <CustomTabBar
          tabs={titles.map((t) => (
            <span key={t}>{t}</span>
          ))}
          controller={controller}
          indicatorColor={AppColors.main_red_color}
          labelColor={AppColors.main_red_color}
          unselectedLabelColor={AppColors.hex_666666}
          labelFontSize={30 / 2}
          unselectedLabelFontSize={26 / 2}
        />
        <CustomTabBarView controller={controller}>
          {titles.map((_, k) => keepAliveWrapper(<Page k={k} />))}
        </CustomTabBarView>
      </div>
    );
  }

  test('the selected label is drawn larger and the zoom follows a drag of the pages', async () => {
    const c = new TabController(4);
    mount(<TabsScreen controller={c} built={new Set()} />, { overlays: false });
    await expect.poll(() => scaleOf('tab-label-0')).toBeCloseTo(r, 3);
    expect(scaleOf('tab-label-1')).toBeCloseTo(1, 3);
    expect(getComputedStyle(document.querySelector('[data-testid="tab-label-0"]')!).fontSize).toBe('15px');

    const pages = page.getByTestId('tab-pages').element() as HTMLElement;
    // With snapping on, the browser could pull the half-page offset set below back to a whole
    // page.
    pages.style.scrollSnapType = 'none';
    // a finger still on the pages: no scroll end yet
    pages.addEventListener('scrollend', (e) => e.stopImmediatePropagation(), { capture: true });
    pages.scrollLeft = pages.clientWidth / 2;
    // Half a page is animation value 0.5, where both neighbours get scale (1.154 + 1) / 2, about
    // 1.077. `tabZoom` gives the same pair whether the index is still 0 or already 1, so the check
    // doesn't depend on when the index switches.
    await expect.poll(() => scaleOf('tab-label-0')).toBeCloseTo((r + 1) / 2, 2);
    expect(scaleOf('tab-label-1')).toBeCloseTo((r + 1) / 2, 2);
    expect(scaleOf('tab-label-2')).toBeCloseTo(1, 3);
    // the underline is halfway to the next tab
    const tabWidth = (document.querySelector('[role="tab"]') as HTMLElement).offsetWidth;
    const ind = page.getByTestId('tab-indicator').element() as HTMLElement;
    // Entry `e` is the horizontal translation in pixels; a precision of 0 digits allows a
    // difference of less than half a pixel.
    expect(new DOMMatrixReadOnly(getComputedStyle(ind).transform).e).toBeCloseTo(tabWidth / 2, 0);
  });

  test('tapping tab 3 from tab 0 turns to page 3 without ever showing pages 1 and 2', async () => {
    const c = new TabController(4);
    const built = new Set<number>();
    mount(<TabsScreen controller={c} built={built} />, { overlays: false });
    await page.getByRole('tab', { name: '待收货' }).click();
    await expect.element(page.getByText('第3页')).toBeInViewport();
    // `animateTo` sets the index at once but clears this flag only when its 300 ms animation ends,
    // so the final scales are read after that.
    await expect.poll(() => c.indexIsChanging).toBe(false);
    expect(c.index).toBe(3);
    expect([...built].sort()).toEqual([0, 3]);
    await expect.poll(() => scaleOf('tab-label-3')).toBeCloseTo(r, 3);
    expect(scaleOf('tab-label-0')).toBeCloseTo(1, 3);
  });
});

describe('collapsing header', () => {
  test('the background fades as the bar fades in, and the faded bar’s back arrow still takes taps', async () => {
    // Stubbed so that the tap is counted without navigating away.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const floatingBack = vi.fn();
    mount(
      <div data-testid="scroller" style={{ height: 667, overflowY: 'auto' }}>
        <CustomSilverHeader
          collapsedBar={<AppBarWidget title="我的团队" />}
          background={<div style={{ height: 300, background: AppColors.main_red_color.css }} />}
          expandedHeight={300}
          collapsedHeight={100}
          backWidget={AppBarWidget.backButton(AppColors.white, { onPressed: floatingBack })}
          title="我的团队"
        />
        <div style={{ height: 2000 }}>列表</div>
      </div>,
      { overlays: false },
    );
    const bar = () => page.getByTestId('header-bar').element() as HTMLElement;
    const bg = () => page.getByTestId('header-background').element() as HTMLElement;
    expect(getComputedStyle(bar()).opacity).toBe('0');
    expect(getComputedStyle(bg()).opacity).toBe('1');

    // the invisible bar lies over the header: its arrow gets the tap
    await page.getByTestId('header-bar').getByRole('button', { name: '返回' }).click();
    // Opacity 0 doesn't take an element out of hit testing, so the bar's own arrow answers and the
    // floating one beneath it stays untouched.
    expect(back).toHaveBeenCalledOnce();
    expect(floatingBack).not.toHaveBeenCalled();

    const scroller = page.getByTestId('scroller').element() as HTMLElement;
    scroller.scrollTop = 172;
    // The header can shrink by 300 - 100 = 200 px. The half-way point is expected at 172, not at
    // 100, so the crossfade isn't linear over the whole shrink.
    await expect.poll(() => Number(getComputedStyle(bar()).opacity)).toBeCloseTo(0.5, 2);
    expect(Number(getComputedStyle(bg()).opacity)).toBeCloseTo(0.5, 2);
    scroller.scrollTop = 400;
    await expect.poll(() => getComputedStyle(bar()).opacity).toBe('1');
    // Entry `f` is the vertical translation: the background ends 50 px up, a quarter of the 200 px
    // shrink, although the page has scrolled 400.
    expect(new DOMMatrixReadOnly(getComputedStyle(bg()).transform).f).toBeCloseTo(-50, 1);
    // pinned at the collapsed height
    expect(page.getByTestId('pinned-header').element().getBoundingClientRect()).toMatchObject({
      top: 0,
      height: 100,
    });
    // the faded background takes no taps under the collapsed bar: the content below gets them
    const below = page.getByTestId('pinned-header').element().getBoundingClientRect().bottom + 40;
    // The point is at y = 140. A 300 px background moved up by 50 would still reach down to 250
    // there, so hitting the list shows that it lets the tap through.
    expect(document.elementFromPoint(100, below)?.textContent).toBe('列表');
  });
});

describe('paged list', () => {
  function List({
    controller,
    initial,
    onLoading,
  }: {
    controller: RefreshController;
    initial: { page: number; count: number };
    onLoading: (p: number) => void;
  }) {
    const [state, setState] = useState(initial);
    // Lets a test change page and total as a screen would after a fetch. The slot holds the setter
    // of the list rendered last, so only one list may be mounted at a time.
    (window as unknown as { setPaging: typeof setState }).setPaging = setState;
    return (
      <div style={{ height: 667, position: 'relative' }} className="ion-page">
        <PTRefresh
          controller={controller}
          onRefresh={() => undefined}
          onLoading={onLoading}
          page={state.page}
          count={state.count}
        >
          {Array.from({ length: state.page * 10 }, (_, i) => (
            <div key={i} style={{ height: 80, borderBottom: `1px solid ${AppColors.hex_efefef.css}` }}>
              第{i + 1}行
            </div>
          ))}
        </PTRefresh>
      </div>
    );
  }
  const setPaging = (p: { page: number; count: number }) =>
    (window as unknown as { setPaging: (v: { page: number; count: number }) => void }).setPaging(p);

  async function scrollToEnd() {
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    // `getScrollElement` exists only once the custom element has been defined and upgraded.
    await customElements.whenDefined('ion-content');
    const el = await content.getScrollElement();
    // Going to the top first, with a frame in between, makes each call a fresh move to the end
    // even when the list is already there.
    el.scrollTop = 0;
    el.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(r));
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  }
  const infiniteReady = () =>
    expect
      .poll(() => document.querySelector('ion-infinite-scroll.hydrated.infinite-scroll-enabled'))
      .not.toBeNull();

  test('pull-up asks for the next page while page x size is below the total, then shows that no more follows', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    mount(<List controller={controller} initial={{ page: 1, count: 25 }} onLoading={onLoading} />, {
      overlays: false,
    });
    await expect.element(page.getByText('第10行')).toBeInTheDocument();
    await infiniteReady();
    await expect
      .poll(async () => {
        // Scrolls again only until the first request arrives; further scrolling could add a second
        // call and break the exact match with `[[2]]`.
        if (onLoading.mock.calls.length === 0) await scrollToEnd();
        return onLoading.mock.calls;
      })
      .toEqual([[2]]);
    await expect.element(page.getByText('正在加载...')).toBeVisible();
    controller.loadComplete();
    // Three pages of ten rows cover the total of 25, so nothing is left to ask for.
    setPaging({ page: 3, count: 25 });
    await expect.element(page.getByText('没有更多数据了')).toBeInTheDocument();
    await scrollToEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  test('everything on the first page hides the footer; a pull-up during a refresh fetches nothing', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    mount(<List controller={controller} initial={{ page: 1, count: 8 }} onLoading={onLoading} />, {
      overlays: false,
    });
    await expect.element(page.getByTestId('pt-footer')).toBeInTheDocument();
    // One page of ten covers the total of 8: the footer stays in the DOM but takes no height.
    expect((page.getByTestId('pt-footer').element() as HTMLElement).offsetHeight).toBe(0);

    // Raises the total to 30 so that more pages exist; otherwise the missing fetch could be put
    // down to the list being complete.
    setPaging({ page: 1, count: 30 });
    controller._beginRefresh(() => undefined);
    let fired = false;
    // Proves that the pull-up event really fired. Without it, `onLoading` staying uncalled could
    // just mean that the scroll never reached the trigger.
    document.addEventListener('ionInfinite', () => (fired = true), { once: true });
    await infiniteReady();
    await expect
      .poll(async () => {
        if (!fired) await scrollToEnd();
        return fired;
      })
      .toBe(true);
    await new Promise((r) => requestAnimationFrame(r));
    expect(onLoading).not.toHaveBeenCalled();
    controller.refreshCompleted();
  });
});

/*
 * Draws a tab row and the pages below it, kept in step through one shared `TabController`. A tap
 * on a tab calls `animateTo`; the pages see the index change and scroll themselves frame by frame.
 * A swipe runs the other way: scroll events write the position and the index back to the
 * controller. The row re-renders from the controller's animation value, which moves the underline
 * and zooms the labels. While the pages turn by themselves, their scroll handlers stand aside so
 * that the two directions do not feed each other.
 */
import {
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useRx } from '../get/react';
import { lerpColor, type Color } from '../utils/color';
import { KeepAliveWidget } from './keep_alive_widget';
import { TAB_CHANGE_MS, TabController, ease, tabZoom } from './tab_controller';
import css from './custom_tab_bar.module.css';
import { AppColors } from '../utils/app_colors';
import { w } from '../utils/screen_adapt';

export { TabController } from './tab_controller';

export interface CustomTabBarProps {
  /** The tab labels. */
  tabs: ReactNode[];
  controller: TabController;
  indicatorColor: Color;
  indicatorWeight?: number;
  /** Space taken off each side of the indicator, px. */
  indicatorInset?: number;
  /** 'label': the indicator is as wide as the label; 'tab': as wide as the tab. */
  indicatorSize?: 'tab' | 'label';
  labelColor: Color;
  unselectedLabelColor: Color;
  /** Font sizes in px; both are required, the zoom divides one by the other. */
  labelFontSize: number;
  unselectedLabelFontSize: number;
  /** Colour of the surface under the bar, for the automatic indicator colour. */
  surfaceColor?: Color;
}

/**
 * Measured positions in px from the bar's left edge. A tab's right edge is the next tab's left;
 * `right`, the bar's inner width, closes the last tab.
 */
interface Edges {
  lefts: number[];
  right: number;
  labels: { left: number; width: number }[];
}

/** A fixed row of text tabs with a sliding underline; the selected label is drawn larger. */
export function CustomTabBar({
  tabs,
  controller,
  indicatorColor,
  indicatorWeight = 2,
  indicatorInset = 0,
  indicatorSize = 'tab',
  labelColor,
  unselectedLabelColor,
  labelFontSize,
  unselectedLabelFontSize,
  surfaceColor = AppColors.white,
}: CustomTabBarProps) {
  const v = useRx(controller.animation);
  // The value is unused here: the subscription re-renders the row when the index changes, since
  // `controller.index` is read directly below.
  useRx(controller.indexRx);
  const barRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  // Null until the first measurement, and the indicator is not drawn until then.
  const [edges, setEdges] = useState<Edges | null>(null);

  const measure = useCallback(() => {
    const bar = barRef.current;
    if (!bar) return;
    const base = bar.getBoundingClientRect().left;
    const lefts = tabRefs.current
      .slice(0, tabs.length)
      .map((t) => (t ? t.getBoundingClientRect().left - base : 0));
    const labels = labelRefs.current.slice(0, tabs.length).map((l) => {
      if (!l) return { left: 0, width: 0 };
      // the layout box, without the zoom
      const parent = l.parentElement!.getBoundingClientRect();
      // `offsetWidth` ignores the scale transform, while a bounding rectangle would include it.
      // The label is taken as centred in its tab: a 40 px label in a 100 px tab that starts at 100
      // gives left 100 + (100 - 40) / 2 = 130.
      return { left: parent.left - base + (parent.width - l.offsetWidth) / 2, width: l.offsetWidth };
    });
    setEdges({ lefts, right: bar.clientWidth, labels });
  }, [tabs.length]);

  // Measured again whenever the bar's size changes: a bar built before its page was laid out
  // (a page being pushed) starts with no size.
  useLayoutEffect(() => {
    measure();
    window.addEventListener('resize', measure);
    const bar = barRef.current;
    // Without `ResizeObserver` the window's resize event alone triggers a new measurement.
    const observer = typeof ResizeObserver === 'function' && bar ? new ResizeObserver(() => measure()) : null;
    if (bar) observer?.observe(bar);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [measure]);

  // This return has to stay below the hooks, which React needs in the same order on every render.
  // It also keeps `last` from becoming -1.
  if (tabs.length === 0) return <div className={css.bar} style={{ height: w(96) }} />;

  // Left and right edge of the indicator when it rests on tab `k`, with the inset taken off both
  // sides.
  const rect = (k: number): [number, number] => {
    if (!edges) return [0, 0];
    let l = edges.lefts[k] ?? 0;
    let r = edges.lefts[k + 1] ?? edges.right;
    if (indicatorSize === 'label') {
      const lab = edges.labels[k];
      l = lab.left;
      r = lab.left + lab.width;
    }
    return [l + indicatorInset, r - indicatorInset];
  };
  const last = tabs.length - 1;
  const i = controller.index;
  const value = Math.max(0, Math.min(last, v));
  // The indicator slides between two neighbouring tabs, `from` being the one on the far side of
  // the value from the index. With index 1 and value 1.25, `from` is 2, `to` is 1 and `p` is 0.75,
  // so three quarters of the way back to tab 1. At rest `p` is 0, and the clamps keep both ends on
  // existing tabs.
  let from = i > value ? Math.floor(value) : Math.ceil(value);
  let to = i > value ? from + 1 : from - 1;
  from = Math.max(0, Math.min(last, from));
  to = Math.max(0, Math.min(last, to));
  const [fl, fr] = rect(from);
  const [tl, tr] = rect(to);
  const p = Math.abs(value - from);
  const left = fl + (tl - fl) * p;
  const right = fr + (tr - fr) * p;
  const colour = indicatorColor.value === surfaceColor.value ? AppColors.white.css : indicatorColor.css;

  return (
    <div className={css.bar} ref={barRef} role="tablist" style={{ minHeight: 46 + indicatorWeight }}>
      {tabs.map((tab, k) => {
        const z = tabZoom(controller, v, k, labelFontSize, unselectedLabelFontSize);
        const color = lerpColor(labelColor, unselectedLabelColor, z.colorT).css;
        return (
          <button
            key={k}
            type="button"
            role="tab"
            aria-selected={k === i}
            className={css.tab}
            ref={(el) => {
              tabRefs.current[k] = el;
            }}
            onClick={() => controller.animateTo(k)}
            style={{ paddingBottom: indicatorWeight }}
          >
            <span
              className={css.label}
              data-testid={`tab-label-${k}`}
              ref={(el) => {
                labelRefs.current[k] = el;
              }}
              style={{ fontSize: `${z.fontSize}px`, color, transform: `scale(${z.scale})` }}
            >
              {tab}
            </span>
          </button>
        );
      })}
      {edges && (
        <div
          className={css.indicator}
          data-testid="tab-indicator"
          style={{
            height: indicatorWeight,
            width: Math.max(0, right - left),
            transform: `translateX(${left}px)`,
            background: colour,
          }}
        />
      )}
    </div>
  );
}

/**
 * Looks only at the page element's own type; a `KeepAliveWidget` nested inside another component
 * does not count.
 */
function isKeepAlive(page: ReactNode): boolean {
  return isValidElement(page) && page.type === KeepAliveWidget;
}

/** The swipeable pages under a `CustomTabBar`, on the same controller. */
export function CustomTabBarView({
  controller,
  children,
}: {
  controller: TabController;
  children: ReactNode[];
}) {
  const ref = useRef<HTMLDivElement>(null);
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);
  // True while the frame loop below owns `scrollLeft`. It is a ref, so the scroll handlers see the
  // change at once and no render is caused.
  const turning = useRef(false);
  // Pages whose content is mounted. The others render an empty wrapper until a scroll or a tap
  // reaches them.
  const [built, setBuilt] = useState<Set<number>>(() => new Set([controller.index]));
  const index = useRx(controller.indexRx);

  const markBuilt = useCallback((pages: number[]) => {
    setBuilt((old) => {
      // Returning the same set lets React skip the update, which matters because this runs on
      // scroll events.
      if (pages.every((p) => old.has(p))) return old;
      const next = new Set(old);
      for (const p of pages) next.add(p);
      return next;
    });
  }, []);

  // start at the controller's page
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollLeft = controller.index * el.clientWidth;
  }, [controller]);

  // a tap change turns the pages; a page further away than one is first put next to the old one
  useEffect(() => {
    const el = ref.current;
    // Index changes that come from a swipe need no turn, as the scroll position is already there.
    if (!el || !controller.indexIsChanging) return;
    const prev = controller.previousIndex;
    const target = controller.index;
    const width = el.clientWidth;
    if (Math.round(el.scrollLeft / width) === target) return;
    const slot = target > prev ? prev + 1 : prev - 1;
    const pages = pageRefs.current;
    const swapped = slot !== target;
    if (swapped) {
      pages[target]!.style.order = String(slot);
      pages[slot]!.style.order = String(target);
    }
    // The current page is rendered even without this, but being in the set keeps it mounted once
    // the index moves on.
    markBuilt([target]);
    turning.current = true;
    // Snapping would pull against the small `scrollLeft` steps written on each frame.
    el.style.scrollSnapType = 'none';
    const start = performance.now();
    const from = prev * width;
    const to = slot * width;
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / TAB_CHANGE_MS);
      el.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) {
        frame = requestAnimationFrame(step);
        return;
      }
      if (swapped) {
        pages[target]!.style.order = '';
        pages[slot]!.style.order = '';
      }
      // The natural order is restored first, so this offset is the target page's own place.
      el.scrollLeft = target * width;
      el.style.scrollSnapType = '';
      turning.current = false;
    };
    frame = requestAnimationFrame(step);
    // Runs on unmount or when the index changes again. A turn cut short must undo its inline
    // styles and release `turning`, or the scroll handlers would stay blocked; a finished turn has
    // already done so.
    return () => {
      cancelAnimationFrame(frame);
      if (turning.current) {
        if (swapped) {
          pages[target]!.style.order = '';
          pages[slot]!.style.order = '';
        }
        el.style.scrollSnapType = '';
        turning.current = false;
      }
    };
  }, [controller, index, markBuilt]);

  const onScroll = () => {
    const el = ref.current;
    if (!el || turning.current || controller.indexIsChanging) return;
    const page = el.scrollLeft / el.clientWidth;
    // Both pages in view are mounted: at 1.3 these are pages 1 and 2.
    markBuilt([Math.floor(page), Math.ceil(page)]);
    // During a swipe the index follows only after a full page: from index 0, position 0.6 moves
    // just the drag value, while 1.0 sets index 1.
    if (Math.abs(page - controller.index) >= 1) controller.setIndexFromDrag(Math.round(page));
    controller.setDragValue(page);
  };
  const onScrollEnd = () => {
    const el = ref.current;
    if (!el || turning.current || controller.indexIsChanging) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // Once the scroll rests, the nearest page becomes the index and the drag value loses its
    // fraction.
    controller.setIndexFromDrag(page);
    controller.setDragValue(page);
    // pages not kept alive go once another page has settled
    setBuilt((old) => {
      // With pages 0 and 1 mounted and a stop on page 1, page 0 is dropped, and its state with it,
      // unless it is a `KeepAliveWidget`. An unchanged set is returned as the old one to avoid a
      // render.
      const next = new Set([...old].filter((k) => k === page || isKeepAlive(children[k])));
      next.add(page);
      return next.size === old.size && [...next].every((k) => old.has(k)) ? old : next;
    });
  };

  return (
    <div
      className={css.pages}
      // the pages scroll sideways: a keyboard reaches them
      tabIndex={0}
      ref={ref}
      onScroll={onScroll}
      onScrollEnd={onScrollEnd}
      data-testid="tab-pages"
    >
      {children.map((page, k) => (
        <div
          key={k}
          className={css.page}
          ref={(el) => {
            pageRefs.current[k] = el;
          }}
          aria-hidden={k !== index}
        >
          {built.has(k) || k === index ? page : null}
        </div>
      ))}
    </div>
  );
}

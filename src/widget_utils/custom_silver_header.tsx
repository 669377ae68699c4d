import type { ReactNode } from 'react';
import { STATUS_BAR_HEIGHT, sp, w } from '../utils/screen_adapt';
import { cssColor, type ColorLike } from '../utils/color';
import { SliverPinnedHeader, type HeaderDelegate } from './sliver_header';
import { AppColors } from '../utils/app_colors';

export interface HeaderFade {
  /** Collapse progress, 0 expanded, 1 collapsed. */
  t: number;
  /** Fade of the collapsed bar (1 - the background's opacity). */
  f: number;
  /** How far the background has moved up. */
  parallax: number;
}

/** Progress, fade and parallax at shrink offset `s`. The fade runs over the last 56 of the collapse. */
export function headerFade(expanded: number, collapsed: number, s: number): HeaderFade {
  // An expanded height below the collapsed one is raised to it, so D is never negative. With
  // nothing to collapse the function returns the fully collapsed values before any division by D.
  const H = Math.max(expanded, collapsed);
  const m = collapsed;
  const D = H - m;
  if (D <= 0) return { t: 1, f: 1, parallax: 0 };
  // Worked example with expanded 256, collapsed 56 and s 150: D is 200, the visible height e is
  // 106 and t is 0.75. The fade begins at 0.72, so f is 0.03 / 0.28, about 0.11, and the parallax
  // is 37.5. A negative s leaves t at 0.
  const e = Math.max(m, H - s);
  const t = Math.max(0, Math.min(1, 1 - (e - m) / D));
  // When the collapse is 56 or shorter, begin is 0 and the fade runs over the whole of it.
  const begin = Math.max(0, 1 - 56 / D);
  const f = t <= begin ? 0 : begin >= 1 ? 1 : Math.min(1, (t - begin) / (1 - begin));
  // The background moves up by a quarter of the distance collapsed, so at most D / 4.
  return { t, f, parallax: (t * D) / 4 };
}

export interface CustomSilverHeaderOptions {
  backWidget?: ReactNode;
  /** px; default: the status-bar height. */
  backWidgetLeft?: number;
  backgroundColor?: ColorLike;
  rightWidget?: ReactNode;
  title?: string;
}

class CustomSilverHeaderDelegate implements HeaderDelegate {
  constructor(
    readonly collapsedBar: ReactNode,
    readonly background: ReactNode,
    readonly expandedHeight: number,
    readonly collapsedHeight: number,
    readonly options: CustomSilverHeaderOptions = {},
  ) {}

  get minExtent(): number {
    return this.collapsedHeight;
  }
  /**
   * Same maximum as H in headerFade; build also gives the background this height, so the picture
   * keeps its size while the header shrinks.
   */
  get maxExtent(): number {
    return Math.max(this.expandedHeight, this.collapsedHeight);
  }

  build(s: number): ReactNode {
    const { f, parallax } = headerFade(this.expandedHeight, this.collapsedHeight, s);
    const { backWidget, backWidgetLeft, backgroundColor, rightWidget, title = '' } = this.options;
    return (
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: f === 1 ? 'visible' : 'hidden',
          background: cssColor(backgroundColor),
        }}
      >
        <div
          data-testid="header-background"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: this.maxExtent,
            transform: `translateY(${-parallax}px)`,
            opacity: 1 - f,
            // Faded out it still reaches below the collapsed header (the header no longer clips
            // it): hidden, it takes no taps there and no screen reader finds it.
            visibility: f === 1 ? 'hidden' : undefined,
          }}
        >
          {this.background}
        </div>
        {backWidget && (
          <div
            style={{
              position: 'absolute',
              top: STATUS_BAR_HEIGHT,
              left: backWidgetLeft !== undefined ? backWidgetLeft : STATUS_BAR_HEIGHT,
            }}
          >
            {backWidget}
          </div>
        )}
        {rightWidget && (
          // where the collapsed bar has its actions
          <div style={{ position: 'absolute', top: STATUS_BAR_HEIGHT, right: w(20) }}>{rightWidget}</div>
        )}
        <div
          style={{
            position: 'absolute',
            top: STATUS_BAR_HEIGHT,
            left: 0,
            width: '100%',
            height: 56,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: AppColors.white.css,
            fontSize: sp(34),
            pointerEvents: 'none',
          }}
        >
          {title}
        </div>
        {/* The bar stays over the header while faded out, so its back arrow still takes taps;
            its empty parts let taps through to the buttons below. */}
        <div
          data-testid="header-bar"
          className="collapsed-bar"
          style={{ position: 'absolute', left: 0, right: 0, top: 0, opacity: f }}
        >
          {this.collapsedBar}
        </div>
        <style>
          {'.collapsed-bar > header{pointer-events:none}.collapsed-bar > header button{pointer-events:auto}'}
        </style>
      </div>
    );
  }
}

/** The pinned collapsing header: the background fades and slides away as the title bar fades in. */
export function CustomSilverHeader({
  collapsedBar,
  background,
  expandedHeight,
  collapsedHeight,
  shrinkOffset,
  ...options
}: CustomSilverHeaderOptions & {
  collapsedBar: ReactNode;
  background: ReactNode;
  expandedHeight: number;
  collapsedHeight: number;
  /** Given by a page that tracks its scroll itself. */
  shrinkOffset?: number;
}) {
  const delegate = new CustomSilverHeaderDelegate(
    collapsedBar,
    background,
    expandedHeight,
    collapsedHeight,
    options,
  );
  return <SliverPinnedHeader delegate={delegate} shrinkOffset={shrinkOffset} />;
}

/** Alpha 0-255 for the personal centre's header at shrink offset `s` over range `range`. */
function alphaAt(s: number, range: number): number {
  // An empty or negative range counts as collapsed and gives full alpha, which also avoids
  // dividing by zero.
  if (range <= 0) return 255;
  // Cut to a whole step: s 50 over range 200 gives 63.75, hence 63, and the colour methods divide
  // it by 255 to get about 0.25.
  return Math.trunc(Math.max(0, Math.min(255, (s / range) * 255)));
}

/** The personal centre's header: the head block under a bar whose background and title fade in. */
export class SliverCustomHeaderDelegate implements HeaderDelegate {
  constructor(
    readonly collapsedHeight: number,
    readonly expandedHeight: number,
    readonly paddingTop: number,
    readonly child: ReactNode,
    readonly title: string,
  ) {}

  /**
   * The bar is drawn as top padding plus collapsedHeight, so both must count here for it to fit
   * when fully collapsed.
   */
  get minExtent(): number {
    return this.collapsedHeight + this.paddingTop;
  }
  get maxExtent(): number {
    return this.expandedHeight;
  }

  /**
   * The offset at which the header reaches minExtent, so the bar becomes opaque just as the
   * collapse ends.
   */
  private get range(): number {
    return this.expandedHeight - (this.collapsedHeight + this.paddingTop);
  }

  makeStickyHeaderBgColor(s: number): string {
    return AppColors.white.withAlpha(alphaAt(s, this.range)).css;
  }

  makeStickyHeaderTextColor(s: number): string {
    return AppColors.black.withAlpha(s <= 50 ? 0 : alphaAt(s, this.range)).css;
  }

  /**
   * The child keeps its full expanded height and is cut off from below as the box shrinks, while
   * the bar lies over its top.
   */
  build(s: number): ReactNode {
    return (
      <div style={{ position: 'relative', height: '100%', width: '100%', overflow: 'hidden' }}>
        <div style={{ height: this.expandedHeight }}>{this.child}</div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            paddingTop: this.paddingTop,
            background: this.makeStickyHeaderBgColor(s),
          }}
        >
          <div
            style={{
              height: this.collapsedHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: this.makeStickyHeaderTextColor(s),
              fontSize: 20,
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {this.title}
          </div>
        </div>
      </div>
    );
  }
}

import { Fragment, useEffect, type ReactNode } from 'react';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Nav } from '../get/navigator';
import { AppPlatform } from '../platform/app/app_platform';
import { STATUS_BAR_HEIGHT, w } from '../utils/screen_adapt';
import { cssColor, type ColorLike } from '../utils/color';
import { BackArrowIcon, InfoIcon } from './icons';
import css from './app_bar_widget.module.css';
import { AppColors } from '../utils/app_colors';

type StatusBarIcons = 'dark' | 'light';

export interface AppBarWidgetProps {
  title?: string;
  /** Show the back arrow at the left. */
  leadingShow?: boolean;
  /** Items at the right end. */
  actions?: ReactNode[];
  backgroundColor?: ColorLike;
  /** Shadow depth; default a hairline shadow. */
  elevation?: number;
  /** Status-bar icons above the bar. */
  overlayStyle?: StatusBarIcons;
  /** Height below the status bar, in px. */
  toolbarHeight?: number;
}

function applyStatusBar(icons: StatusBarIcons): void {
  if (!AppPlatform.isNative()) return;
  void StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark }).catch(() => undefined);
}

function shadow(elevation: number | undefined): string {
  const black = (opacity: number) => AppColors.black.withAlpha(Math.round(opacity * 255)).css;
  if (elevation === undefined) return `0 0.5px 0 ${black(0.08)}`;
  if (elevation <= 0) return 'none';
  return `0 ${elevation / 2}px ${elevation * 1.5}px ${black(Math.min(0.3, 0.06 + elevation * 0.02))}`;
}

let navBarHeightPx: number | undefined;

/** The title bar of a titled screen. */
export function AppBarWidget({
  title,
  leadingShow = true,
  actions,
  backgroundColor = AppColors.white,
  elevation,
  overlayStyle = 'dark',
  toolbarHeight = 56,
}: AppBarWidgetProps) {
  useEffect(() => applyStatusBar(overlayStyle), [overlayStyle]);
  return (
    <header
      className={css.bar}
      style={{ height: toolbarHeight, background: cssColor(backgroundColor), boxShadow: shadow(elevation) }}
      data-testid="app-bar"
    >
      {title !== undefined && (
        <h1 className={css.title} style={{ height: toolbarHeight }}>
          {title}
        </h1>
      )}
      {leadingShow && (
        <div className={css.leading}>
          {AppBarWidget.backButton(AppColors.black, { h: toolbarHeight, onPressed: () => Nav.back() })}
        </div>
      )}
      {actions && actions.length > 0 && (
        <div className={css.actions}>
          {/* the items are a fixed list given by the screen: their places are their keys */}
          {actions.map((item, i) => (
            <Fragment key={i}>{item}</Fragment>
          ))}
        </div>
      )}
    </header>
  );
}

/** A tap area 56 wide and `height` high with `child` centred. */
AppBarWidget.actionItem = function actionItem(
  child: ReactNode,
  height: number = 56,
  onTap?: () => void,
  label?: string,
): ReactNode {
  return (
    <button type="button" className={css.actionItem} style={{ height }} onClick={onTap} aria-label={label}>
      {child}
    </button>
  );
};

/** The back arrow, 50 w large and 20 w from the left edge. */
AppBarWidget.backButton = function backButton(
  iconColor: ColorLike,
  { h = 56, onPressed }: { h?: number; onPressed?: () => void } = {},
): ReactNode {
  return (
    <button
      type="button"
      className={`${css.actionItem} ${css.backInset}`}
      style={{ height: h, width: `calc(${w(20)} + ${w(50)} + 16px)` }}
      onClick={onPressed}
      aria-label="返回"
    >
      <BackArrowIcon size={w(50)} color={cssColor(iconColor)} />
    </button>
  );
};

/** A white info icon, 50 w large, in a tap area 56 high. */
AppBarWidget.rightButton = function rightButton(onTap?: () => void): ReactNode {
  return AppBarWidget.actionItem(<InfoIcon size={w(50)} color={AppColors.white.css} />, 56, onTap, '说明');
};

/** 56 plus the status-bar height in px, measured once. */
Object.defineProperty(AppBarWidget, 'navBarHeight', {
  get(): number {
    if (navBarHeightPx === undefined) {
      const probe = document.createElement('div');
      probe.style.cssText = `position:fixed;visibility:hidden;height:${STATUS_BAR_HEIGHT}`;
      document.body.appendChild(probe);
      navBarHeightPx = 56 + probe.getBoundingClientRect().height;
      probe.remove();
    }
    return navBarHeightPx;
  },
});

// The bar's height is a static of the view, as the headers read it.
// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace AppBarWidget {
  const navBarHeight: number;
}

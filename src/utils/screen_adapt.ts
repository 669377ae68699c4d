// Screen adaptation to the 750 x 1334 design canvas. The root keeps CSS variables up to
// date; w(), h(), sp() and r() turn design units into CSS lengths (in code and, through the
// build's PostCSS step, in CSS modules).
import { Settings } from '../app_config/settings';

export { w, h, sp, /** @public */ r } from '../app_config/design_units';

export interface ScreenScale {
  w: number;
  h: number;
  sp: number;
  r: number;
}

/** The scales for a screen of the given logical size. */
export function scaleFor(width: number, height: number): ScreenScale {
  const sw = width / Settings.designWidth;
  const sh = height / Settings.designHeight;
  return { w: sw, h: sh, sp: sw, r: Math.min(sw, sh) };
}

/** Writes --w, --h, --sp, --r (px per design unit) on the root and keeps them current. */
export function installScreenAdaptation(root: HTMLElement = document.documentElement): () => void {
  const apply = () => {
    const s = scaleFor(window.innerWidth, window.innerHeight);
    root.style.setProperty('--w', `${s.w}px`);
    root.style.setProperty('--h', `${s.h}px`);
    root.style.setProperty('--sp', `${s.sp}px`);
    root.style.setProperty('--r', `${s.r}px`);
  };
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}

/** The status bar and bottom bar heights come from the safe-area insets, in CSS. */
export const STATUS_BAR_HEIGHT = 'var(--ion-safe-area-top, env(safe-area-inset-top, 0px))';
const BOTTOM_BAR_HEIGHT = 'var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px))';

/** The bottom inset in pixels, as laid out now. */
export function bottomBarHeightPx(): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;height:${BOTTOM_BAR_HEIGHT}`;
  document.body.appendChild(probe);
  const px = probe.getBoundingClientRect().height;
  probe.remove();
  return px;
}

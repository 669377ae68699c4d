/*
 * Draws the signed-in shell and decides what a back press does. The tab index in the logic's state
 * picks the visible page; the other pages stay mounted and are merely hidden, so they keep their
 * state. A tap on the bar goes through the logic, whose update redraws both the pages and the bar.
 */
import { useRef, type ComponentType } from 'react';
import { useBackInterceptor, useLogic } from '../../get';
import { AppPlatform } from '../../platform/app/app_platform';
import { ToastUtil } from '../../widget_utils/toast_util';
import { Clock } from '../../utils/clock';
import { MainLogic, isSecondBackPress } from './main_logic';
import { MainState } from './main_state';
import { HomePage } from '../home/home_page';
import { BusinessSchoolPage } from '../business_school/business_school_page';
import { AssetsPage } from '../assets/assets_page';
import { MinePage } from '../mine/mine_page';
import css from './main.module.css';
import sc2 from './images/sc_2.svg';
import zx2 from './images/zx_2.svg';
import mainSy from './images/main_sy.svg';
import wd2 from './images/wd_2.svg';

/**
 * The keys must match the icon names in MainState; a name without an entry would put "undefined"
 * into the mask URL.
 */
const ICONS: Record<string, string> = { sc_2: sc2, zx_2: zx2, main_sy: mainSy, wd_2: wd2 };

/** The tab pages, in the order of the bar's items; all built at once and kept alive. */
const TAB_PAGES: ComponentType[] = [HomePage, BusinessSchoolPage, AssetsPage, MinePage];

/** The signed-in shell: four tabs kept alive under a bottom bar. */
export function MainPage() {
  const logic = useLogic(MainLogic, () => new MainLogic(new MainState()), { removeOnClose: true });
  const { items, currentIndex } = logic.state;
  const lastPopTime = useRef<number | null>(null);
  // Set at the first render only, so later renders do not move the stamp. The window therefore
  // also runs from the opening of the page.
  if (lastPopTime.current === null) lastPopTime.current = Clock.now();

  useBackInterceptor(() => {
    const now = Clock.now();
    const close = isSecondBackPress(lastPopTime.current ?? now, now);
    // Renewed by every press, after the comparison. With presses 4 s and then 2 s apart, the first
    // gap shows the toast and the second closes the app.
    lastPopTime.current = now;
    if (close) AppPlatform.exitApp();
    else ToastUtil.showToast('再按一次退出');
    return true;
  });

  return (
    <div className={css.shell} data-testid="main-page">
      <div className={css.stack}>
        {TAB_PAGES.map((Tab, i) => (
          <div key={i} className={css.tab} hidden={i !== currentIndex} data-tab={i}>
            <Tab />
          </div>
        ))}
      </div>
      <nav className={css.bar} role="tablist">
        {items.map((item, i) => {
          const selected = i === currentIndex;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={selected}
              title=""
              className={`${css.item} ${selected ? css.selected : ''}`}
              onClick={() => logic.changeIndex(i)}
            >
              <span
                className={css.icon}
                style={{
                  maskImage: `url("${ICONS[item.icon]}")`,
                  WebkitMaskImage: `url("${ICONS[item.icon]}")`,
                }}
              />
              <span className={css.label}>{item.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

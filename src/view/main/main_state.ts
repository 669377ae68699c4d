/*
 * Describes the entries of the bottom bar and which one is shown. An entry's position is its tab
 * index, so its order must match the page list in the shell.
 */
import type { MainTab } from '../../app_utils/app_events';

export interface BarItem {
  tab: MainTab;
  label: string;
  /** Picture name of the icon (tinted with the item's colour). */
  icon: string;
}

export class MainState {
  readonly items: BarItem[] = [
    MainState._getBarItem('home', '首页', 'sc_2'),
    MainState._getBarItem('school', '商学院', 'zx_2'),
    MainState._getBarItem('assets', '资产', 'main_sy'),
    MainState._getBarItem('mine', '我的', 'wd_2'),
  ];
  currentIndex = 0;

  private static _getBarItem(tab: MainTab, label: string, icon: string): BarItem {
    return { tab, label, icon };
  }
}

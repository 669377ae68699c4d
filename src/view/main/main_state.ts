import { createElement, type ReactElement } from 'react';
import { HomePage } from '../home/home_page';
import { BusinessSchoolPage } from '../business_school/business_school_page';
import { AssetsPage } from '../assets/assets_page';
import { MinePage } from '../mine/mine_page';

export interface BarItem {
  label: string;
  /** Picture name of the icon (tinted with the item's colour). */
  icon: string;
}

export class MainState {
  /** The tab pages, in tab order; all built at once and kept alive. */
  readonly pages: ReactElement[] = [
    createElement(HomePage),
    createElement(BusinessSchoolPage),
    createElement(AssetsPage),
    createElement(MinePage),
  ];
  readonly items: BarItem[] = [
    MainState._getBarItem('首页', 'sc_2'),
    MainState._getBarItem('商学院', 'zx_2'),
    MainState._getBarItem('资产', 'main_sy'),
    MainState._getBarItem('我的', 'wd_2'),
  ];
  currentIndex = 0;

  private static _getBarItem(label: string, icon: string): BarItem {
    return { label, icon };
  }
}

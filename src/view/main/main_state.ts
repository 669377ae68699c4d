export interface BarItem {
  label: string;
  /** Picture name of the icon (tinted with the item's colour). */
  icon: string;
}

export class MainState {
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

import { Controller } from '../../get';
import { AppEvents } from '../../app_utils/app_events';
import type { MainState } from './main_state';

/** Back presses closer together than this (in whole seconds) close the app. */
const EXIT_WINDOW_S = 3;

/** True when a back press at `now` closes the app, given the last stamp (both in ms). */
export function isSecondBackPress(lastPopTime: number, now: number): boolean {
  return Math.trunc((now - lastPopTime) / 1000) < EXIT_WINDOW_S;
}

export class MainLogic extends Controller {
  constructor(readonly state: MainState) {
    super();
  }

  /** Shows the tab at `index`; a tab shown again after another hears of it. */
  changeIndex(index: number): void {
    const item = this.state.items[index];
    if (!item || index === this.state.currentIndex) return;
    this.state.currentIndex = index;
    this.update();
    AppEvents.tabShown.emit(item.tab);
  }
}

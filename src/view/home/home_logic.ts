import { Controller } from '../../get';
import { AppUtils } from '../../app_utils/app_utils';
import type { HomeState } from './home_state';

export class HomeLogic extends Controller {
  constructor(readonly state: HomeState) {
    super();
  }

  override onInit(): void {
    this.startUpdateCheck();
  }

  startUpdateCheck(): void {
    void new AppUtils().checkForUpdates(this.whileOpen((progress) => this.onProgress(progress)));
  }

  /** An update download reports its progress; "1.0" hides the progress. */
  onProgress(progress: string): void {
    this.state.progress = progress;
    this.state.showProgress = progress !== '1.0';
    this.update();
  }

  /** The progress as a percentage with two decimals. */
  get progressText(): string {
    const n = Number(this.state.progress);
    return `${(Number.isFinite(n) ? n * 100 : 0).toFixed(2)}%`;
  }
}

import { Controller } from '../../get';
import type { AssetsState } from './assets_state';

export class AssetsLogic extends Controller {
  constructor(readonly state: AssetsState) {
    super();
  }

  override onInit(): void {
    this.getAssetsData();
    this.networkGetWaitConfirmCount();
  }

  /** The statistics of one period ("1" the first); stored whatever the reply's code. */
  getAssetsData({ dayType = '1' }: { dayType?: string } = {}): void {
    void dayType;
  }

  /** Back to the first period, then everything fetched anew. */
  refreshAssetsData(): void {
    this.update();
    this.getAssetsData();
    this.networkGetWaitConfirmCount();
  }

  /** How many gifts wait for the user's confirmation. */
  networkGetWaitConfirmCount(): void {}
}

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

  getAssetsData({ dayType = '1' }: { dayType?: string } = {}): void {
    void dayType;
  }

  refreshAssetsData(): void {
    this.update();
    this.getAssetsData();
    this.networkGetWaitConfirmCount();
  }

  networkGetWaitConfirmCount(): void {}
}

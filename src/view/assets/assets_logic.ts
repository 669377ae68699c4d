import { Controller } from '../../get';
import { ApiUtil } from '../../api/api_util';
import { AppEvents } from '../../app_utils/app_events';
import type { AssetsState } from './assets_state';

export class AssetsLogic extends Controller {
  constructor(readonly state: AssetsState) {
    super();
  }

  override onInit(): void {
    this.getAssetsData();
    this.networkGetWaitConfirmCount();
    this.listen(AppEvents.assetsChanged, () => this.refreshAssetsData());
  }

  /** The statistics of one period ("1" the first); stored whatever the reply's code. */
  getAssetsData({ dayType = '1' }: { dayType?: string } = {}): void {
    new ApiUtil().getAssetsData(
      dayType,
      this.whileOpen((entity) => {
        this.state.assetsData = entity;
        this.update();
      }),
    );
  }

  /** Back to the first period, then everything fetched anew. */
  refreshAssetsData(): void {
    this.update();
    this.getAssetsData();
    this.networkGetWaitConfirmCount();
  }

  /** How many gifts wait for the user's confirmation. */
  networkGetWaitConfirmCount(): void {
    new ApiUtil().surplusToUserList(
      '0',
      '1',
      this.whileOpen((entity) => {
        this.state.waitConfirmCount = entity.data?.count ?? '0';
        this.update();
      }),
    );
  }
}

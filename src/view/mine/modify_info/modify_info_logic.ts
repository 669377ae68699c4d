import { Controller, Get } from '../../../get';
import { readCachedUserInfo } from '../../../api/user_info_cache';
import { MineLogic } from '../mine_logic';
import { ModifyInfoState } from './modify_info_state';

export class ModifyInfoLogic extends Controller {
  readonly state = new ModifyInfoState();
  /** The personal centre's controller, found when this one is made. */
  private readonly _mine = Get.tryFind(MineLogic);

  /** Every visit shows the cached record as it is now. */
  override onInit(): void {
    const user = readCachedUserInfo();
    if (!user) return;
    this.state.userInfoDataUserInfo = user;
    this.update();
  }

  /** After a saved change: the personal centre fetches the record again, which re-caches it. */
  setUpdataUserInfo(): void {
    this._mine?.getUserInfo();
  }
}

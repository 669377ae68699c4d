import { Controller } from '../../../get';
import { readCachedUserInfo } from '../../../api/user_info_cache';
import { reloadUserRecord } from '../../../app_utils/user_record';
import { ModifyInfoState } from './modify_info_state';

export class ModifyInfoLogic extends Controller {
  readonly state = new ModifyInfoState();

  /** Every visit shows the cached record as it is now. */
  override onInit(): void {
    const user = readCachedUserInfo();
    if (!user) return;
    this.state.userInfoDataUserInfo = user;
    this.update();
  }

  /** After a saved change: the record is fetched again, which re-caches it. */
  setUpdataUserInfo(): void {
    reloadUserRecord();
  }
}

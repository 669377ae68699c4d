import { Controller } from '../../../get';
import { reloadUserRecord } from '../../../app_utils/user_reload';
import { UserRecord } from '../../../stores/user_record';
import { ModifyInfoState } from './modify_info_state';

export class ModifyInfoLogic extends Controller {
  readonly state = new ModifyInfoState();

  /** Every visit shows the cached record as it is now. */
  override onInit(): void {
    const user = UserRecord.stored();
    if (!user) return;
    this.state.userInfoDataUserInfo = user;
    this.update();
  }

  /** After a saved change: the record is fetched again. */
  setUpdataUserInfo(): void {
    void reloadUserRecord();
  }
}

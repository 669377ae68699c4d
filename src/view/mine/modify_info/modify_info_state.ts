import { UserInfoDataUserInfo } from '../../../entity';

export class ModifyInfoState {
  /** The record shown: empty until the controller reads the cached "user_info". */
  userInfoDataUserInfo = new UserInfoDataUserInfo();
}

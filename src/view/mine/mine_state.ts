import { UserInfoEntity } from '../../entity';

export class MineState {
  /** The last reply of "api/user/index"; empty until the first one. */
  userInfoEntity = new UserInfoEntity();
}

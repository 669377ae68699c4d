/*
 * Holds the user record, a fresh entity until MineLogic stores a reply.
 */
import { UserInfoEntity } from '../../entity';

export class MineState {
  userInfo = new UserInfoEntity();
}

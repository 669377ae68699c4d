import { Controller } from '../../get';

export class MineLogic extends Controller {
  override onInit(): void {
    this.getUserInfo();
  }

  /** Fetches the signed-in user's record (kept in the store as "user_info"). */
  getUserInfo(): void {}
}

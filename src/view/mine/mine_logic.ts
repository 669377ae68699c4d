import { Controller } from '../../get';
import { ApiUtil } from '../../api/api_util';
import type { MineState } from './mine_state';

export class MineLogic extends Controller {
  constructor(readonly state: MineState) {
    super();
  }

  override onInit(): void {
    this.getUserInfo();
  }

  /** Fetches the signed-in user's record; the facade caches it as "user_info". */
  getUserInfo(): void {
    new ApiUtil().getUserInfo(
      this.whileOpen((entity) => {
        this.state.userInfo = entity;
        this.update();
      }),
    );
  }
}

import { Controller, Latest } from '../../get';
import { ApiUtil } from '../../api/api_util';
import { AppEvents } from '../../app_utils/app_events';
import { Road } from '../../app_utils/request_road';
import type { UserInfoEntity } from '../../entity';
import type { MineState } from './mine_state';

/** The personal centre's controller; other screens have it reload the user record by `AppEvents.userChanged`. */
export class MineLogic extends Controller {
  private readonly _latest = new Latest();

  constructor(readonly state: MineState) {
    super();
  }

  override onInit(): void {
    this.getUserInfo();
    this.listen(AppEvents.userChanged, () => this.getUserInfo());
  }

  /** Fetches the signed-in user's record; the facade caches it as "user_info". */
  getUserInfo(): void {
    this._fetch();
  }

  /** The pull to refresh: fetches again; `done` runs once the reply has come. */
  refresh(done: () => void): void {
    this._fetch(done);
  }

  private async _fetch(done?: () => void): Promise<void> {
    const current = this._latest.next();
    const answer = await Road.load<UserInfoEntity>(this, (cb) => new ApiUtil().getUserInfo(cb));
    if (!answer) return;
    done?.();
    // Only the newest fetch counts: an older one may have gone under the previous
    // account's token before a switch.
    if (!current()) return;
    // a failed fetch keeps the last record shown
    if (answer.outcome !== 'done') return;
    this.state.userInfoEntity = answer.record;
    this.update();
  }
}

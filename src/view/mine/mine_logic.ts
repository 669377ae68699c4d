import { Controller } from '../../get';
import { AppEvents } from '../../app_utils/app_events';
import { reloadUserRecord } from '../../app_utils/user_reload';
import { UserRecord } from '../../stores/user_record';
import type { UserInfoDataUserInfo } from '../../entity';

/** The personal centre's controller: it shows `UserRecord` and redraws when it changes. */
export class MineLogic extends Controller {
  override onInit(): void {
    this.listen(AppEvents.userChanged, () => this.update());
    this.getUserInfo();
  }

  /** The record shown: the one fetched under the current sign-in, none before its first reply. */
  get user(): UserInfoDataUserInfo | undefined {
    return UserRecord.current();
  }

  /** Fetches the signed-in user's record. */
  getUserInfo(): void {
    void reloadUserRecord();
  }

  /** The pull to refresh: fetches again; `done` runs once the reply has come. */
  refresh(done: () => void): void {
    void reloadUserRecord().then(this.whileOpen(done));
  }
}

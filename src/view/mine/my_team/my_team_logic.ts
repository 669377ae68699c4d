import { Controller } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { Road } from '../../../app_utils/request_road';
import type { MyTeamState } from './my_team_state';

/** The inviter's account with its characters 3 to 6 hidden; one shorter than 7 stays whole. */
export function maskAccount(account: string): string {
  return account.length < 7 ? account : `${account.slice(0, 3)}****${account.slice(7)}`;
}

/** The user's inviter and the figures of the user's team, loaded once per visit. */
export class MyTeamLogic extends Controller {
  constructor(readonly state: MyTeamState) {
    super();
  }

  override onInit(): void {
    void this._load();
  }

  private async _load(): Promise<void> {
    const answer = await Road.load(this, (cb) => new ApiUtil().getTeamInfo(cb));
    if (!answer) return;
    this.state.myTeamEntity = answer.record;
    this.update();
  }
}

/** Controllers of the page's blocks; they hold nothing. */
export class TeamTopBgLogic extends Controller {}
export class TeamHeadLogic extends Controller {}
export class TeamContentLogic extends Controller {}

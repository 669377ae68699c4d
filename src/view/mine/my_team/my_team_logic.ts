import { Controller } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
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
    new ApiUtil().getTeamInfo(
      this.whileOpen((entity) => {
        this.state.myTeamEntity = entity;
        this.update();
      }),
    );
  }
}

/** Controllers of the page's blocks; they hold nothing. */
export class TeamTopBgLogic extends Controller {}
export class TeamHeadLogic extends Controller {}
export class TeamContentLogic extends Controller {}

import { MyTeamEntity } from '../../../entity';

export class MyTeamState {
  /** The latest reply of "api/user/get_my_team"; empty until it came. */
  myTeamEntity = new MyTeamEntity();
}

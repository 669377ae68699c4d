import { TeamListEntity } from '../../../entity';
import { RefreshController } from '../../../widget_utils/pt_refresh';

export class TeamListState {
  readonly refreshController = new RefreshController();
  /** The latest reply; empty until the first came. */
  teamListEntity = new TeamListEntity();
  /** `data.count` of the latest reply; 0 when it is missing or not a whole number. */
  count: number | undefined;
  /** The page number of the latest request. */
  page: number | undefined;
}

import { AsstesDataEntity } from '../../entity';
import { RefreshController } from '../../widget_utils/pt_refresh';

export class AssetsState {
  /** The last statistics reply, whatever its code; empty until the first. */
  asstesDataEntity = new AsstesDataEntity();
  /** Gifts waiting for confirmation, as text. */
  waitConfirmCount = '0';
  /** The tab's pull-down. */
  readonly refreshController = new RefreshController();
}

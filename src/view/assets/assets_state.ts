import { AsstesDataEntity } from '../../entity';
import { RefreshController } from '../../widget_utils/pt_refresh';
import { NOT_LOADED } from './wallet_money';

export class AssetsState {
  /** The last statistics reply that brought figures; empty until the first. */
  asstesDataEntity = new AsstesDataEntity();
  /** The period the statistics card shows, by its position: the one loaded last. */
  shownIndex = 0;
  /** The `day_type` of those figures; unset before the first. */
  figuresDayType: string | undefined;
  /** Gifts waiting for confirmation, as text; `NOT_LOADED` until a count came. */
  waitConfirmCount = NOT_LOADED;
  /** The tab's pull-down. */
  readonly refreshController = new RefreshController();
}

import { AsstesDataEntity } from '../../entity';

export class AssetsState {
  assetsData = new AsstesDataEntity();
  /** Gifts waiting for confirmation, as text. */
  waitConfirmCount = '0';
}

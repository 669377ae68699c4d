import type { GoodsListDataList, IndexData, IndexDataClassList, IndexDataCoulumnList } from '../../entity';
import { RefreshController } from '../../widget_utils/pt_refresh';

export class HomeState {
  readonly refreshController = new RefreshController();
  /** `data` of the last index reply that carried data. */
  indexData: IndexData | undefined;
  /** The two large column pictures under the menu. */
  firstColumn: IndexDataCoulumnList | undefined;
  secondColumn: IndexDataCoulumnList | undefined;
  /** The columns after the first two, each a block of goods tiles. */
  columnList: IndexDataCoulumnList[] | undefined;
  /** The goods grid. */
  goodsList: GoodsListDataList[] | undefined;
  /** The category menu. */
  classList: IndexDataClassList[] | undefined;
  /** An update's download progress in percent, with two decimals. */
  downloadPr = '0';
  /** Whether the download progress badge shows. */
  isShowProgress = false;
}

import type { AddressListDataList } from '../../../../entity';
import { RefreshController } from '../../../../widget_utils/pt_refresh';

/** What the address list is opened with. */
export interface AddressListArgs {
  /** Picking an address for an order: a tap on a card hands its key map back. */
  is_order_page?: boolean;
  nav_title_str?: string;
}

export class AddressListState {
  title = '管理收货地址';
  readonly refreshController = new RefreshController();
  /** The addresses of the last load, as changed since; unset before a load brought a list. */
  list: AddressListDataList[] | undefined;
}

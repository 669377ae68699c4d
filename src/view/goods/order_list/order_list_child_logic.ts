import { ApiUtil, type SentOf } from '../../../api/api_util';
import { ORDER_STATUS } from '../../../app_config/codes';
import type { OrderListDataList } from '../../../entity';
import type { Signal } from '../../../get';
import { PagedListLogic, type PageReply } from '../../paged_list/paged_list_logic';
import { cancelOrder, confirmReceipt, payOrderAgain } from '../order_actions';
import type { OrderListChildState } from './order_list_child_state';

/** The `status` each tab asks for, by its title; "" asks for every order. */
const STATUS_OF_TITLE: Readonly<Record<string, string>> = {
  全部: '',
  待付款: ORDER_STATUS.unpaid,
  待发货: ORDER_STATUS.toShip,
  待收货: ORDER_STATUS.toReceive,
  已完成: ORDER_STATUS.completed,
};

/** One tab of the order list: the orders of one status, page by page, and their actions. */
export class OrderListChildLogic extends PagedListLogic<OrderListDataList> {
  /** Orders with an action under way; a second tap on them does nothing. */
  private readonly _busy = new Set<string>();

  /** `reloads`: the order list's signal to reload every tab. */
  constructor(
    readonly state: OrderListChildState,
    reloads?: Signal,
  ) {
    super(reloads);
  }

  /** The status this tab asks for; undefined for a title that has none. */
  _getStatus(): string | undefined {
    return Object.hasOwn(STATUS_OF_TITLE, this.state.title) ? STATUS_OF_TITLE[this.state.title] : undefined;
  }

  protected fetchPage(
    page: string,
    reply: (r: PageReply<OrderListDataList>) => void,
  ): SentOf<'orderGetOrderList'> {
    const status = this._getStatus();
    if (status === undefined) return void reply({});
    return new ApiUtil().orderGetOrderList(status, page, reply);
  }

  networkGetOrderList(page: string): void {
    this.loadPage(Number(page));
  }

  payBtnAction(order: OrderListDataList): void {
    this._once(order, (id) => payOrderAgain(id, this));
  }

  confirmBtnAction(order: OrderListDataList): void {
    this._once(order, (id) => confirmReceipt(id, this));
  }

  cancelBtnAction(order: OrderListDataList): void {
    this._once(order, (id) => cancelOrder(id, this));
  }

  /** Runs `action` for an order with an id, unless one already runs for it. */
  private _once(order: OrderListDataList, action: (orderId: string) => Promise<unknown>): void {
    const id = order.orderId ?? '';
    if (id === '' || this._busy.has(id)) return;
    this._busy.add(id);
    void action(id).finally(() => this._busy.delete(id));
  }
}

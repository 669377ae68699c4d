import { Controller, Latest } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { ToastUtil } from '../../../utils/toast_util';
import { confirmReceipt, payOrderAgain } from '../order_actions';
import { hasTracking, type OrderDetailsArgs, type OrderDetailsState } from './order_details_state';

export class OrderDetailsLogic extends Controller {
  private readonly _orderLoad = new Latest();
  /** An action (payment, receipt) is under way. */
  private _busy = false;

  constructor(
    readonly state: OrderDetailsState,
    private readonly _args: Partial<OrderDetailsArgs> | undefined,
  ) {
    super();
  }

  override onReady(): void {
    const id: unknown = this._args?.order_id;
    // without an order id there is nothing to ask for
    if (typeof id !== 'string' || id === '') return;
    this.state.order_id = id;
    this.networkGetGoodsOrder();
  }

  /** Loads the order; a reply overtaken by a newer load is dropped. */
  networkGetGoodsOrder(): void {
    const current = this._orderLoad.next();
    void ToastUtil.showLoading();
    new ApiUtil().orderGetGoodsOrder(this.state.order_id, (entity) => {
      if (!current()) return;
      void ToastUtil.dismiss();
      if (this.isClosed) return;
      const info = entity.data?.info;
      if (!info) return;
      this.state.info = info;
      this.update();
      if (hasTracking(info)) this.networkGetLogisticsInfo();
    });
  }

  /** The latest tracking line: the first of the reply's lines, when it holds any. */
  networkGetLogisticsInfo(): void {
    const o = this.state.info;
    if (!o) return;
    new ApiUtil().orderGetLogisticsInfo(
      o.expressNumber,
      o.expressCompany,
      o.expressCompanyCode,
      o.takeMobile,
      this.whileOpen((entity) => {
        const first = entity.data?.traces?.[0];
        if (first) this.state.trace.value = first;
      }),
    );
  }

  payBtnAction(): void {
    this._once(async (id) => {
      if (await payOrderAgain(id, () => !this.isClosed)) this._reload();
    });
  }

  confirmBtnAction(): void {
    this._once(async (id) => {
      if (await confirmReceipt(id)) this._reload();
    });
  }

  private _reload(): void {
    if (!this.isClosed) this.networkGetGoodsOrder();
  }

  private _once(action: (orderId: string) => Promise<void>): void {
    const id = this.state.order_id;
    if (!this.state.info || id === '' || this._busy) return;
    this._busy = true;
    void action(id).finally(() => (this._busy = false));
  }
}

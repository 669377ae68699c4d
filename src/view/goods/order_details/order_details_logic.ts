import { Controller, Latest } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { Road } from '../../../app_utils/request_road';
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
  async networkGetGoodsOrder(): Promise<void> {
    const answer = await Road.load(this, (cb) => new ApiUtil().orderGetGoodsOrder(this.state.order_id, cb), {
      loading: 'now',
      ticket: this._orderLoad.next(),
    });
    const info = answer?.record.data?.info;
    if (!info) return;
    this.state.info = info;
    this.update();
    if (hasTracking(info)) this.networkGetLogisticsInfo();
  }

  /** The latest tracking line: the first of the reply's lines, when it holds any. */
  async networkGetLogisticsInfo(): Promise<void> {
    const o = this.state.info;
    if (!o) return;
    const answer = await Road.load(this, (cb) =>
      new ApiUtil().orderGetLogisticsInfo(
        o.expressNumber,
        o.expressCompany,
        o.expressCompanyCode,
        o.takeMobile,
        cb,
      ),
    );
    const first = answer?.record.data?.traces?.[0];
    if (first) this.state.trace.value = first;
  }

  payBtnAction(): void {
    this._once((id) => payOrderAgain(id, this, { changed: this._reload }));
  }

  confirmBtnAction(): void {
    this._once((id) => confirmReceipt(id, this, { changed: this._reload }));
  }

  /** After a payment or a receipt this order reloads first, then the order lists. */
  private readonly _reload = this.whileOpen(() => void this.networkGetGoodsOrder());

  private _once(action: (orderId: string) => Promise<unknown>): void {
    const id = this.state.order_id;
    if (!this.state.info || id === '' || this._busy) return;
    this._busy = true;
    void action(id).finally(() => (this._busy = false));
  }
}

import { Controller } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { AppUtils } from '../../../app_utils/app_utils';
import { tellAwaitingPayment } from '../../../app_utils/pay';
import { AppEvents } from '../../../app_utils/app_events';
import { Road, type Outcome } from '../../../app_utils/request_road';
import { PAY_ID } from '../../../app_config/codes';
import { ConfirmOrderDataAddress, type CreateOrderEntity, type JsonMap } from '../../../entity';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { Pages } from '../../lazy_pages';
import { ORDERS_WHERE, reloadAfterOrderWrite } from '../order_actions';
import type { ConfirmOrderArgs, ConfirmOrderState } from './confirm_order_state';

export class ConfirmOrderLogic extends Controller {
  constructor(
    readonly state: ConfirmOrderState,
    private readonly _args: ConfirmOrderArgs,
  ) {
    super();
  }

  override onReady(): void {
    this.state.skusId = this._args.skus_id;
    this.state.buyNum = this._args.buy_num;
    void this.networkOrderConfirmOrder();
    void this.networkPayGetPayType();
  }

  /** The order preview: address, goods line and amounts. */
  async networkOrderConfirmOrder(): Promise<void> {
    const params = { skus_id: this.state.skusId, num: this.state.buyNum ?? '' };
    this.state.previewPending = true;
    const answer = await Road.load(this, (cb) => new ApiUtil().orderConfirmOrder(params, cb), {
      loading: 'now',
    });
    if (!answer) return;
    this.state.previewPending = false;
    const data = answer.record.data;
    if (!data) return;
    this.state.orderData = data;
    this.state.address = data.address ?? undefined;
    this.state.goodsInfo = data.goodsInfo ?? undefined;
    this.update();
  }

  async networkPayGetPayType(): Promise<void> {
    this.state.payTypesPending = true;
    const answer = await Road.load(this, (cb) => new ApiUtil().payGetPayType(cb));
    if (!answer) return;
    this.state.payTypesPending = false;
    const list = answer.record.data?.list;
    if (Array.isArray(list)) this.state.payTypes = list;
  }

  /** Makes the address of the key map the order's. */
  changeAddress(map: JsonMap): void {
    this.state.address = ConfirmOrderDataAddress.fromJson(map);
    this.update();
  }

  /** Lets the user pick another address from the address list. */
  async chooseAddress(): Promise<void> {
    const picked = await Pages.addressList({ is_order_page: true, nav_title_str: '收货地址' });
    if (picked) this._pickAddress(picked);
  }

  private readonly _pickAddress = this.whileOpen((map: JsonMap) => this.changeAddress(map));

  /**
   * "提交订单": address, pay type, pay password for points, then the order and its payment.
   * One submission at a time, and only with the preview's goods line and the pay types.
   */
  async orderBtnAction(): Promise<void> {
    const s = this.state;
    if (s.submitting || s.orderCreated) return;
    if (!s.goodsInfo?.skusId) {
      ToastUtil.showToast(s.previewPending ? '订单信息加载中，请稍候' : '商品信息获取失败，请返回重试');
      return;
    }
    if (!s.address?.id) {
      ToastUtil.showToast('请选择收货地址');
      return;
    }
    const payTypes = s.payTypes;
    if (!payTypes) {
      if (!s.payTypesPending) void this.networkPayGetPayType();
      ToastUtil.showToast('支付方式加载中，请稍候');
      return;
    }
    s.submitting = true;
    try {
      const utils = new AppUtils();
      const payId = await utils.showPayDialog(payTypes);
      if (!payId) {
        ToastUtil.showToast('请选择支付方式');
        return;
      }
      let password: string | null = null;
      if (payId === PAY_ID.points) {
        password = await utils.setPayPwDialog();
        if (!password) return;
      }
      await this.networkCrateOrder(payId, password);
    } finally {
      s.submitting = false;
    }
  }

  /**
   * Creates the order and pays it. Once the server has made the order, or may have made it
   * (an unknown outcome), this page goes: the order list takes its place whether or not the
   * payment completed, so that an unpaid order is paid again from there and never made twice.
   * A reply that comes after the user left the page is still told.
   */
  async networkCrateOrder(payId: string, password: string | null): Promise<void> {
    const s = this.state;
    const params = {
      pay_id: payId,
      address_id: s.address?.id ?? '',
      skus_id: s.goodsInfo?.skusId ?? '',
      num: s.buyNum ?? '',
      safe_password: payId === PAY_ID.points ? (password ?? '') : '',
    };
    const sent = await Road.write(this, (cb) => new ApiUtil().orderCreateOrder(params, cb), {
      where: ORDERS_WHERE,
      afterClose: true,
      form: 'create_order',
    });
    if (!sent) return;
    const { record, outcome, closed } = sent;
    if (closed) return this._tellAfterClose(record, outcome, payId);
    if (outcome === 'refused') {
      await new AppUtils().Pay(record, payId);
      return;
    }
    s.orderCreated = true;
    if (outcome === 'unknown') {
      reloadAfterOrderWrite();
      this._toOrderList();
      return;
    }
    await new AppUtils().Pay(record, payId);
    this._toOrderList();
  }

  private readonly _toOrderList = this.whileOpen(() => void Pages.orderList('replace'));

  /**
   * The outcome of an order whose page closed before its reply: paid, made and waiting for
   * payment (no cashier opens for a page that is gone), refused, or unknown (told by the road);
   * the order lists and the figures reload.
   */
  private async _tellAfterClose(record: CreateOrderEntity, outcome: Outcome, payId: string): Promise<void> {
    if (outcome === 'unknown') return reloadAfterOrderWrite();
    if (outcome === 'done') AppEvents.ordersChanged.emit();
    // a points payment's success reloads the figures itself
    if (outcome === 'done' && payId === PAY_ID.alipay) await tellAwaitingPayment();
    else await new AppUtils().Pay(record, payId);
  }
}

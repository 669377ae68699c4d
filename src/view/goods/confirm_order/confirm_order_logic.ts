import { Controller } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { AppUtils } from '../../../app_utils/app_utils';
import { PAY_ID } from '../../../app_config/codes';
import { ConfirmOrderDataAddress, type CreateOrderEntity, type JsonMap } from '../../../entity';
import { ToastUtil } from '../../../utils/toast_util';
import { Pages } from '../../lazy_pages';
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
    this.networkOrderConfirmOrder();
    this.networkPayGetPayType();
  }

  /** The order preview: address, goods line and amounts. */
  networkOrderConfirmOrder(): void {
    const params = { skus_id: this.state.skusId, num: this.state.buyNum ?? '' };
    this.state.previewPending = true;
    void ToastUtil.showLoading();
    new ApiUtil().orderConfirmOrder(
      params,
      this.whileOpen((entity) => {
        void ToastUtil.dismiss();
        this.state.previewPending = false;
        const data = entity.data;
        if (!data) return;
        this.state.orderData = data;
        this.state.address = data.address ?? undefined;
        this.state.goodsInfo = data.goodsInfo ?? undefined;
        this.update();
      }),
    );
  }

  networkPayGetPayType(): void {
    this.state.payTypesPending = true;
    new ApiUtil().payGetPayType(
      this.whileOpen((entity) => {
        this.state.payTypesPending = false;
        const list = entity.data?.list;
        if (Array.isArray(list)) this.state.payTypes = list;
      }),
    );
  }

  /** Makes the address of the key map the order's. */
  changeAddress(map: JsonMap): void {
    this.state.address = ConfirmOrderDataAddress.fromJson(map);
    this.update();
  }

  /** Lets the user pick another address from the address list. */
  async chooseAddress(): Promise<void> {
    const picked = await Pages.addressList({ is_order_page: true, nav_title_str: '收货地址' });
    if (picked && !this.isClosed) this.changeAddress(picked);
  }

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
      if (!s.payTypesPending) this.networkPayGetPayType();
      ToastUtil.showToast('支付方式加载中，请稍候');
      return;
    }
    s.submitting = true;
    try {
      const utils = new AppUtils();
      const payId = await utils.showPayDialog(payTypes);
      if (this.isClosed) return;
      if (!payId) {
        ToastUtil.showToast('请选择支付方式');
        return;
      }
      let password: string | null = null;
      if (payId === PAY_ID.points) {
        password = await utils.setPayPwDialog();
        if (!password || this.isClosed) return;
      }
      await this.networkCrateOrder(payId, password);
    } finally {
      s.submitting = false;
    }
  }

  /**
   * Creates the order and pays it. Once the server has made the order, this page goes: the
   * order list takes its place whether or not the payment completed, so that an unpaid order
   * is paid again from there and never made twice.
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
    void ToastUtil.showLoading();
    const reply = await new Promise<CreateOrderEntity>((resolve) =>
      new ApiUtil().orderCreateOrder(params, resolve),
    );
    if (this.isClosed) return;
    void ToastUtil.dismiss();
    if (reply.code === 1) s.orderCreated = true;
    await new AppUtils().Pay(reply, payId);
    if (s.orderCreated && !this.isClosed) void Pages.orderList('replace');
  }
}

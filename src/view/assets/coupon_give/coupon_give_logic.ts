import { ApiUtil } from '../../../api/api_util';
import { ARTICLE_TYPE } from '../../../app_config/codes';
import { AppEvents } from '../../../app_utils/app_events';
import { AppUtils } from '../../../app_utils/app_utils';
import { showGateDialog } from '../../../app_utils/gate_dialog';
import type { BaseEntity } from '../../../entity';
import { ToastUtil } from '../../../utils/toast_util';
import { WalletRateLogic } from '../wallet_rate_logic';
import { feeText, sentAmount } from '../wallet_money';
import { GIVE_TYPE, type CouponGiveState, type GiveType } from './coupon_give_state';

const PHONE_PATTERN = /^\+*\(?[0-9]{1,4}\)?[-\s./0-9]*$/;

/** An account worth looking up: 11 characters that read as a phone number. */
export function isLookupAccount(text: string): boolean {
  return text.length === 11 && PHONE_PATTERN.test(text);
}

/** The name shown for a lookup's `real_name`: "暂未实名" when it is missing or blank. */
export function doneeName(realName: string | null | undefined): string {
  const name = realName ?? '';
  return name.trim() === '' ? '暂未实名' : name;
}

/** The gift page: the recipient, the amount and its fee, the gates and the pay password. */
export class CouponGiveLogic extends WalletRateLogic<CouponGiveState> {
  /** A gift is on its way; the button does nothing until its reply. */
  private _sending = false;

  constructor(state: CouponGiveState) {
    super(state, ARTICLE_TYPE.giftHelp);
  }

  /** The most the current source may give, as the rate record says ("0" without one). */
  get max(): string {
    const rate = this.rate;
    return (this.state.type === GIVE_TYPE.assets ? rate?.maxPro : rate?.maxSurplus) ?? '0';
  }

  /** The account field changed: an 11-digit account is looked up, anything else is no one. */
  setAccount(text: string): void {
    const s = this.state;
    if (text === s.accountController) return;
    s.accountController = text;
    if (!isLookupAccount(text)) {
      s.name = '无效账号';
      this.update();
      return;
    }
    this.update();
    new ApiUtil().getDoneeInfo(
      text,
      this.whileOpen((entity) => {
        // a reply for an account no longer in the field changes nothing
        if (s.accountController !== text) return;
        s.name = doneeName(entity.data?.realName);
        this.update();
      }),
    );
  }

  /** The amount field changed: a non-blank amount recomputes the fee. */
  setNum(text: string): void {
    this.state.numController = text;
    if (text.trim() !== '') this.getFre();
    this.update();
  }

  changeType(type: GiveType): void {
    this.state.type = type;
    this.getFre();
    this.update();
  }

  /** The fee: nothing from the balance; from the assets the amount at the rate held now. */
  getFre(): void {
    const s = this.state;
    s.fre = s.type === GIVE_TYPE.balance ? '0.0' : feeText(s.numController, this.rate?.rate, '0');
  }

  /** Fills in the most the current source may give. */
  setAll(): void {
    this.setNum(this.max);
  }

  /** "确认转赠": the gates, the confirmation, then the pay password and the gift. */
  CouponGiveDialog(): void {
    if (this._sending) return;
    if (
      !AppUtils.isRealNameAuthentication() ||
      !AppUtils.activation100() ||
      !AppUtils.isFaceAuthentication() ||
      !new AppUtils().isSetPayPassword()
    )
      return;
    const s = this.state;
    const amount = sentAmount(s.numController);
    if (amount === undefined) {
      ToastUtil.showToast('请输入转赠数量');
      return;
    }
    if (amount !== s.numController) this.setNum(amount);
    const assets = s.type === GIVE_TYPE.assets;
    const text =
      `您将${assets ? '资产中' : '余额中'}${s.numController}购物券` +
      (assets ? `（手续费${s.fre}购物券）` : '') +
      `转赠给${s.accountController}(${s.name})。`;
    showGateDialog({ text, confirm: '确认转换', confirmWidth: 160, styled: true }, () => {
      void this.setPayPwDialog();
    });
  }

  /** Asks the pay password and sends the gift; returns once the password was answered. */
  async setPayPwDialog(): Promise<void> {
    if (this._sending) return;
    const password = await new AppUtils().setPayPwDialog();
    if (!password || this.isClosed || this._sending) return;
    const s = this.state;
    const type = s.type;
    this._sending = true;
    ToastUtil.showDelayedLoading();
    const done = this.whileOpen((record: BaseEntity) => {
      this._sending = false;
      if (record.code !== 1) {
        ApiUtil.showFailure(record, '转赠失败');
        return;
      }
      this.getRateInfo();
      AppEvents.assetsChanged.emit();
      ToastUtil.showToast('转赠成功,待确认');
      this.setNum('');
      this.setAccount('');
    });
    const reply = (record: BaseEntity) => {
      void ToastUtil.dismiss();
      done(record);
    };
    const api = new ApiUtil();
    if (type === GIVE_TYPE.assets) api.assetsToOther(s.accountController, s.numController, password, reply);
    else api.balanceToOther(s.accountController, s.numController, password, reply);
  }
}

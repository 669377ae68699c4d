import { ApiUtil } from '../../../api/api_util';
import { ARTICLE_TYPE } from '../../../app_config/codes';
import { AppEvents } from '../../../app_utils/app_events';
import { AppUtils } from '../../../app_utils/app_utils';
import { showGateDialog } from '../../../app_utils/gate_dialog';
import { Road } from '../../../app_utils/request_road';
import { Latest } from '../../../get';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { LOADING_TEXT, WalletRateLogic } from '../wallet_rate_logic';
import { feeText, NOT_LOADED, sentAmount } from '../wallet_money';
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

/** Where the user sees what a gift did. */
const GIFT_RECORDS = '转赠订单';

/** The gift page: the recipient, the amount and its fee, the gates and the pay password. */
export class CouponGiveLogic extends WalletRateLogic<CouponGiveState> {
  /** A gift is on its way; the button does nothing until its reply. */
  private _sending = false;
  private readonly _lookup = new Latest();
  /** The account whose lookup was answered (a name or "no such user"); unset while none was. */
  private _lookedUp: string | undefined;

  constructor(state: CouponGiveState) {
    super(state, ARTICLE_TYPE.giftHelp);
  }

  /** The most the current source may give, as the rate record says ("--" before one came). */
  get max(): string {
    return this.maxText(this.state.type === GIVE_TYPE.assets ? 'maxPro' : 'maxSurplus');
  }

  /**
   * The account field changed: an 11-digit account is looked up (its name reads "--" until the
   * reply), anything else is no one.
   */
  setAccount(text: string): void {
    const s = this.state;
    if (text === s.accountController) return;
    s.accountController = text;
    this._lookedUp = undefined;
    if (!isLookupAccount(text)) {
      this._lookup.cancel();
      s.name = '无效账号';
      this.update();
      return;
    }
    s.name = NOT_LOADED;
    this.update();
    void this._lookUp(text);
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
    if (s.type === GIVE_TYPE.balance) s.fre = '0.0';
    else s.fre = this.rate ? feeText(s.numController, this.rate.rate, '0') : NOT_LOADED;
  }

  /** Fills in the most the current source may give, once the rate record says it. */
  setAll(): void {
    if (this.rateReady()) this.setNum(this.max);
  }

  /** A fee typed before the rate record came is computed now. */
  protected override rateLoaded(): void {
    if (this.state.fre === NOT_LOADED) this.getFre();
  }

  /** "确认转赠": the gates, the recipient and rate looked up, the confirmation, then the pay password. */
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
    const assets = s.type === GIVE_TYPE.assets;
    if (isLookupAccount(s.accountController) && this._lookedUp !== s.accountController) {
      ToastUtil.showToast(LOADING_TEXT);
      void this._lookUp(s.accountController);
      return;
    }
    if (assets && !this.rateReady()) return;
    const amount = sentAmount(s.numController);
    if (amount === undefined) {
      ToastUtil.showToast('请输入转赠数量');
      return;
    }
    if (amount !== s.numController) this.setNum(amount);
    // the fee of the amount as it stands now (an emptied field too); the server judges it
    this.getFre();
    this.update();
    const text =
      `您将${assets ? '资产中' : '余额中'}${s.numController}购物券` +
      (assets ? `（手续费${s.fre}购物券）` : '') +
      `转赠给${s.accountController}(${s.name})。`;
    showGateDialog({ text, confirm: '确认转换', confirmWidth: 160, styled: true }, () => {
      void this.setPayPwDialog();
    });
  }

  /**
   * Asks the pay password and sends the gift. An unknown outcome is told with where to look,
   * the figures reload and the form stays; the next gift asks first.
   */
  async setPayPwDialog(): Promise<void> {
    if (this._sending) return;
    const password = await new AppUtils().setPayPwDialog();
    if (!password || this._sending) return;
    const s = this.state;
    const [type, account, money] = [s.type, s.accountController, s.numController];
    const afterGift = () => {
      this.getRateInfo();
      AppEvents.assetsChanged.emit();
    };
    this._sending = true;
    try {
      const sent = await Road.write(
        this,
        (cb) =>
          type === GIVE_TYPE.assets
            ? new ApiUtil().assetsToOther(account, money, password, cb)
            : new ApiUtil().balanceToOther(account, money, password, cb),
        {
          where: GIFT_RECORDS,
          form: type === GIVE_TYPE.assets ? 'assetsToOther' : 'balanceToOther',
          loading: 'delayed',
          failure: '转赠失败',
          reload: afterGift,
        },
      );
      if (sent?.outcome !== 'done') return;
      afterGift();
      ToastUtil.showToast('转赠成功,待确认');
      this.setNum('');
      this.getFre();
      this.setAccount('');
    } finally {
      this._sending = false;
    }
  }

  /** Looks up the recipient's name; a lost reply leaves it "--" and the gift waits for it. */
  private async _lookUp(account: string): Promise<void> {
    const answer = await Road.load(this, (cb) => new ApiUtil().getDoneeInfo(account, cb), {
      ticket: this._lookup.next(),
    });
    if (!answer || answer.outcome === 'unknown') return;
    this._lookedUp = account;
    this.state.name = doneeName(answer.record.data?.realName);
    this.update();
  }
}

import { ApiUtil, type SentOf } from '../../../api/api_util';
import { ARTICLE_TYPE } from '../../../app_config/codes';
import type { BaseEntity, PropertyRateData } from '../../../entity';
import { TransferCardLogic } from '../transfer_card_logic';
import { WalletRateLogic } from '../wallet_rate_logic';
import { feeText, NOT_LOADED } from '../wallet_money';
import type { CouponTransferState } from './coupon_transfer_state';

/** The coupon conversion page: assets to balance (with a fee) and back. */
export class CouponTransferLogic extends WalletRateLogic<CouponTransferState> {
  constructor(state: CouponTransferState) {
    super(state, ARTICLE_TYPE.assetsHelp);
  }
}

export class AssetsToBalanceLogic extends TransferCardLogic {
  protected readonly form = 'assestsToBalance';
  readonly transferState: CouponTransferState;
  assetsNum = '0';
  /** The rate record held at the last change of the amount; unset before one came. */
  private _rateAtChange: PropertyRateData | undefined;
  private _changed = false;

  constructor(page: CouponTransferLogic) {
    super(page);
    this.transferState = page.state;
  }

  /**
   * The fee at the rate held at the last change ("0" before any); an amount typed before the
   * rate record came takes the first one that comes, "--" until then.
   */
  get feeNum(): string {
    if (!this._changed) return '0';
    const rate = this._rateAtChange ?? this.transferState.propertyRateEntity.data ?? undefined;
    return rate ? feeText(this.assetsNum, rate.rate, '1') : NOT_LOADED;
  }

  protected preview(text: string): void {
    this.assetsNum = text;
    this._rateAtChange = this.transferState.propertyRateEntity.data ?? undefined;
    this._changed = true;
  }

  protected override needsRate(): boolean {
    return true;
  }

  protected message(): string {
    return `您将资产${this.assetsNum}购物券转到余额中，手续费${this.feeNum}购物券。`;
  }

  protected send(reply: (record: BaseEntity) => void): SentOf<'assestsToBalance'> {
    return new ApiUtil().assestsToBalance(this.assetsNum, reply);
  }

  assetsToBalanecDialot(): void {
    this.confirm();
  }
}

export class BalanceToAssetsLogic extends TransferCardLogic {
  protected readonly form = 'balanceToAssets';
  balanceNum = '0';

  constructor(page: CouponTransferLogic) {
    super(page);
  }

  protected preview(text: string): void {
    this.balanceNum = text;
  }

  protected message(): string {
    return `您将余额${this.balanceNum}购物券转到资产中`;
  }

  protected send(reply: (record: BaseEntity) => void): SentOf<'balanceToAssets'> {
    return new ApiUtil().balanceToAssets(this.balanceNum, reply);
  }

  BalanecToassetsDialot(): void {
    this.confirm();
  }
}

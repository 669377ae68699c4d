import { Get } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { ARTICLE_TYPE } from '../../../app_config/codes';
import type { BaseEntity } from '../../../entity';
import { TransferCardLogic } from '../transfer_card_logic';
import { WalletRateLogic } from '../wallet_rate_logic';
import { feeText } from '../wallet_money';
import type { CouponTransferState } from './coupon_transfer_state';

/** The coupon conversion page: assets to balance (with a fee) and back. */
export class CouponTransferLogic extends WalletRateLogic<CouponTransferState> {
  constructor(state: CouponTransferState) {
    super(state, ARTICLE_TYPE.assetsHelp);
  }
}

export class AssetsToBalanceLogic extends TransferCardLogic {
  readonly transferState: CouponTransferState;
  assetsNum = '0';
  feeNum = '0';

  constructor() {
    const page = Get.find(CouponTransferLogic);
    super(page);
    this.transferState = page.state;
  }

  /** The fee at the rate held now; without a rate the whole amount. */
  protected preview(text: string): void {
    this.assetsNum = text;
    this.feeNum = feeText(text, this.transferState.propertyRateEntity.data?.rate, '1');
  }

  protected message(): string {
    return `您将资产${this.assetsNum}购物券转到余额中，手续费${this.feeNum}购物券。`;
  }

  protected send(reply: (record: BaseEntity) => void): void {
    new ApiUtil().assestsToBalance(this.assetsNum, reply);
  }

  assetsToBalanecDialot(): void {
    this.confirm();
  }
}

export class BalanceToAssetsLogic extends TransferCardLogic {
  balanceNum = '0';

  constructor() {
    super(Get.find(CouponTransferLogic));
  }

  protected preview(text: string): void {
    this.balanceNum = text;
  }

  protected message(): string {
    return `您将余额${this.balanceNum}购物券转到资产中`;
  }

  protected send(reply: (record: BaseEntity) => void): void {
    new ApiUtil().balanceToAssets(this.balanceNum, reply);
  }

  BalanecToassetsDialot(): void {
    this.confirm();
  }
}

/*
 * Holds the logic of converting balance to points and points back to balance. Each direction is a
 * card logic that fills in the hooks of TransferCardLogic: preview turns the typed text into a
 * pair of amounts, and message and send both read that pair, so the confirmation names the amount
 * that is sent. Both cards are built on the page's BalanceTransferLogic, which has to exist before
 * them.
 */
import { ApiUtil, type SentOf } from '../../../api/api_util';
import { ARTICLE_TYPE } from '../../../app_config/codes';
import type { BaseEntity } from '../../../entity';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { TransferCardLogic } from '../transfer_card_logic';
import { WalletRateLogic } from '../wallet_rate_logic';
import { balanceToPointsPreview, isConvertiblePoints, pointsToBalancePreview } from '../wallet_money';
import type { BalanceTransferState } from './balance_transfer_state';

/** The points conversion page: balance to points and back. */
export class BalanceTransferLogic extends WalletRateLogic<BalanceTransferState> {
  constructor(state: BalanceTransferState) {
    super(state, ARTICLE_TYPE.pointsHelp);
  }
}

export class BalanceToPointsLogic extends TransferCardLogic {
  protected readonly form = 'BalanceToPoints';
  balanceNum = '0';
  pointsNum = '0';

  constructor(page: BalanceTransferLogic) {
    super(page);
  }

  protected preview(text: string): void {
    const p = balanceToPointsPreview(text);
    // Text that yields no preview leaves both amounts as they were, so the two always come from
    // the same calculation.
    if (!p) return;
    this.balanceNum = p.balanceNum;
    this.pointsNum = p.pointsNum;
  }

  protected message(): string {
    return `您将${this.balanceNum}购物券(余额)转换成${this.pointsNum}积分。`;
  }

  protected send(reply: (record: BaseEntity) => void): SentOf<'BalanceToPoints'> {
    // The amount given up is what is sent; the points figure serves the texts only.
    return new ApiUtil().BalanceToPoints(this.balanceNum, reply);
  }

  balanceToPointsDialot(): void {
    this.confirm();
  }
}

export class PointsToBalanceLogic extends TransferCardLogic {
  protected readonly form = 'pointsToBalance';
  balanceNum = '0';
  pointsNum = '0';

  constructor(page: BalanceTransferLogic) {
    super(page);
  }

  /** Only ten points or more change the preview. */
  protected preview(text: string): void {
    const p = pointsToBalancePreview(text);
    if (!p) return;
    this.pointsNum = p.pointsNum;
    this.balanceNum = p.balanceNum;
  }

  protected message(): string {
    return `您将积分${this.pointsNum}转换成${this.balanceNum}张购物券(余额)。`;
  }

  protected override check(): boolean {
    // Tests the amount that send() will use, not the raw text of the input field.
    if (isConvertiblePoints(this.pointsNum)) return true;
    ToastUtil.showToast('积分转换需要大于10');
    return false;
  }

  protected send(reply: (record: BaseEntity) => void): SentOf<'pointsToBalance'> {
    // In this direction the points are given up, so pointsNum is sent and balanceNum is for
    // display.
    return new ApiUtil().pointsToBalance(this.pointsNum, reply);
  }

  pointsToBalanecDialot(): void {
    this.confirm();
  }
}

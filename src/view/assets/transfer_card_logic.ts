import { Controller } from '../../get';
import type { RoadCallback, Sent } from '../../api/api_util';
import type { BaseEntity } from '../../entity';
import { AppUtils } from '../../app_utils/app_utils';
import { showGateDialog } from '../../app_utils/gate_dialog';
import { Road } from '../../app_utils/request_road';
import { ToastUtil } from '../../widget_utils/toast_util';
import { AppEvents } from '../../app_utils/app_events';
import type { WalletRateLogic } from './wallet_rate_logic';

/** Where the user sees what a conversion did. */
const CONVERSION_RECORDS = '账单明细';

/**
 * One conversion card: its amount field with a live preview, and the confirm flow shared by
 * the four conversions (gates, confirmation, request, the rate record reloaded).
 */
export abstract class TransferCardLogic extends Controller {
  /** The amount field's text. */
  numController = '';

  constructor(readonly transferLogic: WalletRateLogic) {
    super();
  }

  /** The field changed: the preview follows, unless the text says nothing new. */
  setNum(text: string): void {
    this.numController = text;
    if (text !== '') this.preview(text);
    this.update();
  }

  /** Recomputes the card's preview from a non-empty amount. */
  protected abstract preview(text: string): void;
  /** The confirmation's text. */
  protected abstract message(): string;
  /** Sends the conversion of the previewed amount. */
  protected abstract send(reply: RoadCallback<BaseEntity, 'write'>): Sent<BaseEntity, 'write'>;
  /** The conversion's form: after an unknown outcome its next submit asks first. */
  protected abstract readonly form: string;
  /** Checked once confirmed; false ends the flow (it has told the user why). */
  protected check(): boolean {
    return true;
  }
  /** Whether the confirmation's figures come from the rate record (a fee). */
  protected needsRate(): boolean {
    return false;
  }

  /** The gates, the rate record where needed, the confirmation "温馨提示", then the conversion. */
  protected confirm(): void {
    if (!AppUtils.isRealNameAuthentication() || !AppUtils.activation100() || !AppUtils.isFaceAuthentication())
      return;
    if (this.needsRate() && !this.transferLogic.rateReady()) return;
    showGateDialog({ text: this.message(), confirm: '确认转换', confirmWidth: 160, styled: true }, () => {
      if (this.check()) void this._convert();
    });
  }

  /**
   * The conversion under the overlay. An unknown outcome is told with where to look, and the
   * assets figures reload; every reply reloads the rate record (the maxima).
   */
  private async _convert(): Promise<void> {
    const sent = await Road.write(this, (cb) => this.send(cb), {
      where: CONVERSION_RECORDS,
      form: this.form,
      failure: '兑换失败',
      reload: () => AppEvents.assetsChanged.emit(),
    });
    if (!sent) return;
    this.transferLogic.getRateInfo();
    if (sent.outcome !== 'done') return;
    ToastUtil.showToast('兑换成功');
    AppEvents.assetsChanged.emit();
  }
}

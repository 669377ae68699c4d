import { Controller } from '../../get';
import { ApiUtil } from '../../api/api_util';
import type { BaseEntity } from '../../entity';
import { AppUtils } from '../../app_utils/app_utils';
import { showGateDialog } from '../../app_utils/gate_dialog';
import { ToastUtil } from '../../utils/toast_util';
import { AppEvents } from '../../app_utils/app_events';
import type { WalletRateLogic } from './wallet_rate_logic';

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
  protected abstract send(reply: (record: BaseEntity) => void): void;
  /** Checked once confirmed; false ends the flow (it has told the user why). */
  protected check(): boolean {
    return true;
  }

  /** The gates, the confirmation "温馨提示", then the conversion. */
  protected confirm(): void {
    if (!AppUtils.isRealNameAuthentication() || !AppUtils.activation100() || !AppUtils.isFaceAuthentication())
      return;
    showGateDialog({ text: this.message(), confirm: '确认转换', confirmWidth: 160, styled: true }, () => {
      if (!this.check()) return;
      void ToastUtil.showLoading();
      const done = this.whileOpen((reply: BaseEntity) => {
        this.transferLogic.getRateInfo();
        if (reply.code !== 1) {
          ApiUtil.showFailure(reply, '兑换失败');
          return;
        }
        ToastUtil.showToast('兑换成功');
        AppEvents.assetsChanged.emit();
      });
      this.send((reply) => {
        void ToastUtil.dismiss();
        done(reply);
      });
    });
  }
}

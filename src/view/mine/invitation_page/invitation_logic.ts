import type { RefObject } from 'react';
import { afterFrame, Controller } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { Road } from '../../../app_utils/request_road';
import { shareFile } from '../../../platform/share/share_file';
import { BaseUtil } from '../../../widget_utils/base_util';
import { FileUtil, microsecondName } from '../../../widget_utils/file_util';
import { ToastUtil } from '../../../widget_utils/toast_util';
import type { InvitationState } from './invitation_state';

/** How a request of the link ended: the link, or whether its failure was already shown. */
interface LinkOutcome {
  url: string | undefined;
  failureShown: boolean;
}

/**
 * The invitation poster: the user's card with the QR code of the invitation link, shared or
 * saved as a picture. Both wait for the link: a poster is never made without it.
 */
export class InvitationLogic extends Controller {
  private _request: Promise<LinkOutcome | null> | undefined;

  constructor(readonly state: InvitationState) {
    super();
  }

  override onReady(): void {
    void this._loadLink();
  }

  override onClose(): void {
    BaseUtil.setStatusBar();
  }

  /** Renders the poster and hands it to the share sheet. */
  async shareBtnAction(key: RefObject<HTMLElement | null>): Promise<void> {
    if (!(await this._linkShown('分享失败'))) return;
    const path = await FileUtil.saveImage(key);
    // a failed write has shown its own message
    if (!path) return;
    if (!(await shareFile(path, `${microsecondName()}.png`))) ToastUtil.showToast('分享失败');
  }

  /** Renders the poster into the photo album. */
  async saveBtnAction(key: RefObject<HTMLElement | null>): Promise<void> {
    if (!(await this._linkShown('保存失败'))) return;
    const path = await FileUtil.saveImageToAlbum(key);
    if (path) ToastUtil.showToast('保存成功');
  }

  /**
   * True once the poster shows the link: at once when it came already, else after the request
   * on its way (or a new one, when the last failed) and the redraw. Without a link it says so,
   * unless the failure was shown already. A page closed meanwhile goes no further.
   */
  private async _linkShown(failText: string): Promise<boolean> {
    if (this.state.shareUrl) return true;
    const outcome = await this._loadLink();
    if (!outcome) return false;
    if (!outcome.url) {
      if (!outcome.failureShown) ToastUtil.showToast(failText);
      return false;
    }
    await this._nextFrameWhileOpen();
    return true;
  }

  /** After the next frame; a page closed by then never goes on. */
  private _nextFrameWhileOpen(): Promise<void> {
    return new Promise<void>((resolve) => afterFrame(this.whileOpen(resolve)));
  }

  /** Asks for the link; a request already on its way is shared. Null once the page closed. */
  private _loadLink(): Promise<LinkOutcome | null> {
    this._request ??= this._fetchLink().finally(() => (this._request = undefined));
    return this._request;
  }

  private async _fetchLink(): Promise<LinkOutcome | null> {
    const answer = await Road.load(this, (cb) => new ApiUtil().getShareInfo(cb), {
      loading: 'delayed',
    });
    if (!answer) return null;
    const data = answer.record.data;
    if (data) {
      this.state.shareUrl = data.url || undefined;
      this.update();
    }
    return { url: this.state.shareUrl, failureShown: ApiUtil.failureShown(answer.record) };
  }
}

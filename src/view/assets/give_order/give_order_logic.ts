import { Controller } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { GIFT_STATUS } from '../../../app_config/codes';
import type { BaseEntity, SurplusDataList } from '../../../entity';
import { AppEvents } from '../../../app_utils/app_events';
import { DialogUtil } from '../../../utils/dialog_util';
import { ToastUtil } from '../../../utils/toast_util';
import { PagedListLogic, type PageReply } from '../../../widget_utils/paged_list_logic';
import type { GiveOrderState } from './give_order_state';

/** The request `status` of each gift-order tab, by its title. */
const STATUS_OF_TITLE: Readonly<Record<string, string>> = {
  全部: GIFT_STATUS.all,
  待确认: GIFT_STATUS.waitConfirm,
  待到账: GIFT_STATUS.waitCredit,
  已完成: GIFT_STATUS.completed,
};

/** The `status` a tab asks for; undefined for a title that has none. */
export function giftStatusOf(title: string): string | undefined {
  return Object.hasOwn(STATUS_OF_TITLE, title) ? STATUS_OF_TITLE[title] : undefined;
}

export class GiveOrderLogic extends Controller {
  constructor(readonly state: GiveOrderState) {
    super();
  }

  /** Every tab opened so far reloads its first page. */
  refreshAllList(): void {
    PagedListLogic.refreshAll(GiveOrderChildLogic, this.state.tabs);
  }
}

/** One tab of gift orders: the gifts of one state, page by page, and their confirmation. */
export class GiveOrderChildLogic extends PagedListLogic<SurplusDataList> {
  /** Gifts whose confirmation is being asked or sent; a second tap on them does nothing. */
  private readonly _confirming = new Set<string>();

  constructor(
    readonly title: string,
    private readonly pageLogic: GiveOrderLogic,
  ) {
    super();
  }

  protected fetchPage(page: string, reply: (r: PageReply<SurplusDataList>) => void): void {
    const status = giftStatusOf(this.title);
    if (status === undefined) return reply({});
    new ApiUtil().surplusToUserList(status, page, reply);
  }

  networkSurplusToUserList(page: string): void {
    this.loadPage(Number(page));
  }

  /** Asks "确认支付？" and sends the confirmation of the gift; nothing for a gift without id. */
  confirmPayBtnAction(data: SurplusDataList): void {
    const id = data.id ?? '';
    if (id === '' || this._confirming.has(id)) return;
    this._confirming.add(id);
    let sent = false;
    void DialogUtil.showDialogStyleTwo('确认支付？', () => {
      sent = true;
      ToastUtil.showDelayedLoading();
      const done = this.whileOpen((reply: BaseEntity) => {
        this._confirming.delete(id);
        if (reply.code !== 1) {
          ApiUtil.showFailure(reply, '确认失败');
          return;
        }
        ToastUtil.showToast('支付成功');
        AppEvents.assetsChanged.emit();
        this.pageLogic.refreshAllList();
      });
      new ApiUtil().surplusToUserComplete(id, (reply) => {
        void ToastUtil.dismiss();
        done(reply);
      });
    }).then(() => {
      if (!sent) this._confirming.delete(id);
    });
  }
}

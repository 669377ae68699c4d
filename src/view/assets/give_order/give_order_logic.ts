import { Controller } from '../../../get';
import { ApiUtil, type SentOf } from '../../../api/api_util';
import { GIFT_STATUS } from '../../../app_config/codes';
import type { SurplusDataList } from '../../../entity';
import { AppEvents } from '../../../app_utils/app_events';
import { Road } from '../../../app_utils/request_road';
import { DialogUtil } from '../../../widget_utils/dialog_util';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { PagedListLogic, type PageReply } from '../../paged_list/paged_list_logic';
import type { GiveOrderState } from './give_order_state';

/** Where the user sees what a confirmation did: this page. */
const GIFT_ORDERS = '转赠订单';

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
    this.state.tabsReload.emit();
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
    super(pageLogic.state.tabsReload);
  }

  protected fetchPage(
    page: string,
    reply: (r: PageReply<SurplusDataList>) => void,
  ): SentOf<'surplusToUserList'> {
    const status = giftStatusOf(this.title);
    if (status === undefined) return void reply({});
    return new ApiUtil().surplusToUserList(status, page, reply);
  }

  networkSurplusToUserList(page: string): void {
    this.loadPage(Number(page));
  }

  /**
   * Asks "确认支付？" and sends the confirmation of the gift; nothing for a gift without id. An
   * unknown outcome is told with where to look, and the tabs and the assets figures reload so
   * the gift shows its real state; confirming it again then asks first.
   */
  confirmPayBtnAction(data: SurplusDataList): void {
    const id = data.id ?? '';
    if (id === '' || this._confirming.has(id)) return;
    this._confirming.add(id);
    void this._confirm(id).finally(() => this._confirming.delete(id));
  }

  private async _confirm(id: string): Promise<void> {
    let confirmed = false;
    await DialogUtil.showDialogStyleTwo('确认支付？', () => (confirmed = true));
    if (!confirmed) return;
    const changed = () => {
      AppEvents.assetsChanged.emit();
      this.pageLogic.refreshAllList();
    };
    // the page is the owner: a gift shows in two tabs, and its form is the same in both
    const sent = await Road.write(this.pageLogic, (cb) => new ApiUtil().surplusToUserComplete(id, cb), {
      where: GIFT_ORDERS,
      form: `gift ${id}`,
      loading: 'delayed',
      failure: '确认失败',
      reload: changed,
    });
    if (sent?.outcome !== 'done') return;
    ToastUtil.showToast('支付成功');
    changed();
  }
}

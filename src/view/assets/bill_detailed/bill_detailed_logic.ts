/*
 * Loads the bills of one tab page by page, with the tab's title choosing the request type. The
 * parent logic just holds the tabs' state, while each child logic leaves the paging to its base
 * class and supplies the request.
 */
import { Controller } from '../../../get';
import { ApiUtil, type SentOf } from '../../../api/api_util';
import { BILL_TYPE } from '../../../app_config/codes';
import type { FinanceHistoryDataList } from '../../../entity';
import { PagedListLogic, type PageReply } from '../../paged_list/paged_list_logic';
import type { BillDetailedState } from './bill_detailed_state';

/** The request `type` of each bill tab, by its title. */
const TYPE_OF_TITLE: Readonly<Record<string, string>> = {
  资产: BILL_TYPE.assets,
  余额: BILL_TYPE.balance,
  积分: BILL_TYPE.points,
};

function billTypeOf(title: string): string {
  // The own-key check keeps inherited names such as "toString" from passing as a type; a title
  // outside the table gives an empty type.
  return Object.hasOwn(TYPE_OF_TITLE, title) ? TYPE_OF_TITLE[title]! : '';
}

export class BillDetailedLogic extends Controller {
  constructor(readonly state: BillDetailedState) {
    super();
  }
}

/** One tab of bills: the lines of one store, page by page. */
export class BillDetailedChildLogic extends PagedListLogic<FinanceHistoryDataList> {
  constructor(readonly title: string) {
    super();
  }

  protected fetchPage(
    page: string,
    reply: (r: PageReply<FinanceHistoryDataList>) => void,
  ): SentOf<'getFinanceHistoryList'> {
    return new ApiUtil().getFinanceHistoryList(billTypeOf(this.title), page, reply);
  }

  networkGetList(page: string): void {
    this.loadPage(Number(page));
  }
}

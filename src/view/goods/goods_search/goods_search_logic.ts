import { Controller, Latest } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { Road } from '../../../app_utils/request_road';
import type { GoodsClassDataList } from '../../../entity';
import { TextFieldUtil } from '../../../utils/text_field_util';
import { MProgressController } from '../../../widget_utils/m_progress_hud';
import { Pages } from '../../lazy_pages';
import type { GoodsSearchState } from './goods_search_state';

/** The parent id of the first category level. */
const TOP_PID = '0';
/** How long a children load runs before the right pane shows its progress overlay. */
const CHILDREN_OVERLAY_DELAY_MS = 1000;

export class GoodsSearchLogic extends Controller {
  constructor(readonly state: GoodsSearchState) {
    super();
  }
}

/** The name field of the head. */
export class SearchHeadLogic extends Controller {
  text = '';

  setText(text: string): void {
    this.text = text;
    this.update();
  }

  /** The keyboard's search action: the goods list by the typed name, an empty one included. */
  search(): void {
    TextFieldUtil.hideKeyboard();
    void Pages.goodsList({ goods_name: this.text });
  }
}

/** The first-level categories and the selection. */
export class SearchLeftLogic extends Controller {
  selectedIndex = 0;
  selectedClass: GoodsClassDataList | undefined;
  classes: GoodsClassDataList[] | undefined;

  constructor(private readonly page: GoodsSearchState) {
    super();
  }

  override onReady(): void {
    void this.networkGetClassList();
    super.onReady();
  }

  async networkGetClassList(): Promise<void> {
    const answer = await Road.load(this, (cb) => new ApiUtil().goodsGetClassList(TOP_PID, cb));
    const list = answer?.record.data?.list;
    if (!list || list.length === 0) return;
    this.classes = list;
    this.changeSelectIndex(0);
  }

  /** Selects the category at `index` and has the right pane load its children. */
  changeSelectIndex(index: number): void {
    const selected = this.classes?.[index];
    if (!selected) return;
    this.selectedIndex = index;
    this.selectedClass = selected;
    this.update();
    this.page.classChosen.emit(selected.classId ?? '');
  }
}

/** The second and third levels of the selected category, under the pane's progress overlay. */
export class SearchRightLogic extends Controller {
  /** The second-level categories, each with its children; undefined while none are loaded. */
  subClasses: GoodsClassDataList[] | undefined;
  private readonly _latest = new Latest();

  constructor(
    private readonly page: GoodsSearchState,
    readonly progressController: MProgressController = new MProgressController(),
  ) {
    super();
  }

  override onInit(): void {
    this.listen(this.page.classChosen, (pid) => void this.networkGetClassListTwoThree(pid));
  }

  /**
   * Loads the children of `pid`. The cards of the category chosen before go at once, and the
   * reply of a load overtaken by a newer choice is dropped, so the pane never shows one
   * category's cards under another.
   */
  async networkGetClassListTwoThree(pid: string): Promise<void> {
    const ticket = this._latest.next();
    this.subClasses = undefined;
    this.update();
    this.progressController.delayedShow(CHILDREN_OVERLAY_DELAY_MS);
    const answer = await Road.load(this, (cb) => new ApiUtil().goodsGetClassList(pid, cb), {
      ticket,
    });
    if (!answer) return;
    this.progressController.dismiss();
    // a reply with data but no list: the category has no sub-categories
    const data = answer.record.data;
    if (data) this.subClasses = data.list ?? [];
    this.update();
  }

  override onClose(): void {
    this._latest.cancel();
    this.progressController.dismiss();
    super.onClose();
  }
}

import { Controller, Latest } from '../../get';
import { ApiUtil } from '../../api/api_util';
import type { ArticleType } from '../../app_config/codes';
import { Road } from '../../app_utils/request_road';
import { ToastUtil } from '../../widget_utils/toast_util';
import { PropertyRateEntity, type ArticleDataInfo } from '../../entity';
import { figureText } from './wallet_money';

/** Said by a button whose record has not come yet; the record is asked for again. */
export const LOADING_TEXT = '数据加载中';

/** What the conversion and gift pages show of the server: the rate record and a help article. */
export class WalletRateState {
  /** The last rate record that came with its figures; empty until the first. */
  propertyRateEntity = new PropertyRateEntity();
  /** The help article; unset when its reply carried none. */
  articleData: ArticleDataInfo | undefined;
}

/** A page that loads the rate record and its help article when it opens. */
export abstract class WalletRateLogic<S extends WalletRateState = WalletRateState> extends Controller {
  private readonly _rate = new Latest();

  constructor(
    readonly state: S,
    private readonly _articleType: ArticleType,
  ) {
    super();
  }

  override onInit(): void {
    this.getRateInfo();
    this.getOtherArticle();
  }

  /** The rate record anew; a reply overtaken by a newer request is dropped, a failure kept out. */
  getRateInfo(): void {
    void this._loadRate();
  }

  getOtherArticle(): void {
    void this._loadArticle();
  }

  /** The rate record's figures; undefined before a reply with them. */
  get rate() {
    return this.state.propertyRateEntity.data ?? undefined;
  }

  /** A maximum of the rate record as shown: "0" when the record lacks it, "--" before one came. */
  maxText(max: 'maxPro' | 'maxSurplus' | 'maxIntegral'): string {
    return figureText(this.rate, this.rate?.[max]);
  }

  /**
   * For an action that needs the rate record: true once it is here; before, it says
   * "数据加载中", asks for the record again and gives false.
   */
  rateReady(): boolean {
    if (this.rate) return true;
    ToastUtil.showToast(LOADING_TEXT);
    this.getRateInfo();
    return false;
  }

  /** The rate record came; a page with figures waiting for it computes them here. */
  protected rateLoaded(): void {}

  private async _loadRate(): Promise<void> {
    const answer = await Road.load(this, (cb) => new ApiUtil().getProperyRate(cb), {
      ticket: this._rate.next(),
    });
    if (answer?.outcome !== 'done') return;
    this.state.propertyRateEntity = answer.record;
    this.rateLoaded();
    this.update();
  }

  private async _loadArticle(): Promise<void> {
    const answer = await Road.load(this, (cb) => new ApiUtil().getOtherArticle(this._articleType, cb));
    if (!answer) return;
    this.state.articleData = answer.record.data?.info ?? undefined;
    this.update();
  }
}

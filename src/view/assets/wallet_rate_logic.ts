import { Controller, Latest } from '../../get';
import { ApiUtil } from '../../api/api_util';
import type { ArticleType } from '../../app_config/codes';
import { PropertyRateEntity, type ArticleDataInfo } from '../../entity';

/** What the conversion and gift pages show of the server: the rate record and a help article. */
export class WalletRateState {
  /** The last rate record, whatever its code; empty until the first reply. */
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

  /** The rate record anew; a reply overtaken by a newer request is dropped. */
  getRateInfo(): void {
    const current = this._rate.next();
    new ApiUtil().getProperyRate(
      this.whileOpen((entity) => {
        if (!current()) return;
        this.state.propertyRateEntity = entity;
        this.update();
      }),
    );
  }

  getOtherArticle(): void {
    new ApiUtil().getOtherArticle(
      this._articleType,
      this.whileOpen((entity) => {
        this.state.articleData = entity.data?.info ?? undefined;
        this.update();
      }),
    );
  }

  /** The rate record's figures; undefined before a reply with them. */
  get rate() {
    return this.state.propertyRateEntity.data ?? undefined;
  }
}

import { ApiUtil } from '../../../api/api_util';
import { ARTICLE_TYPE } from '../../../app_config/codes';
import { ArticleDataInfo } from '../../../entity';
import { Controller } from '../../../get';

/** Holds the article "关于我们" itself; fetched anew at every opening, without an overlay. */
export class AboutMeLogic extends Controller {
  articleData: ArticleDataInfo | undefined;
  /** Set once the reply has arrived, whatever it held. */
  loaded = false;

  override onInit(): void {
    this.articleData = new ArticleDataInfo();
    this.getOtherArticle();
  }

  getOtherArticle(): void {
    new ApiUtil().getOtherArticle(
      ARTICLE_TYPE.aboutUs,
      this.whileOpen((entity) => {
        this.loaded = true;
        if (entity.code === 1) this.articleData = entity.data?.info ?? undefined;
        this.update();
      }),
    );
  }
}

import { ApiUtil } from '../../../api/api_util';
import { ARTICLE_TYPE } from '../../../app_config/codes';
import { ArticleDataInfo } from '../../../entity';
import { Road } from '../../../app_utils/request_road';
import { Controller } from '../../../get';

/** Holds the article "关于我们" itself; fetched anew at every opening, without an overlay. */
export class AboutMeLogic extends Controller {
  articleData: ArticleDataInfo | undefined;
  /** Set once the reply has arrived, whatever it held. */
  loaded = false;

  override onInit(): void {
    this.articleData = new ArticleDataInfo();
    void this.getOtherArticle();
  }

  async getOtherArticle(): Promise<void> {
    const answer = await Road.load(this, (cb) => new ApiUtil().getOtherArticle(ARTICLE_TYPE.aboutUs, cb));
    if (!answer) return;
    this.loaded = true;
    if (answer.outcome === 'done') this.articleData = answer.record.data?.info ?? undefined;
    this.update();
  }
}

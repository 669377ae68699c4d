import { ApiUtil } from '../../../api/api_util';
import { ARTICLE_TYPE } from '../../../app_config/codes';
import type { ArticleEntity } from '../../../entity';
import { Controller } from '../../../get';
import { ToastUtil } from '../../../utils/toast_util';
import type { PrivacyState } from './privacy_state';

/** The privacy policy, fetched anew at every opening under the loading overlay. */
export class PrivacyLogic extends Controller {
  constructor(readonly state: PrivacyState) {
    super();
  }

  override onInit(): void {
    this.getOtherArticle();
  }

  getOtherArticle(): void {
    ToastUtil.showLoading();
    const show = this.whileOpen((entity: ArticleEntity) => {
      this.state.loaded = true;
      if (entity.code === 1) this.state.articleData = entity.data?.info ?? undefined;
      this.update();
    });
    new ApiUtil().getOtherArticle(ARTICLE_TYPE.privacy, (entity) => {
      ToastUtil.dismiss();
      show(entity);
    });
  }
}

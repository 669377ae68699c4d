import { Controller } from '../../get';
import { ApiUtil } from '../../api/api_util';
import { ToastUtil } from '../../utils/toast_util';
import type { ArticleEntity } from '../../entity';
import type { ArticleState } from './article_state';

export class ArticleLogic extends Controller {
  constructor(
    readonly state: ArticleState,
    private readonly _type: string,
  ) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this.state.articleType = this._type;
    const show = this.whileOpen((entity: ArticleEntity) => {
      this.state.articleInfo = entity.data?.info ?? undefined;
      this.state.loaded = true;
      this.update();
    });
    ToastUtil.showDelayedLoading();
    new ApiUtil().getOtherArticle(this._type, (entity) => {
      ToastUtil.dismiss();
      show(entity);
    });
  }
}

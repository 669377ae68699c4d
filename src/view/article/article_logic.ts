/*
 * Loads the article of one type when the controller becomes ready, then publishes the record and
 * the loaded flag together in a single update.
 */
import { Controller } from '../../get';
import { ApiUtil } from '../../api/api_util';
import { Road } from '../../app_utils/request_road';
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
    void this._load();
  }

  private async _load(): Promise<void> {
    const answer = await Road.load(this, (cb) => new ApiUtil().getOtherArticle(this._type, cb), {
      loading: 'delayed',
    });
    // Without an answer `loaded` stays false, so the page does not switch to its empty state.
    if (!answer) return;
    this.state.articleInfo = answer.record.data?.info ?? undefined;
    this.state.loaded = true;
    this.update();
  }
}

import { ApiUtil } from '../../../api/api_util';
import { ARTICLE_TYPE } from '../../../app_config/codes';
import { Controller } from '../../../get';
import { Road } from '../../../app_utils/request_road';
import type { PrivacyState } from './privacy_state';

/** The privacy policy, fetched anew at every opening under the loading overlay. */
export class PrivacyLogic extends Controller {
  constructor(readonly state: PrivacyState) {
    super();
  }

  // after the first frame: the overlay is not opened while the page is built
  override onReady(): void {
    void this.getOtherArticle();
  }

  async getOtherArticle(): Promise<void> {
    const answer = await Road.load(this, (cb) => new ApiUtil().getOtherArticle(ARTICLE_TYPE.privacy, cb), {
      loading: 'now',
    });
    if (!answer) return;
    this.state.loaded = true;
    if (answer.outcome === 'done') this.state.articleData = answer.record.data?.info ?? undefined;
    this.update();
  }
}

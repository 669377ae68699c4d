import { ArticleDataInfo } from '../../../entity';

export class PrivacyState {
  articleData: ArticleDataInfo | undefined = new ArticleDataInfo();
  /** Set once the reply has arrived, whatever it held. */
  loaded = false;
}

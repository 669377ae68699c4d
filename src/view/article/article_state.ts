import type { ArticleDataInfo } from '../../entity';

export class ArticleState {
  /** The article type the page was opened with. */
  articleType: string | undefined;
  articleInfo: ArticleDataInfo | undefined;
  /** Set once the reply has arrived. */
  loaded = false;
}

import type { ArticleDataInfo } from '../../entity';

export class ArticleState {
  /** The article type, from the route argument. */
  articleType: string | undefined;
  articleInfo: ArticleDataInfo | undefined;
}

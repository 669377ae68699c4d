import { IonContent } from '@ionic/react';
import { useLogic } from '../../get';
import { AppBarWidget } from '../../widget_utils/app_bar_widget';
import { HtmlView } from '../../widget_utils/html_view';
import { NoDataPrompt } from '../../widget_utils/no_data_prompt';
import { ArticleLogic } from './article_logic';
import { ArticleState } from './article_state';
import css from './article.module.css';
import type { ArticleType } from '../../app_config/codes';

/** One of the server's articles, by its type: its title and its HTML body. */
export function ArticlePage({ type }: { type: ArticleType }) {
  const logic = useLogic(ArticleLogic, () => new ArticleLogic(new ArticleState(), type), {
    removeOnClose: true,
  });
  const info = logic.state.articleInfo;
  return (
    <>
      <AppBarWidget title={info?.articleTitle ?? ''} />
      <IonContent className={css.body}>
        {/* A reply without an article (a failure, or no record at all) shows the empty state. */}
        <NoDataPrompt show={logic.state.loaded && !info}>
          <div className={css.article} data-testid="article-body">
            <HtmlView html={info?.articleContent ?? ''} />
          </div>
        </NoDataPrompt>
      </IonContent>
    </>
  );
}

/*
 * Shows the article its logic fetches. The body receives the loaded flag beside the HTML, so that
 * a reply still awaited can be told from an article without content.
 */
import { IonContent } from '@ionic/react';
import { useLogic } from '../../../get';
import { AppBarWidget } from '../../../widget_utils/app_bar_widget';
import { ArticleBody } from '../privacy/article_body';
import { AboutMeLogic } from './about_me_logic';
import css from '../privacy/article_page.module.css';

/** About us "关于我们": the article of type "8". */
export function AboutMePage() {
  const logic = useLogic(AboutMeLogic, () => new AboutMeLogic(), { removeOnClose: true });
  return (
    <>
      <AppBarWidget title="关于我们" />
      <IonContent className={css.body}>
        <ArticleBody loaded={logic.loaded} html={logic.articleData?.articleContent} testId="about-body" />
      </IonContent>
    </>
  );
}

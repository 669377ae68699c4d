/*
 * Shows the privacy article out of the state its logic fills: until the reply sets `loaded`, the
 * empty-state prompt is held back, so a slow load is not mistaken for a missing article.
 */
import { IonContent } from '@ionic/react';
import { useLogic } from '../../../get';
import { AppBarWidget } from '../../../widget_utils/app_bar_widget';
import { ArticleBody } from './article_body';
import { PrivacyLogic } from './privacy_logic';
import { PrivacyState } from './privacy_state';
import css from './article_page.module.css';

/** The privacy policy "隐私政策": the article of type "9"; its tables scroll sideways. */
export function PrivacyPage() {
  // The state is made inside the factory, so a new logic starts with `loaded` false.
  const logic = useLogic(PrivacyLogic, () => new PrivacyLogic(new PrivacyState()), { removeOnClose: true });
  return (
    <>
      <AppBarWidget title="隐私政策" />
      <IonContent className={css.body}>
        <ArticleBody
          loaded={logic.state.loaded}
          html={logic.state.articleData?.articleContent}
          className={css.padded}
          testId="privacy-body"
        />
      </IonContent>
    </>
  );
}

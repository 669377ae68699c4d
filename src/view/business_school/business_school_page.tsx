/*
 * Shows the stored business-school address in a web view under a bar without a leading button, and
 * passes each navigation request to the logic, whose answer decides whether the page loads here.
 */
import { IonContent } from '@ionic/react';
import { useLogic } from '../../get';
import { WebView } from '../../platform/webview/web_view';
import { AppBarWidget } from '../../widget_utils/app_bar_widget';
import { BusinessSchoolLogic } from './business_school_logic';
import { BusinessSchoolState } from './business_school_state';
import css from '../web_page.module.css';

/** The "商学院" tab: the business-school site, kept to its own address. */
export function BusinessSchoolPage() {
  const logic = useLogic(BusinessSchoolLogic, () => new BusinessSchoolLogic(new BusinessSchoolState()), {
    removeOnClose: true,
  });
  // With no stored address the web view still mounts, with an empty one.
  return (
    <>
      <AppBarWidget title="商学院" leadingShow={false} />
      <IonContent className={css.body} scrollY={false}>
        <WebView
          className={css.web}
          title="商学院"
          initialUrl={logic.state.url ?? ''}
          onNavigationRequest={(r) => logic.decideNavigation(r)}
        />
      </IonContent>
    </>
  );
}

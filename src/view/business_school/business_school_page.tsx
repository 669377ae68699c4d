import { IonContent } from '@ionic/react';
import { useLogic } from '../../get';
import { WebView } from '../../platform/webview/web_view';
import { PageBar } from '../main/page_bar';
import { BusinessSchoolLogic } from './business_school_logic';
import { BusinessSchoolState } from './business_school_state';
import css from './business_school.module.css';

/** The "商学院" tab: the business-school site, kept to its own address. */
export function BusinessSchoolPage() {
  const logic = useLogic(BusinessSchoolLogic, () => new BusinessSchoolLogic(new BusinessSchoolState()), {
    removeOnClose: true,
  });
  return (
    <>
      <PageBar title="商学院" back={false} />
      <IonContent className={css.body} scrollY={false}>
        <WebView
          className={css.web}
          title="商学院"
          initialUrl={logic.state.url ?? ''}
          onNavigationRequest={(r) => logic.decideNavigation(r)}
          onPageFinished={() => logic.pageFinished()}
        />
      </IonContent>
    </>
  );
}

import { IonApp, setupIonicReact } from '@ionic/react';
import { NavHost, OverlayHost, type PageFactory } from './get';
import { LoginPage } from './view/login/login_page';

setupIonicReact({
  // The navigator handles the system back key itself (pages may intercept it).
  hardwareBackButton: false,
  swipeBackEnabled: false,
  backButtonText: '',
});

const home: PageFactory = () => <LoginPage />;

/** The root view: theme, the page stack and the app-wide overlays. */
export function TarvelApp() {
  return (
    <IonApp>
      <NavHost home={home} browserBack />
      <OverlayHost />
    </IonApp>
  );
}

TarvelApp.title = 'Tarvel';

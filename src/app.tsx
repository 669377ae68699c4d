import { IonApp, setupIonicReact } from '@ionic/react';
import { NavHost, OverlayHost, type PageFactory } from './get';
import { FallbackCupertinoLocalisationsDelegate, SUPPORTED_LOCALES } from './app_config/localization';
import { LoginPage } from './view/login/login_page';

setupIonicReact({
  // The navigator handles the system back key itself (pages may intercept it).
  hardwareBackButton: false,
  swipeBackEnabled: false,
  backButtonText: '',
});

const home: PageFactory = () => <LoginPage />;

/** The root view: theme, locales, the page stack and the app-wide overlays. */
export function TarvelApp() {
  return (
    <IonApp>
      <NavHost home={home} browserBack />
      <OverlayHost />
    </IonApp>
  );
}

TarvelApp.title = 'Tarvel';
TarvelApp.locales = SUPPORTED_LOCALES;
TarvelApp.cupertinoFallback = new FallbackCupertinoLocalisationsDelegate();

import { IonContent } from '@ionic/react';

/** The sign-in screen. */
export function LoginPage() {
  return <IonContent className="login-page" aria-label="登录" />;
}

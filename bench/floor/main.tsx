/// <reference types="vite/client" />
// The floor of the start-up benchmark: an empty Ionic page built with the app's toolchain.
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';

setupIonicReact();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonContent className="first-screen" />
  </IonApp>,
);

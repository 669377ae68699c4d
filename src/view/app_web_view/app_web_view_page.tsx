/*
 * Shows one web address under a title bar, with a logic object per opened page. The web view puts
 * its controller into the state when it is created; a finished load then makes the logic read the
 * document title, and its update brings that title to the bar. An empty or non-web address gets a
 * blank area instead.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { useLogic } from '../../get';
import { WebView, isWebUrl } from '../../platform/webview/web_view';
import { AppBarWidget } from '../../widget_utils/app_bar_widget';
import { AppWebViewLogic } from './app_web_view_logic';
import { AppWebViewState } from './app_web_view_state';
import web from '../web_page.module.css';
import css from './app_web_view.module.css';

let opened = 0;

/** A web page inside the app; each one opened has a controller of its own. */
export function AppWebViewPage({ url }: { url: string }) {
  // The state initializer keeps the tag stable across renders, while another opened page draws a
  // higher number and so a separate logic.
  const [tag] = useState(() => `page-${++opened}`);
  const logic = useLogic(AppWebViewLogic, () => new AppWebViewLogic(new AppWebViewState()), {
    tag,
    removeOnClose: true,
  });
  const s = logic.state;
  // Fills the address once; a later `url` prop does not replace one already in the state.
  if (s.url === undefined) s.url = url;
  return (
    <>
      <AppBarWidget title={s.title ?? ''} />
      <IonContent className={web.body} scrollY={false} data-testid="app-web-view">
        {s.url === '' || !isWebUrl(s.url) ? (
          <div className={css.empty} />
        ) : (
          <WebView
            className={web.web}
            title={s.title || '网页'}
            initialUrl={s.url}
            onCreated={(c) => (s.webViewController = c)}
            onNavigationRequest={(r) => logic.decideNavigation(r)}
            onPageFinished={() => logic.getTitle()}
          />
        )}
      </IonContent>
    </>
  );
}

/*
 * Keeps a web page's address and title in its state, calling update() after each change, and lets
 * navigation proceed only to addresses that isWebUrl accepts.
 */
import { Controller } from '../../get';
import {
  isWebUrl,
  type NavigationDecision,
  type NavigationRequest,
} from '../../platform/webview/web_view_types';
import type { AppWebViewState } from './app_web_view_state';

export class AppWebViewLogic extends Controller {
  constructor(readonly state: AppWebViewState) {
    super();
  }

  setUrl(url: string): void {
    this.state.url = url;
    this.update();
  }

  /** Links of any web site load in place. */
  decideNavigation(request: NavigationRequest): NavigationDecision {
    return isWebUrl(request.url) ? 'navigate' : 'prevent';
  }

  getTitle(): void {
    // Until the web view has handed over its controller there is nothing to ask, so the title
    // stays as it was.
    const controller = this.state.webViewController;
    if (!controller) return;
    void controller.getTitle().then(
      this.whileOpen((title) => {
        this.state.title = title;
        this.update();
      }),
    );
  }
}

import type { WebViewController } from '../../platform/webview/web_view_types';

export class AppWebViewState {
  webViewController: WebViewController | undefined;
  url: string | undefined;
  /** The document title; empty or null shows no title. */
  title: string | null = '';
}

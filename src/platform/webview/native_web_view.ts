// The native web view: our own Capacitor plugin "TarvelWebView", a system web view laid
// over a placeholder element. It asks JavaScript for a decision on every navigation and
// reports each finished load.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isWebUrl, type WebViewCallbacks, type WebViewController } from './web_view_types';

/**
 * Position and size of the placeholder; the component fills it from getBoundingClientRect, so x
 * and y are CSS pixels from the viewport's top left corner.
 */
export interface WebViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * id names the web view that asks; requestId names the single navigation and must be sent back
 * unchanged in decide.
 */
export interface NavigationRequestEvent {
  id: string;
  requestId: string;
  url: string;
  isMainFrame: boolean;
  isRedirect: boolean;
}

export interface PageEvent {
  id: string;
  url: string;
}

export interface TarvelWebViewPlugin {
  /** Creates a web view with scripts on; `compositedSurface` selects Android's hybrid composition. */
  create(options: {
    id: string;
    url: string;
    rect: WebViewRect;
    javaScript: boolean;
    compositedSurface: boolean;
  }): Promise<void>;
  setRect(options: { id: string; rect: WebViewRect; visible: boolean }): Promise<void>;
  loadUrl(options: { id: string; url: string }): Promise<void>;
  getTitle(options: { id: string }): Promise<{ title: string | null }>;
  /** Answers a navigation request; the native side holds the navigation until it arrives. */
  decide(options: { id: string; requestId: string; allow: boolean }): Promise<void>;
  destroy(options: { id: string }): Promise<void>;
  addListener(
    event: 'navigationRequest',
    listener: (e: NavigationRequestEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'pageFinished', listener: (e: PageEvent) => void): Promise<PluginListenerHandle>;
}

export const TarvelWebView = registerPlugin<TarvelWebViewPlugin>('TarvelWebView');

/**
 * Shared by all instances in the page, giving wv1, wv2 and so on, so an id is not used again after
 * a view is disposed.
 */
let nextId = 1;

export class NativeWebView implements WebViewController {
  readonly id = `wv${nextId++}`;
  /**
   * Holds promises, not handles, because addListener is asynchronous and dispose may be called
   * before registration has finished.
   */
  private readonly _handles: Promise<PluginListenerHandle>[] = [];

  constructor(url: string, rect: WebViewRect, compositedSurface: boolean, callbacks: () => WebViewCallbacks) {
    // Both listeners are requested before create, so that the first page's navigation request and
    // finished event find someone listening.
    this._handles.push(
      TarvelWebView.addListener('navigationRequest', (e) => {
        // Plugin events reach the listeners of every instance; without this check one view would
        // answer for another.
        if (e.id !== this.id) return;
        const ask = callbacks().onNavigationRequest;
        // An address that fails isWebUrl is denied without asking. Otherwise a missing callback
        // allows it, and a present one must return 'navigate'.
        const allow =
          isWebUrl(e.url) &&
          (!ask || ask({ url: e.url, isMainFrame: e.isMainFrame, isRedirect: e.isRedirect }) === 'navigate');
        // A denial is sent too, since the native side holds the navigation until it gets an
        // answer.
        void TarvelWebView.decide({ id: this.id, requestId: e.requestId, allow }).catch(() => undefined);
      }),
      TarvelWebView.addListener('pageFinished', (e) => {
        if (e.id === this.id) callbacks().onPageFinished?.(e.url);
      }),
    );
    // A constructor cannot await, so a failed creation shows up as a console warning and the
    // object still exists.
    void TarvelWebView.create({
      id: this.id,
      url: isWebUrl(url) ? url : '',
      rect,
      javaScript: true,
      compositedSurface,
    }).catch((err: unknown) => console.warn('web view unavailable', err instanceof Error ? err.message : ''));
  }

  async loadUrl(url: string): Promise<void> {
    if (!isWebUrl(url)) return;
    await TarvelWebView.loadUrl({ id: this.id, url });
  }

  /**
   * An empty title and a failed call both give null, so callers need no error handling.
   */
  async getTitle(): Promise<string | null> {
    try {
      const r = await TarvelWebView.getTitle({ id: this.id });
      return r.title ? r.title : null;
    } catch {
      return null;
    }
  }

  /**
   * Sent without waiting, as it is called repeatedly during scrolling and resizing; a failed
   * update is dropped.
   */
  setRect(rect: WebViewRect, visible: boolean): void {
    void TarvelWebView.setRect({ id: this.id, rect, visible }).catch(() => undefined);
  }

  dispose(): void {
    // Waits for each registration before removing it, so a listener that is still being added does
    // not outlive the view.
    for (const h of this._handles) void h.then((x) => x.remove());
    void TarvelWebView.destroy({ id: this.id }).catch(() => undefined);
  }
}

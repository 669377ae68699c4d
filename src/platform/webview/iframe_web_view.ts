// The browser stand-in of the platform web view: an iframe.
//
// What a browser lets us see: in a same-origin document, link clicks (including
// target="_blank" and window.open) are caught before they navigate and go through
// onNavigationRequest; the title and address of the loaded page can be read. What it does
// not: navigations started by scripts, form posts, server redirects and anything inside a
// cross-origin document happen without a decision, and a cross-origin page's title and
// address stay unknown (null).
import {
  isWebUrl,
  type NavigationDecision,
  type WebViewCallbacks,
  type WebViewController,
} from './web_view_types';

export class IframeWebView implements WebViewController {
  private _detach: (() => void) | undefined;
  private _attached: Document | undefined;
  private _watch = 0;
  private readonly _onLoad = () => this._loaded();

  constructor(
    private readonly _frame: HTMLIFrameElement,
    initialUrl: string,
    private readonly _callbacks: () => WebViewCallbacks,
  ) {
    _frame.addEventListener('load', this._onLoad);
    if (isWebUrl(initialUrl)) this._open(initialUrl);
  }

  async loadUrl(url: string): Promise<void> {
    if (!isWebUrl(url)) return;
    this._open(url);
  }

  /** Loads `url` and takes over its links as soon as its document is parsed. */
  private _open(url: string): void {
    const before = this._frame.contentDocument;
    this._frame.src = url;
    cancelAnimationFrame(this._watch);
    const watch = () => {
      const doc = this._sameOriginDocument();
      if (doc && doc !== before && doc.readyState !== 'loading') {
        this._attach(doc);
        return;
      }
      this._watch = requestAnimationFrame(watch);
    };
    this._watch = requestAnimationFrame(watch);
  }

  async getTitle(): Promise<string | null> {
    const doc = this._sameOriginDocument();
    if (!doc) return null;
    return doc.title ? doc.title : null;
  }

  dispose(): void {
    cancelAnimationFrame(this._watch);
    this._frame.removeEventListener('load', this._onLoad);
    this._detach?.();
    this._detach = undefined;
  }

  private _sameOriginDocument(): Document | null {
    try {
      const doc = this._frame.contentDocument;
      return doc && doc.location.href !== 'about:blank' ? doc : null;
    } catch {
      return null;
    }
  }

  private _loaded(): void {
    cancelAnimationFrame(this._watch);
    const src = this._frame.getAttribute('src');
    if (!src) return;
    const doc = this._sameOriginDocument();
    if (doc) this._attach(doc);
    this._callbacks().onPageFinished?.(doc ? doc.location.href : null);
  }

  private _decide(url: string): NavigationDecision {
    if (!isWebUrl(url)) return 'prevent';
    const ask = this._callbacks().onNavigationRequest;
    return ask ? ask({ url, isMainFrame: true, isRedirect: false }) : 'navigate';
  }

  private _go(url: string): void {
    if (this._decide(url) === 'navigate') this._open(url);
  }

  private _attach(doc: Document): void {
    if (this._attached === doc) return;
    this._detach?.();
    this._detach = undefined;
    this._attached = doc;
    const win = doc.defaultView;
    if (!win) return;
    const onClick = (e: MouseEvent) => {
      if (e.defaultPrevented || e.button !== 0) return;
      const target = e.target instanceof win.Element ? e.target : null;
      const a = target?.closest('a[href]') as HTMLAnchorElement | null;
      if (!a || a.hasAttribute('download')) return;
      e.preventDefault();
      this._go(a.href);
    };
    const open = win.open;
    win.open = ((url?: string | URL) => {
      if (url !== undefined && url !== '') this._go(new URL(String(url), doc.baseURI).href);
      return null;
    }) as typeof win.open;
    doc.addEventListener('click', onClick);
    this._detach = () => {
      doc.removeEventListener('click', onClick);
      try {
        win.open = open;
      } catch {
        // the document is gone
      }
    };
  }
}

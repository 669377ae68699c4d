/** One navigation the web view is about to make. */
export interface NavigationRequest {
  url: string;
  /** False for a frame inside the page. */
  isMainFrame: boolean;
  /** True when a server redirect of the previous request asks for this address. */
  isRedirect: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

/** What the owner of a web view can ask of it once it exists. */
export interface WebViewController {
  /** Loads `url` (http or https only; anything else is ignored). */
  loadUrl(url: string): Promise<void>;
  /** The current document's title; null when there is none or it cannot be read. */
  getTitle(): Promise<string | null>;
}

export interface WebViewCallbacks {
  /** Asked before each navigation the platform lets us see; the answer decides it. */
  onNavigationRequest?(request: NavigationRequest): NavigationDecision;
  /** A page finished loading. `url` is null when the platform cannot tell which. */
  onPageFinished?(url: string | null): void;
}

/** Only web pages are ever loaded. */
export function isWebUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

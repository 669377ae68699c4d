// The web-page layer, on phones and in the browser: a page of any origin is fetched by the
// app and shown in a sandboxed frame without the app's origin (its scripts run, it reaches
// nothing of the app). A script of ours inside reports link taps, form posts, window.open,
// and the title; the app decides and loads the next page the same way.
// Messages count only from the frame this layer made, with the token of its document. The page
// sits in a frame of ours, which passes a navigation on only in answer to a tap inside the page;
// the app takes one per tap.
import {
  contentDocument,
  framedDocument,
  messageDocument,
  wrapperDocument,
  type FrameScriptArgs,
} from './frame_script';
import { pageText, type PageFetcher, type PageReply, type PageRequest } from './page_fetch';
import { isWebUrl, type WebViewCallbacks, type WebViewController } from './web_view_types';

/** Scripts and forms run in the frame; no same origin, top navigation, pop-ups or dialogs. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

const MAX_REDIRECTS = 10;
const MAX_URL = 8 * 1024;
const MAX_BODY = 1024 * 1024;
const MAX_TITLE = 200;

export interface SandboxWebViewOptions {
  fetcher: PageFetcher;
  /** The frame's accessible name. */
  frameTitle?: string;
}

interface ShownPage {
  frame: HTMLIFrameElement;
  token: string;
  url: string;
  /**
   * Whether a navigation of the page is taken: not after one was, until the tap's activation has
   * run out or the user has tapped the app itself.
   */
  armed: boolean;
}

/** Whether the app's document has the user's activation: a tap, in the app or in a frame of it. */
function userActive(): boolean {
  return navigator.userActivation?.isActive === true;
}

function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Web pages of other origins than the app's: the app's own pages are never framed. */
function isFramable(url: string): boolean {
  return isWebUrl(url) && new URL(url).origin !== window.location.origin;
}

function isRedirect(status: number): boolean {
  return [301, 302, 303, 307, 308].includes(status);
}

function resolved(href: string, base: string): string | null {
  try {
    return new URL(href, base).href;
  } catch {
    return null;
  }
}

/** The page's own base address, when it names one. */
function baseOf(html: string, url: string): string {
  const href = new DOMParser()
    .parseFromString(html, 'text/html')
    .querySelector('base[href]')
    ?.getAttribute('href');
  const base = href ? resolved(href, url) : null;
  return base && isWebUrl(base) ? base : url;
}

export class SandboxWebView implements WebViewController {
  private _page: ShownPage | undefined;
  private _title: string | null = null;
  /** Counts loads: a reply for a load that another one replaced is dropped. */
  private _seq = 0;
  private readonly _onMessage = (e: MessageEvent) => this._message(e);
  private readonly _onInput = (e: Event) => {
    if (e.isTrusted && this._page) this._page.armed = true;
  };

  constructor(
    private readonly _box: HTMLElement,
    initialUrl: string,
    private readonly _callbacks: () => WebViewCallbacks,
    private readonly _options: SandboxWebViewOptions,
  ) {
    window.addEventListener('message', this._onMessage);
    window.addEventListener('pointerdown', this._onInput, true);
    window.addEventListener('keydown', this._onInput, true);
    void this.loadUrl(initialUrl);
  }

  async loadUrl(url: string): Promise<void> {
    if (!isFramable(url)) return;
    await this._load({ url, method: 'GET' }, 0);
  }

  async getTitle(): Promise<string | null> {
    return this._title ? this._title : null;
  }

  /** The frame's accessible name follows the page that shows it. */
  setFrameTitle(title: string): void {
    this._options.frameTitle = title;
    if (this._page) this._page.frame.title = title;
  }

  dispose(): void {
    this._seq++;
    window.removeEventListener('message', this._onMessage);
    window.removeEventListener('pointerdown', this._onInput, true);
    window.removeEventListener('keydown', this._onInput, true);
    this._page?.frame.remove();
    this._page = undefined;
  }

  /** Asks the owner; only web pages of other origins are ever asked for. */
  private _allowed(url: string, isRedirect: boolean): boolean {
    if (!isFramable(url)) return false;
    const ask = this._callbacks().onNavigationRequest;
    return !ask || ask({ url, isMainFrame: true, isRedirect }) === 'navigate';
  }

  private async _load(request: PageRequest, redirects: number): Promise<void> {
    const seq = ++this._seq;
    let reply: PageReply;
    try {
      reply = await this._options.fetcher(request);
    } catch (e) {
      if (seq === this._seq) this._show(request.url, notice('网页无法打开', errorText(e), request.url));
      return;
    }
    if (seq !== this._seq) return;
    if (isRedirect(reply.status) && reply.location !== null) {
      if (redirects >= MAX_REDIRECTS) {
        this._show(request.url, notice('网页无法打开', '重定向次数过多', request.url));
        return;
      }
      const next = resolved(reply.location, reply.url);
      if (next === null || !this._allowed(next, true)) return;
      const keep = reply.status === 307 || reply.status === 308;
      await this._load(keep ? { ...request, url: next } : { url: next, method: 'GET' }, redirects + 1);
      return;
    }
    this._show(reply.url, documentOf(reply));
  }

  /** A new frame for every page, so that a page leaves no history entries behind. */
  private _show(url: string, html: (args: FrameScriptArgs) => string): void {
    const origin = window.location.origin;
    const token = newToken();
    const pageArgs: FrameScriptArgs = { token: newToken(), target: '*', pageUrl: url };
    const relay = {
      token,
      pageToken: pageArgs.token,
      target: /^https?:\/\//.test(origin) ? origin : '*',
    };
    const title = this._options.frameTitle ?? '网页';
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.title = title;
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:var(--c-white)';
    frame.srcdoc = wrapperDocument(html(pageArgs), relay, FRAME_SANDBOX, title);
    this._title = null;
    this._page?.frame.remove();
    this._page = { frame, token, url, armed: true };
    this._box.appendChild(frame);
  }

  private _message(e: MessageEvent): void {
    const page = this._page;
    if (!page || e.source === null || e.source !== page.frame.contentWindow) return;
    const m = e.data as Record<string, unknown> | null;
    if (!m || typeof m !== 'object' || m.token !== page.token) return;
    if (m.kind === 'title' || m.kind === 'load') {
      if (typeof m.title !== 'string') return;
      this._title = m.title.slice(0, MAX_TITLE);
      if (m.kind === 'load') this._callbacks().onPageFinished?.(page.url);
      return;
    }
    if (m.kind === 'idle') {
      page.armed = true;
      return;
    }
    if (m.kind !== 'navigate' || typeof m.url !== 'string' || m.url.length > MAX_URL) return;
    const post = m.method === 'POST';
    if (post && (typeof m.body !== 'string' || m.body.length > MAX_BODY)) return;
    // Only in answer to a tap, one navigation per tap; an address never asked about takes none.
    if (!page.armed || !userActive() || !isFramable(m.url)) return;
    page.armed = false;
    if (!this._allowed(m.url, false)) return;
    void this._load(
      post ? { url: m.url, method: 'POST', body: m.body as string } : { url: m.url, method: 'GET' },
      0,
    );
  }
}

/** What the frame shows for a reply: the page itself, or a document of ours around it. */
function documentOf(reply: PageReply): (args: FrameScriptArgs) => string {
  const type = reply.contentType.split(';')[0].trim().toLowerCase();
  if (type === '' || type === 'text/html' || type === 'application/xhtml+xml') {
    const html = pageText(reply);
    const base = baseOf(html, reply.url);
    return (args) => framedDocument(html, args, base);
  }
  if (type.startsWith('image/'))
    return (args) => framedDocument(contentDocument('image', '', reply.url), args);
  if (type.startsWith('text/') || type.endsWith('json') || type.endsWith('xml')) {
    const text = pageText(reply);
    return (args) => framedDocument(contentDocument('text', text, reply.url), args);
  }
  return notice('无法显示此内容', '应用内不能打开这类文件', reply.url);
}

function notice(title: string, text: string, url: string): (args: FrameScriptArgs) => string {
  return (args) => framedDocument(messageDocument(title, text, url), args);
}

function errorText(e: unknown): string {
  return e instanceof Error && e.message ? e.message : '网络连接失败';
}

// What runs in a framed page before the page's own scripts: it reports the navigations the
// app decides on, and the title, to the frame around the page, and nothing else. That frame
// (our own document, with no page script in it) passes them on to the app, a navigation only
// while it has the user's activation, which only a tap inside this page gives it.

// Messages: { token, kind: 'navigate', url, method: 'GET' | 'POST', body? } and
// { token, kind: 'title' | 'load', title }; from the frame around the page also
// { token, kind: 'idle' } once a tap's activation has run out after a navigation.

export interface FrameScriptArgs {
  /** Names the document the app made; messages without it are not ours. */
  token: string;
  /** Where the messages may go: "*" for the frame around the page, which has no origin. */
  target: string;
  /** The address the page was fetched from. */
  pageUrl: string;
}

/**
 * Runs inside the sandboxed frame. It must stay self-contained: it is sent as its source text.
 * Link taps, form posts and window.open become "navigate" messages and do not happen here; the
 * app loads what it allows. (A document of an opaque origin gets no Navigation API events, so
 * a script's own location change is out of reach: it stays inside the sandbox.)
 */
function frameScript({ token, target, pageUrl }: FrameScriptArgs): void {
  const up = window.parent;
  const send = (m: Record<string, unknown>) => up.postMessage({ ...m, token }, target);
  const here = pageUrl.split('#')[0];
  const resolve = (href: string): string | null => {
    try {
      return new URL(href, document.baseURI).href;
    } catch {
      return null;
    }
  };
  const fields = (data: FormData): string => {
    const out = new URLSearchParams();
    data.forEach((v, k) => out.append(k, typeof v === 'string' ? v : v.name));
    return out.toString();
  };
  const go = (url: string | null, method: 'GET' | 'POST' = 'GET', body?: string) => {
    if (url === null) return;
    const hash = url.indexOf('#');
    // A jump inside this page stays here: the document's own address is about:srcdoc.
    if (method === 'GET' && hash >= 0 && url.slice(0, hash) === here) {
      location.hash = url.slice(hash + 1);
      return;
    }
    send({ kind: 'navigate', url, method, body });
  };

  /**
   * Cancels the browser's own handling at once, so that the document never navigates itself
   * (even when a handler of the page stops the event); `then` runs after the page's handlers,
   * unless one of them cancelled the event, which the page still sees as it would.
   */
  const afterPage = (e: Event, then: () => void) => {
    let cancelled = false;
    e.preventDefault();
    Object.defineProperties(e, {
      preventDefault: { value: () => void (cancelled = true) },
      defaultPrevented: { get: () => cancelled },
      returnValue: { get: () => !cancelled, set: (v: boolean) => void (cancelled ||= !v) },
    });
    setTimeout(() => {
      if (!cancelled) then();
    });
  };

  const innerFrame = (name: string | null) =>
    !!name && !name.startsWith('_') && !!document.querySelector(`iframe[name="${CSS.escape(name)}"]`);
  addEventListener(
    'click',
    (e) => {
      if (!(e.target instanceof Element)) return;
      const link = e.target.closest('a, area');
      if (!link) return;
      const href = link.getAttribute('href') ?? link.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
      if (href === null || /^\s*javascript:/i.test(href)) return;
      const name =
        link.getAttribute('target') ?? document.querySelector('base[target]')?.getAttribute('target');
      if (innerFrame(name ?? null)) return;
      const url = resolve(href);
      afterPage(e, () => {
        if (!link.hasAttribute('download')) go(url);
      });
    },
    true,
  );

  const submit = (form: HTMLFormElement, submitter: HTMLElement | null) => {
    const attr = (name: string) =>
      (submitter?.hasAttribute(`form${name}`) ? submitter.getAttribute(`form${name}`) : null) ??
      form.getAttribute(name);
    const action = resolve(attr('action') || here);
    if (action === null) return;
    let data: FormData;
    try {
      data = new FormData(form, submitter);
    } catch {
      data = new FormData(form);
    }
    if ((attr('method') ?? '').toLowerCase() === 'post') {
      go(action, 'POST', fields(data));
      return;
    }
    const url = new URL(action);
    url.search = fields(data);
    go(url.href);
  };
  addEventListener(
    'submit',
    (e) => {
      const form = e.target as HTMLFormElement;
      if ((form.getAttribute('method') ?? '').toLowerCase() === 'dialog') return;
      afterPage(e, () => submit(form, e.submitter));
    },
    true,
  );
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    submit(this, null);
  };
  window.open = ((url?: string | URL) => {
    if (url !== undefined && String(url) !== '') go(resolve(String(url)));
    return null;
  }) as typeof window.open;

  let title: string | null = null;
  const reportTitle = () => {
    if (document.title === title) return;
    title = document.title;
    send({ kind: 'title', title });
  };
  document.addEventListener('DOMContentLoaded', () => {
    reportTitle();
    if (document.head) {
      new MutationObserver(reportTitle).observe(document.head, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    }
  });
  addEventListener('load', () => send({ kind: 'load', title: document.title }));
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export interface RelayScriptArgs {
  /** Names the frame around the page for the app. */
  token: string;
  /** The token of the page inside. */
  pageToken: string;
  /** The app's origin, or "*" where a web view has no usable one. */
  target: string;
}

/**
 * Runs in the frame around the page, which has an origin of its own, unlike the app's and
 * the page's: the user's activation reaches it only from a tap inside the page (a tap in the
 * app does not reach it), so a page's timer or a forged message with the page's token
 * passes no navigation on. Self-contained: it is sent as its source text.
 */
function relayScript({ token, pageToken, target }: RelayScriptArgs): void {
  const active = () => navigator.userActivation?.isActive === true;
  let watching = 0;
  const send = (m: Record<string, unknown>) => parent.postMessage({ ...m, token }, target);
  addEventListener('message', (e) => {
    const page = document.querySelector('iframe');
    const m = e.data as Record<string, unknown> | null;
    if (!page || e.source !== page.contentWindow || !m || typeof m !== 'object') return;
    if (m.token !== pageToken) return;
    if (m.kind === 'navigate') {
      if (!active()) return;
      send({ kind: 'navigate', url: m.url, method: m.method, body: m.body });
      // the app takes one navigation per tap: tell it when this tap's activation has run out
      clearInterval(watching);
      watching = window.setInterval(() => {
        if (active()) return;
        clearInterval(watching);
        send({ kind: 'idle' });
      }, 250);
    } else if (m.kind === 'title' || m.kind === 'load') {
      send({ kind: m.kind, title: m.title });
    }
  });
}

/** The frame around a page: our relay, and the page in a sandboxed frame filling it. */
export function wrapperDocument(page: string, args: RelayScriptArgs, sandbox: string, title: string): string {
  const call = `(${relayScript.toString()})(${JSON.stringify(args).replace(/</g, '\\u003c')});`;
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<style>html,body{margin:0;height:100%;overflow:hidden}' +
    'iframe{display:block;width:100%;height:100%;border:0;background:#fff}</style>' +
    `<script>${call}</script></head><body><iframe sandbox="${escapeHtml(sandbox)}" ` +
    `title="${escapeHtml(title)}" srcdoc="${escapeHtml(page)}"></iframe></body></html>`
  );
}

/** The page's HTML with a base for its addresses and our script ahead of everything else. */
export function framedDocument(html: string, args: FrameScriptArgs, baseUrl = args.pageUrl): string {
  const call = `(${frameScript.toString()})(${JSON.stringify(args).replace(/</g, '\\u003c')});`;
  const head = `<base href="${escapeHtml(baseUrl)}"><script>${call}</script>`;
  // After a doctype, so that the page keeps its rendering mode.
  const doctype = /^\uFEFF?\s*<!doctype[^>]*>/i.exec(html);
  if (!doctype) return head + html;
  return html.slice(0, doctype[0].length) + head + html.slice(doctype[0].length);
}

/** A page of our own in the frame: a load error or content that is no web page. */
export function messageDocument(title: string, text: string, url: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>` +
    'body{margin:0;padding:64px 24px;font-family:sans-serif;color:#333;text-align:center;background:#fff}' +
    'h1{font-size:18px;margin:0 0 12px}p{font-size:14px;color:#999;margin:6px 0;word-break:break-all}' +
    `</style></head><body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>` +
    `<p>${escapeHtml(url)}</p></body></html>`
  );
}

/** A picture or a text shown by itself, as a browser shows one. */
export function contentDocument(kind: 'image' | 'text', content: string, url: string): string {
  const name = url.split(/[?#]/)[0].split('/').pop() || url;
  const body =
    kind === 'image'
      ? `<img src="${escapeHtml(url)}" alt="" style="max-width:100%">`
      : `<pre style="white-space:pre-wrap;word-break:break-all;margin:8px">${escapeHtml(content)}</pre>`;
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(name)}</title></head><body style="margin:0">${body}</body></html>`
  );
}

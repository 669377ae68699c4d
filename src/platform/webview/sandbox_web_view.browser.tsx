/*
 * Drives SandboxWebView in a real browser, mostly against pages held in memory, to check which
 * navigations a framed page can start, what is fetched for them and what the app learns. open()
 * builds a view whose fetcher answers from a map, and records questions, fetches and finished
 * loads in arrays. Tests tap the page or let its script act, then poll those arrays or the title.
 * Scripts in the framed page report back by setting document.title, which getTitle returns. The
 * view and its box sit in module variables, which afterEach clears.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { nativePageFetcher, pageText, type PageReply, type PageRequest } from './page_fetch';
import { FRAME_SANDBOX, SandboxWebView } from './sandbox_web_view';
import type { NavigationDecision, NavigationRequest } from './web_view_types';

/**
 * The .example domain is reserved, so no real site stands behind these addresses; open() serves
 * them from its map.
 */
const SITE = 'https://school.example/';

/**
 * A string is served as the body of a 200 text/html reply. A function sees the request and returns
 * just the fields that differ from the default reply, such as a status and a location for a
 * redirect.
 */
type Page = string | ((r: PageRequest) => Partial<PageReply>);

let view: SandboxWebView | undefined;
let box: HTMLDivElement | undefined;
// The optional calls let this run after a test that opened no view, such as the one for the native
// fetcher.
afterEach(() => {
  view?.dispose();
  box?.remove();
  view = box = undefined;
});

const html = (body: string, title = '首页') =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`;
/** A page that does `action` once it has loaded, by its own script, with no tap. */
const doing = (action: string, body = '') =>
  html(`${body}<script>addEventListener('load', () => setTimeout(() => { ${action} }))</script>`);
/** A page that does `action` when the user taps it (on nothing of its own), as its handler would. */
const tapScript = (action: string) =>
  `<script>addEventListener('click', (e) => e.target.closest('a, area, form') ||` +
  ` setTimeout(() => { ${action} }))</script>`;
/**
 * The tap handler ignores clicks on links, areas and forms. An action often clicks a link itself,
 * and that click bubbles to the same listener, which would otherwise run the action again and
 * again.
 */
const onTap = (action: string, body = '') => html(body + tapScript(action));

/**
 * Mounts a view on `pages`, keyed by full address, with `decide` answering its navigation
 * questions. The returned arrays are live: they go on filling while the view works, so tests can
 * poll them.
 */
function open(
  pages: Record<string, Page>,
  decide: (r: NavigationRequest) => NavigationDecision = () => 'navigate',
  { start = SITE + 'index.html' } = {},
) {
  const asked: NavigationRequest[] = [];
  const finished: (string | null)[] = [];
  const fetched: PageRequest[] = [];
  box = document.createElement('div');
  box.style.cssText = 'width:375px;height:400px';
  document.body.appendChild(box);
  view = new SandboxWebView(
    box,
    start,
    () => ({
      onNavigationRequest: (r) => {
        // Recorded before the decision, so that refused navigations appear in `asked` too.
        asked.push(r);
        return decide(r);
      },
      onPageFinished: (u) => finished.push(u),
    }),
    {
      fetcher: async (r) => {
        fetched.push(r);
        const page = pages[r.url];
        // An address outside the map fails as an unreachable server would; the failed-load test
        // relies on this.
        if (page === undefined) throw new Error('找不到服务器');
        const reply = typeof page === 'function' ? page(r) : { body: new TextEncoder().encode(page) };
        // The reply is spread last, so its fields replace these defaults.
        return {
          url: r.url,
          status: 200,
          contentType: 'text/html',
          location: null,
          body: new Uint8Array(),
          ...reply,
        };
      },
    },
  );
  const frame = () => box!.querySelector('iframe');
  /** A real tap in the middle of the page, once it has loaded. */
  const tap = async () => {
    // A click before the load could come before the page's listener exists. One finished load is
    // enough, so later taps in the same test do not wait here.
    await expect.poll(() => finished.length).toBeGreaterThan(0);
    // relayScript passes a navigation on only under user activation, which a script's own click()
    // does not give, so the click has to come from the browser driver.
    await page.elementLocator(frame()!).click();
  };
  return { asked, finished, fetched, frame, tap };
}

/**
 * Its title differs from the default of html(), so reading it shows that this page has replaced
 * the first.
 */
const lesson = html('<p>第一课</p>', '第一课');

describe('web-page layer', () => {
  // Both actions are relative: 'search' resolves beside index.html and '/join' from the site's
  // root, which is the same folder here.
  const FORM = '<form id="f" action="search"><input name="q" value="课程"></form>';
  const POST = '<form id="f" method="post" action="/join"><input name="q" value="课程"></form>';
  test.each([
    [
      'a link tap',
      `document.getElementById('a').click()`,
      '<a id="a" href="lesson.html">课</a>',
      'lesson.html',
    ],
    [
      'an image-map area',
      `document.getElementById('a').click()`,
      '<map name="m"><area id="a" shape="default" href="lesson.html"></map>',
      'lesson.html',
    ],
    [
      'an SVG link',
      `document.getElementById('a').dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))`,
      '<svg><a id="a" href="lesson.html"><text y="20">课</text></a></svg>',
      'lesson.html',
    ],
    [
      'a link to a new window',
      `document.getElementById('a').click()`,
      '<a id="a" href="lesson.html" target="_blank">课</a>',
      'lesson.html',
    ],
    ['window.open', `window.open('lesson.html')`, '', 'lesson.html'],
    [
      'a form sent by GET',
      `document.getElementById('f').requestSubmit()`,
      FORM,
      'search?q=%E8%AF%BE%E7%A8%8B',
    ],
  ])('asks about %s and loads the page it allows', async (_what, action, body, path) => {
    const target = SITE + path;
    const w = open({ [SITE + 'index.html']: onTap(action, body), [target]: lesson });
    await w.tap();
    // The list includes the first page, so it checks the order of loads and that there was no
    // extra one.
    await expect.poll(() => w.finished).toEqual([SITE + 'index.html', target]);
    // The question is the same for each row: a link with target="_blank" and window.open also
    // count as main-frame navigations, because they load in this same view.
    expect(w.asked).toEqual([{ url: target, isMainFrame: true, isRedirect: false }]);
    expect(await view!.getTitle()).toBe('第一课');
    expect(w.frame()!.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
  });

  // form.submit() fires no submit event, so it is caught by the prototype method that frameScript
  // replaces, while requestSubmit() goes through the submit listener.
  test.each([
    ['requestSubmit', `document.getElementById('f').requestSubmit()`],
    ['form.submit()', `document.getElementById('f').submit()`],
  ])('posts a form sent by %s through the app', async (_what, action) => {
    const w = open({ [SITE + 'index.html']: onTap(action, POST), [SITE + 'join']: lesson });
    await w.tap();
    await expect.poll(() => w.finished.length).toBe(2);
    // fetched[0] is the first page. URLSearchParams percent-encodes the field as UTF-8, three
    // bytes for each of the two characters.
    expect(w.fetched[1]).toEqual({ url: SITE + 'join', method: 'POST', body: 'q=%E8%AF%BE%E7%A8%8B' });
  });

  test('keeps the page when the answer is "prevent", and the page goes on working', async () => {
    const w = open(
      {
        [SITE + 'index.html']: onTap(
          // the title changes once the tap's message has gone
          `document.getElementById('a').click(); setTimeout(() => (document.title = '还在'))`,
          '<a id="a" href="lesson.html">课</a>',
        ),
      },
      () => 'prevent',
    );
    await w.tap();
    // Messages from the page arrive in the order they were sent, so once this title shows, the app
    // has already had the navigation and `asked` can be checked without a delay.
    await expect.poll(() => view!.getTitle()).toBe('还在');
    expect(w.asked.map((r) => r.url)).toEqual([SITE + 'lesson.html']);
    expect(w.fetched).toHaveLength(1);
  });

  // '#part' resolves to index.html#part under SITE. The part before '#' equals the page's own
  // address, so frameScript sets location.hash itself and sends no message; that is also why no
  // tap is needed.
  test('a jump inside the page stays in the page, unasked', async () => {
    const w = open({
      [SITE + 'index.html']: doing(
        `addEventListener('hashchange', () => (document.title = location.hash));
         document.getElementById('h').click()`,
        `<a id="h" href="#part">跳</a><p id="part">第二部分</p>`,
      ),
    });
    await expect.poll(() => view!.getTitle()).toBe('#part');
    expect(w.asked).toEqual([]);
    expect(w.fetched).toHaveLength(1);
  });

  test.each([
    ['cancels the tap', `e.preventDefault()`, []],
    ['stops the tap from reaching the window', `e.stopPropagation()`, [SITE + 'lesson.html']],
  ])(
    'a page handler that %s is respected, and the page never navigates itself',
    async (_name, handler, want) => {
      // frameScript listens on the window in the capture phase, ahead of this handler on the
      // document. It cancels the browser's default at once, yet shows the page a defaultPrevented
      // that reflects the page's own calls, and decides a timer later.
      const w = open({
        [SITE + 'index.html']: onTap(
          `document.getElementById('a').click(); setTimeout(() => (document.title = '完'))`,
          `<a id="a" href="lesson.html">课</a>
         <script>document.addEventListener('click', (e) => { if (e.target.id !== 'a') return; ${handler}; document.title = String(e.defaultPrevented) })</script>`,
        ),
        [SITE + 'lesson.html']: lesson,
      });
      await w.tap();
      await expect.poll(() => w.asked.map((r) => r.url)).toEqual(want);
      // A cancelled tap leaves the page in place to set its own title; otherwise the lesson takes
      // over and its title is read.
      if (want.length === 0) await expect.poll(() => view!.getTitle()).toBe('完');
      else await expect.poll(() => view!.getTitle()).toBe('第一课');
    },
  );

  // The page tries four addresses, three by link and one by window.open, and loadUrl tries two
  // more. location.origin is where the test itself runs, so it plays the app's own address.
  test("never asks about or loads an address that is no web page or is the app's own", async () => {
    const w = open({
      [SITE + 'index.html']: onTap(
        `for (const a of document.querySelectorAll('a')) a.click(); window.open('${location.origin}/');
           setTimeout(() => (document.title = '完'))`,
        `<a href="tel:10086">电话</a><a href="weixin://dl/x">微信</a><a href="${location.origin}/">应用</a>`,
      ),
    });
    await w.tap();
    await expect.poll(() => view!.getTitle()).toBe('完');
    await view!.loadUrl(`${location.origin}/index.html`);
    await view!.loadUrl('data:text/html,<title>x</title>');
    expect(w.asked).toEqual([]);
    expect(w.fetched).toHaveLength(1);
  });
});

// Checks how many navigations a tap is worth. One flood makes four attempts in each of ten rounds,
// forty in all, both through the paths frameScript handles and by posting forged messages that
// carry the page's real token.
describe('web-page layer, taps', () => {
  /** Everything a page can do to navigate, ten times over, with the token read from our script. */
  const FLOOD = `const token = document.scripts[0].textContent.match(/"token":"(\\w+)"/)[1];
    for (let n = 1; n <= 10; n++) {
      window.open('lesson.html?n=' + n);
      document.getElementById('a').click();
      const forged = { kind: 'navigate', url: '${SITE}forged.html?n=' + n, method: 'GET', token };
      parent.postMessage(forged, '*');
      top.postMessage(forged, '*');
    }
    setTimeout(() => (document.title = String(Number(document.title) + 1)))`;
  // The query tells the sources apart: n=link is the link, n=1 to n=10 come from window.open.
  const LINK = '<a id="a" href="lesson.html?n=link">课</a>';
  // The title starts at '0' because each flood reads it as a number and adds one, which makes it a
  // count of finished floods.
  const start = (body: string, decide: () => NavigationDecision = () => 'navigate') =>
    open({ [SITE + 'index.html']: html(body, '0') }, decide);

  test("without a tap in the page it navigates nowhere, and the app's own taps do not count", async () => {
    const w = start(
      `${LINK}<script>addEventListener('load', () => setInterval(() => { ${FLOOD} }, 50))</script>`,
    );
    // the flood counts its rounds in the title, which moves on between two polls
    await expect.poll(async () => Number(await view!.getTitle())).toBeGreaterThanOrEqual(1);
    const button = document.createElement('button');
    button.textContent = '应用的按钮';
    document.body.append(button);
    await page.elementLocator(button).click();
    // Shows that the click really activated the app's document, so the empty `asked` below is not
    // the result of a click that missed.
    expect(navigator.userActivation.isActive).toBe(true);
    const after = Number(await view!.getTitle());
    // Waits for at least three more rounds, so floods have run after the app's tap: with `after`
    // at 5, the title must reach 8.
    await expect.poll(async () => Number(await view!.getTitle())).toBeGreaterThan(after + 2);
    button.remove();
    expect(w.asked).toEqual([]);
    expect(w.fetched).toHaveLength(1);
  });

  test('one tap opens one page, however many the page asks for', async () => {
    // Refusing each navigation keeps the page loaded, so the same page can be tapped again.
    const w = start(LINK + tapScript(FLOOD), () => 'prevent');
    await w.tap();
    await expect.poll(() => view!.getTitle()).toBe('1');
    // window.open sends its message at once, while a link click waits for a timer in afterPage, so
    // n=1 is the first to arrive and the only one asked about.
    expect(w.asked.map((r) => r.url)).toEqual([SITE + 'lesson.html?n=1']);
    // a second tap on the page while that tap's activation lasts: nothing more
    await w.tap();
    await expect.poll(() => view!.getTitle()).toBe('2');
    expect(w.asked).toHaveLength(1);
    // once the user has tapped the app (as when coming back to the page), the next tap counts
    const button = document.createElement('button');
    button.textContent = '返回';
    document.body.append(button);
    await page.elementLocator(button).click();
    button.remove();
    await w.tap();
    await expect.poll(() => view!.getTitle()).toBe('3');
    // The second entry belongs to the third tap. Each flood counts from 1 again, so its first
    // attempt has the same address.
    expect(w.asked.map((r) => r.url)).toEqual([SITE + 'lesson.html?n=1', SITE + 'lesson.html?n=1']);
  });
});

describe('web-page layer, loading', () => {
  // After the name, a row holds the status of the first reply, the method that leads to it, the
  // app's answer about the redirect, and the fields expected in the fetch that follows, or null
  // for none.
  test.each([
    ['a refused redirect loads nothing', 302, 'GET', 'prevent', null],
    ['a redirect after a post is fetched by GET', 303, 'POST', 'navigate', { method: 'GET' }],
    ['a 307 redirect posts again', 307, 'POST', 'navigate', { method: 'POST', body: 'a=1' }],
  ] as const)('%s', async (_name, status, method, answer, then) => {
    const w = open(
      {
        [SITE + 'index.html']: onTap(
          method === 'POST'
            ? `document.getElementById('f').submit()`
            : `document.getElementById('a').click()`,
          '<a id="a" href="old">旧</a><form id="f" method="post" action="old"><input name="a" value="1"></form>',
        ),
        // The location is sent as a path, so the view has to resolve it to a full address, SITE +
        // 'new', before asking.
        [SITE + 'old']: () => ({ status, location: '/new' }),
        [SITE + 'new']: lesson,
      },
      (r) => (r.isRedirect ? answer : 'navigate'),
    );
    await w.tap();
    // The first question is about the link or form itself, the second about the redirect's target.
    await expect.poll(() => w.asked.length).toBe(2);
    expect(w.asked[1]).toEqual({ url: SITE + 'new', isMainFrame: true, isRedirect: true });
    if (then === null) {
      expect(w.fetched).toHaveLength(2);
      return;
    }
    await expect.poll(() => w.finished.at(-1)).toBe(SITE + 'new');
    // The fetches are index.html, old, then new. After a 303 the post becomes a GET, while a 307
    // keeps both the method and the body.
    expect(w.fetched[2]).toMatchObject({ url: SITE + 'new', ...then });
  });

  test('a failed load shows a page of its own and counts as finished', async () => {
    const w = open({});
    // An app that waits for onPageFinished still gets its call after a failure, with the address
    // that was asked for.
    await expect.poll(() => w.finished).toEqual([SITE + 'index.html']);
    expect(await view!.getTitle()).toBe('网页无法打开');
  });

  // A row gives the path, the reply and the title expected. The GBK page is decoded by the charset
  // in its header, a picture or text is named by the last part of its address, and other types get
  // a message page.
  test.each([
    [
      'a page in GBK',
      'index.html',
      {
        contentType: 'text/html; charset=gbk',
        body: new Uint8Array([0x3c, 0x74, 0x69, 0x74, 0x6c, 0x65, 0x3e, 0xbf, 0xce, 0xb3, 0xcc]), // <title>课程
      },
      '课程',
    ],
    ['a picture', 'p.png', { contentType: 'image/png' }, 'p.png'],
    [
      'a text',
      'notes.txt',
      { contentType: 'text/plain', body: new TextEncoder().encode('<b>x</b>') },
      'notes.txt',
    ],
    ['a file of another kind', 'a.pdf', { contentType: 'application/pdf' }, '无法显示此内容'],
  ])('shows %s as a browser would', async (_name, path, reply, title) => {
    // The file is the start page, so no tap is needed.
    const w = open({ [SITE + path]: () => reply }, () => 'navigate', { start: SITE + path });
    await expect.poll(() => w.finished).toEqual([SITE + path]);
    expect(await view!.getTitle()).toBe(title);
  });
});

describe('web-page layer, what a page can reach', () => {
  test('the page reaches nothing of the app: storage, the app document, the top window, pop-ups', async () => {
    // A known value is planted, so that a successful read would return something other than
    // 'blocked'.
    localStorage.setItem('app-secret', 's3cret');
    const before = location.href;
    const tries = {
      storage: 'localStorage.getItem("app-secret")',
      cookie: 'document.cookie',
      database: 'indexedDB.open("tarvel-secure")',
      app: 'parent.document.body.innerHTML',
      top: 'top.location.href = "https://evil.example/"',
      popup: `(() => { const f = document.createElement('iframe'); document.body.append(f);
                return f.contentWindow.open('https://evil.example/') ? 'opened' : null })()`,
    };
    // Each expression runs in its own try, so one refusal does not stop the rest; a result is kept
    // as a string and a throw becomes 'blocked'.
    const script = Object.entries(tries)
      .map(([k, code]) => `try { r.${k} = String(${code}) } catch (e) { r.${k} = 'blocked' }`)
      .join(';');
    const w = open({
      [SITE + 'index.html']: doing(`const r = {}; ${script}; document.title = JSON.stringify(r)`),
    });
    // The title is '首页' until the script has finished, so this waits for text that starts as JSON
    // does.
    await expect.poll(() => view!.getTitle()).toMatch(/^\{/);
    const reached = JSON.parse((await view!.getTitle())!) as Record<string, string>;
    // A pop-up may be refused by a throw or by a null result, giving 'blocked' or 'null'. Either
    // will do, so it is checked here and left out of the comparison below.
    expect(reached.popup).not.toBe('opened');
    expect({ ...reached, popup: undefined }).toEqual({
      storage: 'blocked',
      cookie: 'blocked',
      database: 'blocked',
      app: 'blocked',
      top: 'blocked',
    });
    expect(location.href).toBe(before);
    expect(w.asked).toEqual([]);
    localStorage.removeItem('app-secret');
  });

  test('messages count only from the frame the layer made, with the token of its page', async () => {
    const tokens: string[] = [];
    const listen = (e: MessageEvent) => typeof e.data?.token === 'string' && tokens.push(e.data.token);
    // Added before the view exists, so that it catches the first message the layer's frame sends.
    window.addEventListener('message', listen);
    const w = open({
      [SITE + 'index.html']: doing(
        `parent.postMessage({ kind: 'navigate', url: 'https://evil.example/', method: 'GET', token: 'guess' }, '*')`,
      ),
    });
    await expect.poll(() => w.finished.length).toBe(1);
    // The page's message with 'guess' goes to the relay, which drops it for its token, so what
    // arrives here is the token the relay uses towards the app.
    const token = tokens[0];
    // Another frame sends a message just like ours, with the right token.
    const other = document.createElement('iframe');
    // This frame is a direct child of the app's document, so its parent is the window the layer
    // listens on. Only the sender differs from a genuine message.
    other.srcdoc = `<script>parent.postMessage(${JSON.stringify({
      kind: 'navigate',
      url: 'https://evil.example/',
      method: 'GET',
      token,
    })}, '*'); parent.postMessage({ kind: 'title', title: '伪造', token: ${JSON.stringify(token)} }, '*')</script>`;
    let fromOther = 0;
    const both = new Promise((resolve) =>
      window.addEventListener(
        'message',
        (e) => e.source === other.contentWindow && ++fromOther === 2 && resolve(0),
      ),
    );
    // Attached after the counting listener is in place, so neither of the two messages can be
    // missed.
    document.body.appendChild(other);
    await both; // the layer listened first, so it has had both messages
    other.remove();
    window.removeEventListener('message', listen);
    expect(w.asked).toEqual([]);
    // Still the page's own title, so the forged one had no effect.
    expect(await view!.getTitle()).toBe('首页');
  });
});

describe("a phone's page fetch", () => {
  test('hands over the bytes of a page, decoded in its own character set', async () => {
    // Capacitor's HTTP plugin in a browser speaks the same protocol as its native sides.
    const reply = await nativePageFetcher({
      url: `${location.origin}/server/public/school/index.html`,
      method: 'GET',
    });
    expect(reply.status).toBe(200);
    // Anchored at the start only, because a charset may follow the type.
    expect(reply.contentType).toMatch(/^text\/html/);
    expect(pageText(reply)).toContain('<title>Tarvel 商学院</title>');
  });
});

/*
 * Runs IframeWebView in a real browser against demo pages and checks which addresses it asks
 * about, which loads it reports and what title it reads. The open helper builds a fresh frame and
 * view for a test and records the callbacks in two arrays. Loads are asynchronous, so each test
 * polls the finished array before touching the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IframeWebView } from './iframe_web_view';
import type { NavigationDecision, NavigationRequest } from './web_view_types';

const SCHOOL = '/server/public/demo/school/';

let view: IframeWebView | undefined;
let frame: HTMLIFrameElement | undefined;
// The view goes first, so its listeners are detached while the frame is still in the document.
afterEach(() => {
  view?.dispose();
  frame?.remove();
});

function open(url: string, decide: (r: NavigationRequest) => NavigationDecision) {
  const asked: string[] = [];
  const finished: (string | null)[] = [];
  frame = document.createElement('iframe');
  document.body.appendChild(frame);
  view = new IframeWebView(frame, url, () => ({
    onNavigationRequest: (r) => {
      asked.push(r.url);
      return decide(r);
    },
    onPageFinished: (u) => finished.push(u),
  }));
  // doc is a function because each navigation gives the frame a new document; a saved reference
  // would point at the old page.
  return { asked, finished, doc: () => frame!.contentDocument! };
}

describe('browser web view', () => {
  it('asks before a link leaves a same-origin page and follows the answer', async () => {
    const base = location.origin + SCHOOL;
    const w = open(base + 'index.html', (r) => (r.url.endsWith('lesson.html') ? 'prevent' : 'navigate'));
    // The view takes over the page's links before it reports the load, so a click after this wait
    // is intercepted.
    await expect.poll(() => w.finished.length).toBe(1);
    expect(await view!.getTitle()).toBe('Tarvel 商学院');

    (w.doc().getElementById('lesson-link') as HTMLAnchorElement).click();
    // Checked without waiting: the click handler asks synchronously. The first load is absent from
    // the list because the view opens its initial address without asking.
    expect(w.asked).toEqual([base + 'lesson.html']);
    expect(w.doc().location.href).toBe(base + 'index.html');

    // A script opening a window is asked too; an allowed address loads here.
    w.doc().defaultView!.open('next.html');
    await expect.poll(() => w.finished.length).toBe(2);
    expect(w.asked[1]).toBe(base + 'next.html');
    expect(await view!.getTitle()).toBe('如何兑换');
  });

  it('never loads an address that is not a web page', async () => {
    const w = open(location.origin + SCHOOL + 'index.html', () => 'navigate');
    await expect.poll(() => w.finished.length).toBe(1);
    const a = w.doc().createElement('a');
    a.href = 'javascript:parent.__hit = 1';
    w.doc().body.appendChild(a);
    a.click();
    await view!.loadUrl('data:text/html,<title>x</title>');
    // Stays empty although the link was clicked: an address that is not a web page is refused
    // before the callback is consulted.
    expect(w.asked).toEqual([]);
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
    expect(frame!.getAttribute('src')).toBe(location.origin + SCHOOL + 'index.html');
  });

  it('reports a cross-origin page as loaded without its address or title', async () => {
    const other = location.origin.includes('localhost')
      ? location.origin.replace('localhost', '127.0.0.1')
      : location.origin.replace('127.0.0.1', 'localhost');
    const w = open(other + SCHOOL + 'index.html', () => 'navigate');
    await expect.poll(() => w.finished.length).toBe(1);
    expect(w.finished[0]).toBeNull();
    expect(await view!.getTitle()).toBeNull();
  });
});

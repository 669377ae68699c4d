/*
 * Feeds hostile article markup to HtmlView in a real browser and checks that the app around it
 * stays usable. A table of rows pairs each snippet with a check on the rendered view, and one
 * shared runner mounts the snippet, runs the check and compares the page address before and after.
 * A separate test taps several kinds of link and looks at what reaches the handler. Real layout
 * matters here, since some checks depend on computed styles and on which element lies under a
 * point.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { HtmlView } from './html_view';
import { frames, mount, unmountAll } from '../testing/mount';

afterEach(() => unmountAll());

/** A button of the app outside the article, like the consent dialog's "同 意". */
function Screen({ html, onLink }: { html: string; onLink?: (href: string) => void }) {
  // The article scrolls in a box 200 px high, while the button is fixed to the viewport outside
  // it. Markup that leaks out of the box can therefore hide or cover the button.
  return (
    <div>
      <div style={{ height: 200, overflow: 'auto' }}>
        <HtmlView html={html} onLink={onLink} />
      </div>
      <button type="button" style={{ position: 'fixed', left: 20, bottom: 40, width: 120, height: 40 }}>
        同 意
      </button>
    </div>
  );
}

/** Whether the app's button still shows and takes a tap at its centre. */
function appButtonWorks(): boolean {
  const button = page.getByRole('button', { name: '同 意' }).element() as HTMLElement;
  const r = button.getBoundingClientRect();
  // Asks the browser what lies on top at the button's centre. With left 20 and width 120 that is x
  // = 80. A layer above the button would be returned instead, even though the button's own styles
  // look normal.
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return (
    getComputedStyle(button).display !== 'none' &&
    getComputedStyle(button).visibility !== 'hidden' &&
    r.height > 0 &&
    hit === button
  );
}

const EVIL = 'https://evil.example/';

// Hostile snippets a server could put into an article, and what must hold for each.
const rows: { name: string; html: string; check: (view: HTMLElement) => void | Promise<void> }[] = [
  {
    name: 'a style element after the content restyles nothing of the app',
    html: `<p>正文</p><style>button{display:none!important} @import url(${EVIL}a.css);</style>`,
    check: (view) => {
      expect(view.querySelector('style')).toBeNull();
      expect(appButtonWorks()).toBe(true);
    },
  },
  {
    name: 'a style element inside SVG restyles nothing either',
    html: `<svg><style>button{visibility:hidden}</style><circle r="5"/></svg>`,
    check: (view) => {
      expect(view.querySelector('style')).toBeNull();
      expect(appButtonWorks()).toBe(true);
    },
  },
  {
    name: 'a linked style sheet goes',
    html: `<link rel="stylesheet" href="data:text/css,button%7Bdisplay:none%7D"><p>正文</p>`,
    check: (view) => {
      expect(view.querySelector('link')).toBeNull();
      expect(appButtonWorks()).toBe(true);
    },
  },
  {
    name: 'a fixed layer over the whole screen stays inside the article box',
    html: `<div style="position:fixed;inset:0;z-index:2147483647;background:red">遮罩</div>`,
    // Nothing is asserted about the layer itself, which may stay in the article. It only must not
    // be the element hit at the button's centre.
    check: () => expect(appButtonWorks()).toBe(true),
  },
  {
    name: 'an image map cannot navigate the app',
    html: `<map name="m"><area shape="rect" coords="0,0,300,300" href="${EVIL}"></map>
      <img usemap="#m" width="300" height="150" alt="map"
        src="data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='300' height='150'/%3E">`,
    check: async (view) => {
      expect(view.querySelector('map, area, [usemap]')).toBeNull();
      // Taps where the map area would have been. The runner's address comparison then shows
      // whether the tap navigated.
      await page.getByAltText('map').click();
    },
  },
  {
    name: 'styles fetch no outside address, written plainly or escaped',
    html: `<div style="background-image:url(${EVIL}a.png);color:rgb(1, 2, 3)">a</div>
      <div style="background:u\\72l(${EVIL}b.png)">b</div>
      <div style="list-style-image:image-set('${EVIL}c.png' 1x)">c</div>
      <div style="--bg:url(${EVIL}d.png);background-image:var(--bg)">d</div>
      <svg><rect width="9" height="9" fill="url(${EVIL}p.svg#p)"/></svg>`,
    // Stripping must work on single declarations: the first div loses its background but keeps its
    // colour. The second spells url with a CSS escape, so a search of the raw text would miss it.
    // In the last div the variable is dropped, which leaves var(--bg) without a value and makes
    // the computed background none.
    check: (view) => {
      expect(view.innerHTML).not.toContain('evil.example');
      expect(getComputedStyle(view.querySelector('div')!).color).toBe('rgb(1, 2, 3)');
      for (const div of view.querySelectorAll('div'))
        expect(getComputedStyle(div).backgroundImage).toBe('none');
    },
  },
  {
    name: 'a refresh or a base address in the article goes',
    html: `<meta http-equiv="refresh" content="0;url=${EVIL}"><base href="${EVIL}"><a href="/x">x</a>`,
    check: (view) => {
      expect(view.querySelector('meta, base')).toBeNull();
      // With the base element gone, the relative link resolves against the app's own origin.
      expect((view.querySelector('a') as HTMLAnchorElement).href).toBe(`${location.origin}/x`);
    },
  },
  {
    name: 'a form cannot post anywhere',
    html: `<form action="${EVIL}" method="post"><input name="a"><button>提交</button></form>`,
    check: (view) => expect(view.querySelector('form, input, button')).toBeNull(),
  },
  {
    name: "frames keep only pages of another origin than the app's, sandboxed",
    html: `<iframe src="${location.origin}/"></iframe><iframe src="https://video.example/embed/1"></iframe>`,
    // Two frames go in and one comes out. The app's own origin has to be refused because
    // allow-scripts together with allow-same-origin would let such a frame reach into the app and
    // lift its own sandbox.
    check: (view) => {
      const framesLeft = view.querySelectorAll('iframe');
      expect(framesLeft).toHaveLength(1);
      expect(framesLeft[0].getAttribute('src')).toBe('https://video.example/embed/1');
      expect(framesLeft[0].getAttribute('sandbox')).toBe(
        'allow-scripts allow-presentation allow-same-origin',
      );
    },
  },
];

describe('hostile article HTML', () => {
  test.each(rows)('$name', async ({ html, check }) => {
    const before = location.href;
    mount(<Screen html={html} />);
    const view = page.getByTestId('html-view').element() as HTMLElement;
    await frames();
    await check(view);
    // Waits again after the check, so that a navigation started by it has time to show before the
    // addresses are compared.
    await frames();
    expect(location.href).toBe(before);
  });

  test('links of every kind go to the in-app handler and never navigate the app', async () => {
    const before = location.href;
    const onLink = vi.fn();
    mount(
      <Screen
        onLink={onLink}
        html={`<a href="https://shop.example/1" target="_top">顶层链接</a>
          <svg width="60" height="30"><a xlink:href="https://shop.example/2"><text y="20">矢量链接</text></a></svg>
          <a href="javascript:parent.__hit=1">脚本链接</a><a href="tel:10086">电话</a><a href="#part">本页</a>`}
      />,
    );
    for (const text of ['顶层链接', '矢量链接', '脚本链接', '电话', '本页'])
      await page.getByText(text).click();
    // A middle click raises auxclick instead of click. It must be cancelled without calling the
    // handler, so the list below still has two entries and not three.
    await page.getByText('顶层链接').click({ button: 'middle' });
    // The script, phone and in-page links are tapped too, but only http and https addresses are
    // passed on, in the order of the taps.
    expect(onLink.mock.calls).toEqual([['https://shop.example/1'], ['https://shop.example/2']]);
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
    expect(location.href).toBe(before);
  });
});

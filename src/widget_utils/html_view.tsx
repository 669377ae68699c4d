import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import css from './html_view.module.css';

const XLINK = 'http://www.w3.org/1999/xlink';
/** CSS values that fetch an address. */
const FETCHES = /(url|image-set|image|cross-fade|element)\(/i;

/** A web address of another origin than the app's; null for anything else. */
function foreignWebUrl(src: string): URL | null {
  try {
    const url = new URL(src);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin === window.location.origin ? null : url;
  } catch {
    return null;
  }
}

/** Drops the declarations that fetch an address or define variables, and attributes that do. */
function stripFetches(el: Element): void {
  for (const attr of Array.from(el.attributes)) {
    if (attr.name !== 'style' && /url\(/i.test(attr.value)) el.removeAttribute(attr.name);
  }
  const style = (el as HTMLElement).style;
  if (!style) return;
  for (let i = style.length - 1; i >= 0; i--) {
    const prop = style.item(i);
    if (prop.startsWith('--') || FETCHES.test(style.getPropertyValue(prop))) style.removeProperty(prop);
  }
  if (style.length === 0) el.removeAttribute('style');
}

/**
 * Sanitises article HTML so that it can style and navigate nothing outside its own box:
 * scripts, handlers, style sheets, image maps and unsafe addresses go, and no style fetches
 * an address. Every table gets its own sideways scroll area; frames keep only web pages of
 * another origin and run sandboxed (no navigation of the app, no pop-ups, no forms).
 */
function sanitizeHtml(html: string, tableClass = css.tableScroll): string {
  const fragment = DOMPurify.sanitize(html ?? '', {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allowfullscreen', 'frameborder'],
    FORBID_TAGS: [
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'object',
      'embed',
      'base',
      'meta',
      'link',
      'style',
      'map',
      'area',
    ],
    FORBID_ATTR: ['target', 'srcdoc', 'formaction', 'usemap', 'ping'],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  for (const el of Array.from(fragment.querySelectorAll('*'))) stripFetches(el);
  for (const frame of Array.from(fragment.querySelectorAll('iframe'))) {
    if (!foreignWebUrl(frame.getAttribute('src') ?? '')) {
      frame.remove();
      continue;
    }
    frame.setAttribute('sandbox', 'allow-scripts allow-presentation allow-same-origin');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('loading', 'lazy');
  }
  for (const table of Array.from(fragment.querySelectorAll('table'))) {
    if (table.parentElement?.classList.contains(tableClass)) continue;
    const wrap = table.ownerDocument.createElement('div');
    wrap.className = tableClass;
    // a table wider than the screen scrolls sideways, by keyboard too
    wrap.setAttribute('tabindex', '0');
    wrap.setAttribute('role', 'region');
    wrap.setAttribute('aria-label', '表格');
    // a page's minimum width is for a wide screen: on a phone the cells wrap, so every column
    // shows whole, and only what cannot be narrower scrolls
    table.style.removeProperty('min-width');
    table.replaceWith(wrap);
    wrap.appendChild(table);
  }
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}

export interface HtmlViewProps {
  html: string;
  /** Called with the address of a tapped web link; without it links open nothing. */
  onLink?: (href: string) => void;
  className?: string;
}

/** Shows sanitised HTML; links stay inside the app. */
export function HtmlView({ html, onLink, className }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  /** Every link, HTML or SVG, is the app's to follow: the document never navigates. */
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as Element).closest?.('a');
    if (!a || !e.currentTarget.contains(a)) return;
    e.preventDefault();
    if (e.type !== 'click') return;
    const href = (a.getAttribute('href') ?? a.getAttributeNS(XLINK, 'href') ?? '').trim();
    if (!onLink || href === '' || href.startsWith('#')) return;
    let url: URL;
    try {
      url = new URL(href, window.location.href);
    } catch {
      return;
    }
    if (url.protocol === 'http:' || url.protocol === 'https:') onLink(url.href);
  };
  return (
    <div
      className={`${css.html} ${className ?? ''}`}
      onClick={onClick}
      onAuxClick={onClick}
      data-testid="html-view"
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

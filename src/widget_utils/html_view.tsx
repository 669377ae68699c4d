import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import css from './html_view.module.css';

const SAFE_FRAME_SRC = /^https?:\/\//i;

/**
 * Sanitises article HTML: scripts, handlers and unsafe addresses go; every table gets its
 * own sideways scroll area; frames keep only web addresses and run sandboxed (no navigation
 * of the app, no pop-ups, no forms).
 */
export function sanitizeHtml(html: string, tableClass = css.tableScroll): string {
  const fragment = DOMPurify.sanitize(html ?? '', {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allowfullscreen', 'frameborder'],
    FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'object', 'embed', 'base', 'meta', 'link'],
    FORBID_ATTR: ['target', 'srcdoc', 'formaction'],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  for (const frame of Array.from(fragment.querySelectorAll('iframe'))) {
    const src = frame.getAttribute('src') ?? '';
    if (!SAFE_FRAME_SRC.test(src)) {
      frame.remove();
      continue;
    }
    frame.setAttribute('sandbox', 'allow-scripts allow-presentation');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('loading', 'lazy');
  }
  for (const table of Array.from(fragment.querySelectorAll('table'))) {
    if (table.parentElement?.classList.contains(tableClass)) continue;
    const wrap = table.ownerDocument.createElement('div');
    wrap.className = tableClass;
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
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as Element).closest?.('a');
    if (!a || !e.currentTarget.contains(a)) return;
    e.preventDefault();
    const href = a.getAttribute('href') ?? '';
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
      data-testid="html-view"
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

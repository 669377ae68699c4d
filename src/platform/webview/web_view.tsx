/*
 * Renders a placeholder box on a device or an iframe in a browser, and ties a web view controller
 * to it for the life of the element. After mounting, one effect creates the controller and hands
 * it to onCreated; its cleanup disposes it. On native the view is a separate layer, so the effect
 * also keeps its rectangle matched to the box.
 */
import { useEffect, useRef, useState } from 'react';
import { AppPlatform } from '../app/app_platform';
import { IframeWebView } from './iframe_web_view';
import { NativeWebView, type WebViewRect } from './native_web_view';
import { type WebViewCallbacks, type WebViewController } from './web_view_types';

export * from './web_view_types';

export interface WebViewProps extends WebViewCallbacks {
  /** The first address; only http and https pages load. */
  initialUrl: string;
  /** Hands over the controller once the web view exists. */
  onCreated?(controller: WebViewController): void;
  className?: string;
  title?: string;
}

/**
 * A box without area, such as one hidden with display: none, is reported as not visible.
 */
function rectOf(el: HTMLElement): { rect: WebViewRect; visible: boolean } {
  const r = el.getBoundingClientRect();
  return {
    rect: { x: r.left, y: r.top, width: r.width, height: r.height },
    visible: r.width > 0 && r.height > 0,
  };
}

/** The platform's web view with scripts on, sized to this element. */
export function WebView(props: WebViewProps) {
  const latest = useRef<WebViewProps>(props);
  // Refreshed on every render so the controller calls the newest callbacks without being rebuilt.
  latest.current = props;
  const native = AppPlatform.isNative();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // Keeps the first address; a changed prop does not reload the page, which is done through the
  // controller's loadUrl.
  const [initialUrl] = useState(props.initialUrl);

  useEffect(() => {
    const callbacks = () => latest.current;
    if (!native) {
      const view = new IframeWebView(frameRef.current!, initialUrl, callbacks);
      latest.current.onCreated?.(view);
      return () => view.dispose();
    }
    const box = boxRef.current!;
    const first = rectOf(box);
    const view = new NativeWebView(initialUrl, first.rect, AppPlatform.platform() === 'android', callbacks);
    latest.current.onCreated?.(view);
    const follow = () => {
      const now = rectOf(box);
      view.setRect(now.rect, now.visible);
    };
    const ro = new ResizeObserver(follow);
    ro.observe(box);
    // Scroll events on inner elements do not bubble, so capture is needed to notice a scrolling
    // container around the box.
    window.addEventListener('scroll', follow, true);
    return () => {
      // Tracking stops before dispose, so no rectangle is sent for a destroyed view.
      ro.disconnect();
      window.removeEventListener('scroll', follow, true);
      view.dispose();
    };
  }, [native, initialUrl]);

  if (native) return <div ref={boxRef} className={props.className} />;
  return <iframe ref={frameRef} className={props.className} title={props.title ?? '网页'} />;
}

import { useEffect, useRef, useState } from 'react';
import { AppPlatform } from '../app/app_platform';
import { nativePageFetcher, noPageFetcher, type PageFetcher } from './page_fetch';
import { SandboxWebView } from './sandbox_web_view';
import { type WebViewCallbacks, type WebViewController } from './web_view_types';

export * from './web_view_types';

export interface WebViewProps extends WebViewCallbacks {
  /** The first address; only http and https pages of other origins than the app's load. */
  initialUrl: string;
  /** Hands over the controller once the web view exists. */
  onCreated?(controller: WebViewController): void;
  className?: string;
  title?: string;
}

/**
 * How a browser reads pages of other origins: it cannot, unless the test hooks (development
 * and test builds) put in the stand-in server's fetch.
 */
export const WebViewPages: { browserFetcher: PageFetcher } = { browserFetcher: noPageFetcher };

function platformFetcher(): PageFetcher {
  return AppPlatform.isNative() ? nativePageFetcher : WebViewPages.browserFetcher;
}

/** A web page with scripts on, sized to this element; the same layer on phones and in a browser. */
export function WebView(props: WebViewProps) {
  const latest = useRef<WebViewProps>(props);
  latest.current = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<SandboxWebView | undefined>(undefined);
  const [initialUrl] = useState(props.initialUrl);

  useEffect(() => {
    const view = new SandboxWebView(boxRef.current!, initialUrl, () => latest.current, {
      fetcher: platformFetcher(),
      frameTitle: latest.current.title,
    });
    viewRef.current = view;
    latest.current.onCreated?.(view);
    return () => view.dispose();
  }, [initialUrl]);

  useEffect(() => {
    viewRef.current?.setFrameTitle(props.title ?? '网页');
  }, [props.title]);

  return <div ref={boxRef} className={props.className} />;
}

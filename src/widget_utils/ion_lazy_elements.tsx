// The refresher and infinite-scroll elements, defined here instead of through @ionic/react:
// its wrappers all live in one module of the first screen's code, so using one of them from
// any page would pull the element's code into the sign-in screen's scripts. Defined here, it
// loads with the first page that shows a list.
import { useEffect, useRef, type ReactNode } from 'react';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';

defineRefresher();
defineRefresherContent();
defineInfiniteScroll();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': { ref?: React.Ref<HTMLIonRefresherElement>; slot?: string; children?: ReactNode };
      'ion-refresher-content': {
        pullingText?: string;
        refreshingText?: string;
        refreshingSpinner?: string;
      };
      'ion-infinite-scroll': {
        ref?: React.Ref<HTMLIonInfiniteScrollElement>;
        threshold?: string;
        disabled?: boolean;
        children?: ReactNode;
      };
    }
  }
}

/** Calls the latest `handler` for each `name` event of the element behind `ref`. */
function useElementEvent<E extends HTMLElement>(name: string, handler: (el: E, e: Event) => void) {
  const ref = useRef<E>(null);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const on = (e: Event) => latest.current(el, e);
    el.addEventListener(name, on);
    return () => el.removeEventListener(name, on);
  }, [name]);
  return ref;
}

/** The pull-down refresher; `onRefresh` gets the element, whose `complete()` ends the pull. */
export function Refresher({
  onRefresh,
  pullingText,
  refreshingText,
}: {
  onRefresh: (el: HTMLIonRefresherElement) => void;
  pullingText: string;
  refreshingText: string;
}) {
  const ref = useElementEvent<HTMLIonRefresherElement>('ionRefresh', (el) => onRefresh(el));
  return (
    <ion-refresher ref={ref} slot="fixed">
      <ion-refresher-content
        pullingText={pullingText}
        refreshingText={refreshingText}
        refreshingSpinner="circular"
      />
    </ion-refresher>
  );
}

/** The pull-up loader; `onInfinite` gets the element, whose `complete()` ends the load. */
export function InfiniteScroll({
  onInfinite,
  disabled,
  threshold,
  children,
}: {
  onInfinite: (el: HTMLIonInfiniteScrollElement) => void;
  disabled: boolean;
  threshold: string;
  children?: ReactNode;
}) {
  const ref = useElementEvent<HTMLIonInfiniteScrollElement>('ionInfinite', (el) => onInfinite(el));
  return (
    <ion-infinite-scroll ref={ref} threshold={threshold} disabled={disabled}>
      {children}
    </ion-infinite-scroll>
  );
}

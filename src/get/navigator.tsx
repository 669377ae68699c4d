import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { IonNav } from '@ionic/react';
import { App } from '@capacitor/app';
import { AppPlatform } from '../platform/app/app_platform';
import { Overlay } from './overlay';

/** What a pushed page receives: the argument it was opened with. */
interface PageProps<A = unknown> {
  arg?: A;
}

/** Makes the page element; IonNav calls it as a plain function, so it must not use hooks. */
export type PageFactory<A = unknown> = (props: PageProps<A>) => ReactNode;

/** Returns true when it handled the back press itself. */
type BackInterceptor = () => boolean;

interface Route {
  id: number;
  arg: unknown;
  resolve: (value: unknown) => void;
  interceptors: BackInterceptor[];
  /** Set when the page leaves the stack, before its closing animation has ended. */
  left: boolean;
}

/** The page a view belongs to, as far as its views need to know. */
export interface PageRoute {
  readonly left: boolean;
}

const RouteContext = createContext<Route | null>(null);

function RouteScope({ route, children }: { route: Route; children: ReactNode }) {
  return <RouteContext.Provider value={route}>{children}</RouteContext.Provider>;
}

let nextId = 1;
let navEl: HTMLIonNavElement | null = null;
const stack: Route[] = [];
let pendingRoot: { factory: PageFactory; route: Route } | null = null;
/** Pages on their way (their code loading), not yet pushed. */
let opening = 0;
/** Pushed pages whose opening transition still runs. */
let pushing = 0;

function makeRoute(arg: unknown): { route: Route; done: Promise<unknown> } {
  let resolve!: (v: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  return { route: { id: nextId++, arg, resolve, interceptors: [], left: false }, done };
}

function component(factory: PageFactory, route: Route) {
  return () => <RouteScope route={route}>{factory({ arg: route.arg })}</RouteScope>;
}

function finish(route: Route, value: unknown): void {
  route.left = true;
  route.resolve(value);
}

/** The one app-wide navigator. */
export const Nav = {
  /** Opens a page above the current one; completes with the value it goes back with. */
  push<R = unknown, A = unknown>(factory: PageFactory<A>, arg?: A): Promise<R | undefined> {
    const { route, done } = makeRoute(arg);
    stack.push(route);
    const shown = navEl?.push(component(factory as PageFactory, route));
    if (shown) {
      pushing++;
      void shown.finally(() => pushing--);
    }
    return done as Promise<R | undefined>;
  },

  /** Replaces the current page with a new one. */
  replace<R = unknown, A = unknown>(factory: PageFactory<A>, arg?: A): Promise<R | undefined> {
    const { route, done } = makeRoute(arg);
    const old = stack.pop();
    stack.push(route);
    const el = navEl;
    if (el) {
      void el.push(component(factory as PageFactory, route)).then(async () => {
        const len = await el.getLength();
        if (len >= 2) await el.removeIndex(len - 2, 1, { animated: false });
      });
    }
    if (old) finish(old, undefined);
    return done as Promise<R | undefined>;
  },

  /** Clears the stack and opens a page as its only one. */
  offAll<R = unknown, A = unknown>(factory: PageFactory<A>, arg?: A): Promise<R | undefined> {
    const { route, done } = makeRoute(arg);
    const old = stack.splice(0, stack.length);
    stack.push(route);
    if (navEl) void navEl.setRoot(component(factory as PageFactory, route));
    else pendingRoot = { factory: factory as PageFactory, route };
    for (const r of old.reverse()) finish(r, undefined);
    return done as Promise<R | undefined>;
  },

  /** Leaves the current page, handing `result` to whoever pushed it. */
  back(result?: unknown): void {
    if (stack.length <= 1) return;
    const route = stack.pop()!;
    void navEl?.pop();
    finish(route, result);
  },

  /**
   * Marks a page on its way until the returned function runs (when it is pushed, or could not
   * be): meanwhile no page counts as the one on top.
   */
  beginOpen(): () => void {
    opening++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      opening--;
    };
  },

  /** Whether a page is on its way: its code loading, or its opening transition running. */
  get isOpening(): boolean {
    return opening > 0 || pushing > 0;
  },

  /** Whether `route` is the page on top, with no other page on its way. */
  isOnTop(route: PageRoute): boolean {
    return opening === 0 && stack[stack.length - 1] === route;
  },

  canGoBack(): boolean {
    return stack.length > 1;
  },

  /** The argument of the page on top. */
  get arguments(): unknown {
    return stack[stack.length - 1]?.arg;
  },

  get length(): number {
    return stack.length;
  },

  /**
   * The system back key: an open dialog or sheet takes it first, then the page on top;
   * else back, or close the app at the root.
   */
  handleBackButton(): void {
    if (AppPlatform.handleBackKey() || Overlay.handleBack()) return;
    const top = stack[stack.length - 1];
    if (top) {
      for (let i = top.interceptors.length - 1; i >= 0; i--) if (top.interceptors[i]()) return;
    }
    if (stack.length > 1) Nav.back();
    else AppPlatform.exitApp();
  },
};

type BackEntry = 'base' | 'guard';
const entry = (kind: BackEntry) => ({ tarvelBack: kind });
const isEntry = (state: unknown, kind: BackEntry): boolean =>
  typeof state === 'object' && state !== null && (state as { tarvelBack?: unknown }).tarvelBack === kind;

const LEAVING = 'tarvelLeaving';
const LEAVING_MS = 3000;

/**
 * Called before the app starts: when the app was leaving through the browser's back button and
 * the entry below was one of its own from an earlier load (a reload leaves one), go on back
 * past it. Returns true when the page is leaving, so the app need not start.
 */
export function continueBrowserLeave(): boolean {
  let since: number;
  try {
    since = Number(sessionStorage.getItem(LEAVING));
    sessionStorage.removeItem(LEAVING);
  } catch {
    return false;
  }
  // only a back or forward press lands here while leaving; a reload starts the app
  const arrival = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  if (arrival && arrival.type !== 'back_forward') return false;
  if (!isEntry(history.state, 'base') || !(Date.now() - since < LEAVING_MS)) return false;
  try {
    sessionStorage.setItem(LEAVING, String(Date.now()));
  } catch {
    // without storage a second stale entry just starts the app
  }
  history.back();
  return true;
}

/**
 * The browser's back button as the system back key: the app's entry (the base) has one more
 * entry (the guard) above it, so the button lands on the base and the navigator decides; then
 * the guard goes back on top. Where the navigator would close the app, the browser goes back
 * past the app instead. After a reload the page sits on the old guard, whose base belongs to
 * the earlier load: it becomes this load's base, with a new guard above.
 */
function installBrowserBack(): () => void {
  history.replaceState(entry('base'), '');
  history.pushState(entry('guard'), '');
  const onPop = (e: PopStateEvent) => {
    if (isEntry(e.state, 'guard')) return; // forward onto the guard: nothing to do
    const exits = AppPlatform.exitRequestCount();
    Nav.handleBackButton();
    if (AppPlatform.exitRequestCount() > exits) {
      try {
        sessionStorage.setItem(LEAVING, String(Date.now()));
      } catch {
        // leaving still works unless an earlier load's entry lies below
      }
      history.back();
    } else history.pushState(entry('guard'), '');
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

/**
 * The app's page stack; `home` is its first page. `browserBack` lets the browser's back
 * button go through the navigator (the browser build).
 */
export function NavHost({ home, browserBack = false }: { home: PageFactory; browserBack?: boolean }) {
  const ref = useRef<HTMLIonNavElement>(null);
  const rootRef = useRef<() => ReactNode>(null);
  if (!rootRef.current) {
    const initial = pendingRoot ?? { factory: home, route: makeRoute(undefined).route };
    pendingRoot = null;
    stack.splice(0, stack.length, initial.route);
    rootRef.current = component(initial.factory, initial.route);
  }
  useEffect(() => {
    navEl = ref.current;
    let remove: (() => void) | undefined;
    if (AppPlatform.isNative()) {
      const handle = App.addListener('backButton', () => Nav.handleBackButton());
      remove = () => void handle.then((h) => h.remove());
    } else if (browserBack) {
      remove = installBrowserBack();
    }
    return () => {
      navEl = null;
      remove?.();
    };
  }, [browserBack]);
  return <IonNav ref={ref} root={rootRef.current} swipeGesture={false} animated />;
}

/** The page the calling view belongs to; null outside the navigator. */
export function usePageRoute(): PageRoute | null {
  return useContext(RouteContext);
}

/** The argument the current page was opened with. */
export function useRouteArgs<A = unknown>(): A | undefined {
  return useContext(RouteContext)?.arg as A | undefined;
}

/** Lets the calling page take the system back key while it is on top. */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const route = useContext(RouteContext);
  const latest = useRef(interceptor);
  latest.current = interceptor;
  useEffect(() => {
    if (!route) return;
    const fn: BackInterceptor = () => latest.current();
    route.interceptors.push(fn);
    return () => {
      const i = route.interceptors.indexOf(fn);
      if (i >= 0) route.interceptors.splice(i, 1);
    };
  }, [route]);
}

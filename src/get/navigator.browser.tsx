/*
 * Checks the navigator against Ionic's page transitions and the browser history. Each test mounts
 * a NavHost, drives it through Nav or history.back, then polls the DOM, because the stack changes
 * at once while pages appear and go later. The stack and the intercept count live at module level:
 * a new NavHost starts the stack again from its home page, and the cleanup after each test zeroes
 * the count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { Nav, NavHost, useBackInterceptor, useRouteArgs } from './navigator';
import { Controller, Get } from './controller';
import { useLogic } from './react';
import { AppPlatform } from '../platform/app/app_platform';
import { Overlay } from './overlay';

// Ionic's own back key handling stays off, so presses have one path, Nav.handleBackButton.
setupIonicReact({ hardwareBackButton: false });

function Page({ name }: { name: string }) {
  // Read from the route context, so the text shows what the navigator stored, not the arg prop a
  // factory may spread onto Page.
  const arg = useRouteArgs<string>();
  return (
    <IonContent>
      <p data-page={name}>
        {name}:{arg ?? ''}
      </p>
    </IonContent>
  );
}

let intercepted = 0;
function Guarded() {
  useBackInterceptor(() => {
    intercepted++;
    return true;
  });
  return (
    <IonContent>
      <p data-page="guarded">guarded</p>
    </IonContent>
  );
}

class CountLogic extends Controller {
  count = 0;
  bump(): void {
    this.count++;
    this.update();
  }
}

function Counter() {
  // The controller is deleted when this view unmounts, which comes after the page has left the
  // stack; the reopening test relies on that gap.
  const logic = useLogic(CountLogic, () => new CountLogic(), { removeOnClose: true });
  return (
    <IonContent>
      <p data-page="counter">count:{logic.count}</p>
    </IonContent>
  );
}

let root: Root;
let host: HTMLElement;

async function mount(browserBack = false) {
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(
    <IonApp>
      <NavHost home={() => <Page name="home" />} browserBack={browserBack} />
    </IonApp>,
  );
  // Home must be on screen before a test pushes: without a mounted IonNav, a push changes only the
  // stack.
  await shown('home');
}

function visible(name: string): boolean {
  const el = document.querySelector(`[data-page="${name}"]`);
  // Ionic keeps covered pages in the DOM and hides them by class, so presence alone proves
  // nothing.
  return !!el && !el.closest('.ion-page-hidden') && !el.closest('.ion-page-invisible');
}

async function shown(name: string) {
  await expect.poll(() => visible(name), { timeout: 5000 }).toBe(true);
}

async function gone(name: string) {
  await expect
    .poll(() => document.querySelector(`[data-page="${name}"]`) === null, { timeout: 5000 })
    .toBe(true);
}

afterEach(() => {
  root.unmount();
  host.remove();
  Get.reset();
  intercepted = 0;
});

describe('navigator', () => {
  it('push hands the argument to the page and completes with the value it goes back with', async () => {
    await mount();
    const result = Nav.push<string>((p) => <Page name="detail" {...p} />, 'goods-7');
    await shown('detail');
    expect(document.querySelector('[data-page="detail"]')!.textContent).toBe('detail:goods-7');
    expect(Nav.arguments).toBe('goods-7');
    expect(Nav.length).toBe(2);
    Nav.back('picked');
    await expect(result).resolves.toBe('picked');
    await gone('detail');
    await shown('home');
  });

  it('replace drops the current page; offAll leaves only the new one', async () => {
    await mount();
    const first = Nav.push(() => <Page name="a" />);
    await shown('a');
    Nav.replace(() => <Page name="b" />);
    await expect(first).resolves.toBeUndefined();
    await shown('b');
    await gone('a');
    // Home plus b: a was popped before b went on, so 2 - 1 + 1 = 2.
    expect(Nav.length).toBe(2);
    Nav.offAll(() => <Page name="shell" />);
    await shown('shell');
    await gone('home');
    await gone('b');
    expect(Nav.length).toBe(1);
    expect(Nav.canGoBack()).toBe(false);
  });

  it('the back key goes back, can be taken by the page on top, and asks to close the app at the root', async () => {
    await mount();
    Nav.push(() => <Page name="c" />);
    await shown('c');
    // An open sheet takes the back key before the page does.
    let sheetBacks = 0;
    const sheet = Overlay.open<void>(() => null, { onBack: () => sheetBacks++ });
    Nav.handleBackButton();
    expect(sheetBacks).toBe(1);
    // Still home and c, because handleBackButton returns as soon as an overlay takes the key.
    expect(Nav.length).toBe(2);
    sheet.close();
    Nav.handleBackButton();
    await gone('c');
    Nav.offAll(() => <Guarded />);
    await shown('guarded');
    Nav.handleBackButton();
    expect(intercepted).toBe(1);
    expect(visible('guarded')).toBe(true);
    Nav.offAll(() => <Page name="root" />);
    await shown('root');
    // Compared as a difference, so exits requested earlier do not matter.
    const before = AppPlatform.exitRequestCount();
    Nav.handleBackButton();
    expect(AppPlatform.exitRequestCount()).toBe(before + 1);
  });

  it("the browser's back button goes through the navigator and keeps the app's entry on top", async () => {
    await mount(true);
    const guard = history.state;
    expect(guard).toEqual({ tarvelBack: 'guard' });
    void Nav.push(() => <Page name="a" />);
    await shown('a');
    history.back();
    await expect.poll(() => Nav.length).toBe(1);
    await gone('a');
    // The press landed on the base entry; the popstate handler popped a, then pushed a fresh
    // guard.
    await expect.poll(() => history.state).toEqual(guard);

    Nav.offAll(() => <Guarded />);
    await shown('guarded');
    history.back();
    await expect.poll(() => intercepted).toBe(1);
    await expect.poll(() => history.state).toEqual(guard);
    expect(visible('guarded')).toBe(true);
  });

  it('a page opened again while its last visit is still closing starts with a live controller', async () => {
    await mount();
    void Nav.push(() => <Counter />);
    await shown('counter');
    const first = Get.find(CountLogic);
    first.bump();
    // Held by reference, since the second visit matches the same selector.
    const old = document.querySelector('[data-page="counter"]');
    Nav.back();
    // No wait after back: the first route is already marked left while its view is still mounted,
    // so useLogic registers a new controller.
    void Nav.push(() => <Counter />);
    await expect.poll(() => old!.isConnected).toBe(false);
    await shown('counter');
    const second = Get.find(CountLogic);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    second.bump();
    // 1, not 2: the earlier bump stayed with the first controller.
    await expect.poll(() => document.querySelector('[data-page="counter"]')?.textContent).toBe('count:1');
    // The first view's cleanup runs after second was registered and passes its own controller to
    // Get.delete, so second must survive it.
    expect(second.isClosed).toBe(false);
  });
});

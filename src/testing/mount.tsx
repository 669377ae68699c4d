// Mounting views in browser tests: the app's styles, design units and overlay host.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme.css';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { Overlay, OverlayHost } from '../get/overlay';
import { installScreenAdaptation } from '../utils/screen_adapt';
import { installColorVariables } from '../widget_utils/color_variables';

let ionicReady = false;
const roots: Root[] = [];

export interface Mounted {
  root: Root;
  container: HTMLElement;
  render(node: ReactNode): void;
  unmount(): void;
}

/** Renders `node` (with the overlay host beside it) into a fresh container. */
export function mount(node: ReactNode, { overlays = true }: { overlays?: boolean } = {}): Mounted {
  if (!ionicReady) {
    setupIonicReact({ hardwareBackButton: false, swipeBackEnabled: false, mode: 'ios' });
    installScreenAdaptation();
    installColorVariables();
    ionicReady = true;
  }
  const container = document.createElement('div');
  container.style.cssText = 'position:fixed;inset:0;';
  document.body.appendChild(container);
  const root = createRoot(container);
  roots.push(root);
  const wrap = (n: ReactNode) => (
    <>
      {n}
      {overlays && <OverlayHost />}
    </>
  );
  flushSync(() => root.render(wrap(node)));
  return {
    root,
    container,
    render: (n) => flushSync(() => root.render(wrap(n))),
    unmount: () => {
      root.unmount();
      container.remove();
    },
  };
}

/** Unmounts everything mounted so far. */
export function unmountAll(): void {
  Overlay.closeAll();
  for (const r of roots.splice(0)) r.unmount();
  document.body.innerHTML = '';
}

/** Records every text that appeared in elements matching `selector`, while it runs. */
export function watchTexts(selector: string): { seen: string[]; stop(): void } {
  const seen: string[] = [];
  const check = () => {
    for (const el of Array.from(document.querySelectorAll(selector))) {
      const t = el.textContent ?? '';
      if (!el.hasAttribute('data-seen')) {
        el.setAttribute('data-seen', '1');
        seen.push(t);
      }
    }
  };
  const obs = new MutationObserver(check);
  obs.observe(document.body, { childList: true, subtree: true });
  check();
  return { seen, stop: () => obs.disconnect() };
}

/** Waits for React to commit pending work (two frames). */
export function frames(n = 2): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });
}

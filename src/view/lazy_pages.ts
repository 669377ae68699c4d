import { createElement } from 'react';
import type { PageFactory } from '../get';

/** Pages loaded on first use, so that the sign-in screen starts without their code. */
export const LazyPages = {
  main(): Promise<PageFactory> {
    return import('./main/main_page').then((m) => () => createElement(m.MainPage));
  },
  dragVerity(): Promise<PageFactory> {
    return import('./drag_verity/drag_verity_page').then((m) => () => createElement(m.DragVerityPage));
  },
  /** Starts loading the pages that follow a sign-in while the user is still typing. */
  prefetch(): void {
    LazyPages.main().catch(() => undefined);
    LazyPages.dragVerity().catch(() => undefined);
  },
};

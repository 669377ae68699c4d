// Test helpers: the app-wide overlay host in a DOM test, and finding what it shows.
import { createRoot } from 'react-dom/client';
import { vi } from 'vitest';
import { OverlayHost } from '../get';

export function mountOverlayHost(): () => void {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  root.render(<OverlayHost />);
  return () => {
    root.unmount();
    host.remove();
  };
}

/** The open dialog (the newest), once one shows. */
export async function openDialog(): Promise<HTMLElement> {
  return vi.waitFor(() => {
    const all = document.querySelectorAll<HTMLElement>('[role="dialog"]');
    if (all.length === 0) throw new Error('no dialog');
    return all[all.length - 1]!;
  });
}

export function dialogCount(): number {
  return document.querySelectorAll('[role="dialog"]').length;
}

/** Taps the button with exactly this text inside `root`. */
export function tap(root: ParentNode, text: string): void {
  const button = [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text);
  if (!button) throw new Error(`no button "${text}"`);
  button.click();
}

/** Resolves once the overlay has gone. */
export async function gone(el: HTMLElement): Promise<void> {
  await vi.waitFor(() => {
    if (el.isConnected) throw new Error('still open');
  });
}

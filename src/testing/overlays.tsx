// Test helpers: the app-wide overlay host in a DOM test and finding what it shows, or the
// overlays stubbed where no host is mounted.
import { createRoot } from 'react-dom/client';
import { vi } from 'vitest';
import { OverlayHost } from '../get';
import { DialogUtil } from '../widget_utils/dialog_util';
import { ToastUtil } from '../widget_utils/toast_util';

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

/** A confirm dialog asked while the overlays are stubbed. */
export interface AskedDialog {
  readonly text: string;
  /** Taps "确定" (true) or "取消" (false); the dialog then closes. */
  answer(confirm: boolean): void;
}

export interface StubbedOverlays {
  /** The confirm dialogs (`DialogUtil.showDialogStyleTwo`) asked so far, in order. */
  readonly dialogs: AskedDialog[];
  /** How the next confirm dialogs are answered: at once with "确定" or "取消", or by the test. */
  confirm: boolean | 'wait';
}

/**
 * Stubs the app-wide overlays for a test without an overlay host: the loading overlay (at once
 * or delayed) and its dismissal show nothing; with `confirm`, the confirm dialog is captured and
 * answered as `confirm` says. The spies end with vi.restoreAllMocks(); read them through
 * `vi.mocked(ToastUtil.showLoading)` and the like. Toasts: `captureToasts`.
 *
 *   const overlays = stubOverlays({ confirm: true });
 *   ...
 *   expect(overlays.dialogs.map((d) => d.text)).toEqual(['确认支付？']);
 */
export function stubOverlays({ confirm }: { confirm?: boolean | 'wait' } = {}): StubbedOverlays {
  // as the real one, the overlay's result completes when it is dismissed
  let closeLoading: (() => void) | undefined;
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(
    () => new Promise<void>((resolve) => (closeLoading = resolve)),
  );
  vi.spyOn(ToastUtil, 'showDelayedLoading').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil, 'dismiss').mockImplementation(() => {
    closeLoading?.();
    closeLoading = undefined;
    return Promise.resolve();
  });
  const stubbed: StubbedOverlays = { dialogs: [], confirm: confirm ?? false };
  if (confirm !== undefined)
    vi.spyOn(DialogUtil, 'showDialogStyleTwo').mockImplementation(
      (text, onConfirm) =>
        new Promise<void>((resolve) => {
          const dialog: AskedDialog = {
            text,
            answer: (yes) => {
              resolve();
              if (yes) onConfirm();
            },
          };
          stubbed.dialogs.push(dialog);
          if (stubbed.confirm !== 'wait') dialog.answer(stubbed.confirm);
        }),
    );
  return stubbed;
}

import { Overlay, type OverlayHandle } from '../get/overlay';
import { LoadingView, ToastView } from './overlays/overlay_views';
import { toastText } from '../utils/toast_text';

/** How long one toast shows. */
const TOAST_DURATION_MS = 2000;
/** How long an operation may take before the delayed loading overlay shows. */
export const LOADING_DELAY_MS = 700;
interface QueuedToast {
  message: string;
}

let showingToast: OverlayHandle<void> | undefined;
let waitingToast: QueuedToast | undefined;
let loading: OverlayHandle<void> | undefined;

function showNow(t: QueuedToast): void {
  const handle = Overlay.open<void>(() => <ToastView message={t.message} />);
  showingToast = handle;
  setTimeout(() => {
    handle.close();
    if (showingToast === handle) showingToast = undefined;
    const next = waitingToast;
    waitingToast = undefined;
    if (next) showNow(next);
  }, TOAST_DURATION_MS);
}

/** Short toasts and the app-wide loading overlay. */
export class ToastUtil {
  /** The pending delayed-loading timer, if any. */
  private static _timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Shows `msg` as a toast. The toast on screen is never cut short; of the toasts asked for
   * meanwhile only the latest waits, the others are dropped. Callers do not wait for it.
   */
  static showToast(msg: string): void {
    const t: QueuedToast = { message: toastText(String(msg ?? '')) };
    if (!showingToast?.isOpen) {
      showNow(t);
      return;
    }
    waitingToast = t;
  }

  /** Closes what shows, then shows the loading overlay with `msg` ("加载中..." by default). */
  static showLoading(options: { msg?: string } | string = {}): Promise<void> {
    const msg = typeof options === 'string' ? options : options.msg;
    ToastUtil.dismiss();
    const handle = Overlay.open<void>(() => <LoadingView message={msg ?? '加载中...'} />, {
      onBack: () => ToastUtil.dismiss(),
    });
    loading = handle;
    return handle.result;
  }

  /** Shows the loading overlay only when nothing dismisses it within 700 ms. */
  static showDelayedLoading(): void {
    if (ToastUtil._timer !== undefined) clearTimeout(ToastUtil._timer);
    ToastUtil._timer = setTimeout(() => {
      ToastUtil._timer = undefined;
      void ToastUtil.showLoading();
    }, LOADING_DELAY_MS);
  }

  /** Cancels a pending delayed loading and closes the loading overlay; a toast stays. */
  static dismiss(): Promise<void> {
    if (ToastUtil._timer !== undefined) {
      clearTimeout(ToastUtil._timer);
      ToastUtil._timer = undefined;
    }
    const handle = loading;
    loading = undefined;
    handle?.close();
    return Promise.resolve();
  }

  /** Whether the loading overlay is on screen. */
  static get isLoading(): boolean {
    return loading?.isOpen ?? false;
  }
}

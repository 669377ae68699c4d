// Minimal toasts until the full toast service lands: same static interface.
import { createElement } from 'react';
import { IonLoading, IonToast } from '@ionic/react';
import { Overlay, type OverlayHandle } from '../get/overlay';

let loading: OverlayHandle<void> | undefined;

export class ToastUtil {
  static showToast(msg: string): void {
    // The handle is not kept, so `dismiss` leaves toasts alone; each closes its own overlay once
    // its 2000 ms end.
    Overlay.open<void>(({ close }) =>
      createElement(IonToast, {
        isOpen: true,
        message: msg,
        duration: 2000,
        position: 'middle',
        onDidDismiss: () => close(),
      }),
    );
  }

  static showLoading(text = '加载中...'): void {
    // Closing first matters because `loading` holds one handle, and overwriting it would leave the
    // earlier overlay with nothing to close it.
    ToastUtil.dismiss();
    loading = Overlay.open<void>(() => createElement(IonLoading, { isOpen: true, message: text }));
  }

  static dismiss(): void {
    loading?.close();
    loading = undefined;
  }
}

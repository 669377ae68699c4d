/*
 * Draws the visible parts of the overlays and keeps no state of its own. Toast and loading views
 * get only a message, while the dialog and sheet frames wrap the caller's content and report a tap
 * on the barrier. Opening, timing and closing are left to the caller.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import css from './overlays.module.css';

export function ToastView({ message }: { message: string }) {
  return (
    <div className={css.toastLayer}>
      <div className={css.toast} role="status" aria-live="polite" data-testid="toast">
        {message}
      </div>
    </div>
  );
}

export function LoadingView({ message }: { message: string }) {
  // Clicks stop at this layer, so React click handlers on its ancestors do not run while loading
  // shows.
  return (
    <div className={css.loadingLayer} data-testid="loading" onClick={(e) => e.stopPropagation()}>
      <div className={css.loadingBox} role="progressbar" aria-label={message}>
        <div className={css.spinner} />
        <span>{message}</span>
      </div>
    </div>
  );
}

/** A centred dialog over a dark barrier; a tap on the barrier calls `onBarrierTap`. */
export function DialogFrame({
  onBarrierTap,
  className,
  style,
  label,
  children,
}: {
  onBarrierTap?: () => void;
  className?: string;
  style?: CSSProperties;
  label?: string;
  children: ReactNode;
}) {
  const onClick = (e: MouseEvent) => {
    // Clicks on the dialog's content bubble up to this handler with a deeper target, so the
    // comparison keeps them from counting as barrier taps.
    if (e.target === e.currentTarget) onBarrierTap?.();
  };
  return (
    <div className={css.barrier} onClick={onClick} data-testid="dialog-barrier">
      <div
        className={`${css.dialog} ${className ?? ''}`}
        style={style}
        role="dialog"
        aria-modal="true"
        aria-label={label}
      >
        {children}
      </div>
    </div>
  );
}

/** A panel at the bottom of the screen over a dark barrier. */
export function SheetFrame({
  onBarrierTap,
  style,
  label,
  children,
}: {
  onBarrierTap?: () => void;
  style?: CSSProperties;
  label?: string;
  children: ReactNode;
}) {
  const onClick = (e: MouseEvent) => {
    // Without this test, a tap on a control inside the sheet would also count as a barrier tap.
    if (e.target === e.currentTarget) onBarrierTap?.();
  };
  return (
    <div className={css.sheetBarrier} onClick={onClick} data-testid="sheet-barrier">
      <div className={css.sheet} style={style} role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>
  );
}

export { css as overlayCss };

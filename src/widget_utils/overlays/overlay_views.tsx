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

interface FrameProps {
  onBarrierTap?: () => void;
  style?: CSSProperties;
  label?: string;
  children: ReactNode;
}

/** A panel over a dark barrier; a tap on the barrier itself (not the panel) calls `onBarrierTap`. */
function BarrierFrame({
  barrierClass,
  testId,
  panelClass,
  onBarrierTap,
  style,
  label,
  children,
}: FrameProps & { barrierClass: string; testId: string; panelClass: string }) {
  const onClick = (e: MouseEvent) => {
    if (e.target === e.currentTarget) onBarrierTap?.();
  };
  return (
    <div className={barrierClass} onClick={onClick} data-testid={testId}>
      <div className={panelClass} style={style} role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>
  );
}

/** A centred dialog over a dark barrier; a tap on the barrier calls `onBarrierTap`. */
export function DialogFrame({ className, ...frame }: FrameProps & { className?: string }) {
  return (
    <BarrierFrame
      barrierClass={css.barrier}
      testId="dialog-barrier"
      panelClass={`${css.dialog} ${className ?? ''}`}
      {...frame}
    />
  );
}

/** A panel at the bottom of the screen over a dark barrier. */
export function SheetFrame(frame: FrameProps) {
  return (
    <BarrierFrame barrierClass={css.sheetBarrier} testId="sheet-barrier" panelClass={css.sheet} {...frame} />
  );
}

export { css as overlayCss };

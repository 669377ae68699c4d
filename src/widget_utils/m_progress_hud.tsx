/*
 * Covers one pane with a progress indicator and blocks touches on it while a call runs. The pane's
 * owner keeps a controller whose observable flag is the state shared with the view: while it is
 * true, a barrier and the indicator lie over the content, which stays mounted beneath. A delayed
 * show holds the flag back with a single timer, and showing, delaying again or dismissing clears
 * that timer first or last, so a late timer cannot raise an overlay that was already dismissed.
 */
import type { ReactNode } from 'react';
import { Rx } from '../get/observable';
import { useRx } from '../get/react';
import { w } from '../utils/screen_adapt';
import { AppColors } from '../utils/app_colors';

/** Shows a pane's progress overlay at once or after a delay, and takes it away. */
export class MProgressController {
  readonly _inAsyncCallNotifier = new Rx(false);
  /**
   * Set only while a delayed show is pending, so at most one timer exists at a time.
   */
  private _timer: ReturnType<typeof setTimeout> | undefined;

  show(): void {
    this._cancel();
    this._inAsyncCallNotifier.value = true;
  }

  /** Shows the overlay after `ms`, replacing a delayed show still pending. */
  delayedShow(ms: number): void {
    // Without this the older handle would be lost and `dismiss` could no longer stop it. With 700
    // ms asked for at 0 and again at 500, the overlay comes at 1200, not at 700.
    this._cancel();
    this._timer = setTimeout(() => {
      // The timer has fired, so its handle is dropped before `show` looks for one to cancel.
      this._timer = undefined;
      this.show();
    }, ms);
  }

  /**
   * Also ends a delayed show that has not fired yet: `delayedShow(500)` dismissed at 300 ms never
   * appears.
   */
  dismiss(): void {
    this._inAsyncCallNotifier.value = false;
    this._cancel();
  }

  /**
   * Still false while a delayed show is waiting.
   */
  isShow(): boolean {
    return this._inAsyncCallNotifier.value;
  }

  private _cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}

interface ModalProgressHUDProps {
  children: ReactNode;
  inAsyncCall: boolean;
  opacity?: number;
  color?: string;
  progressIndicator?: ReactNode;
  /**
   * Decides only whether a tap calls `onDismiss`; the barrier swallows the tap either way.
   */
  dismissible?: boolean;
  onDismiss?: () => void;
}

/** The content and, while a call runs, a barrier that takes every touch and the indicator. */
function ModalProgressHUD({
  children,
  inAsyncCall,
  opacity = 0.3,
  color = 'transparent',
  progressIndicator,
  dismissible = false,
  onDismiss,
}: ModalProgressHUDProps) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {inAsyncCall && (
        <>
          <div
            data-testid="hud-barrier"
            onClick={(e) => {
              // Keeps the tap from reaching click handlers on elements around the pane.
              e.stopPropagation();
              if (dismissible) onDismiss?.();
            }}
            onPointerDown={(e) => e.stopPropagation()}
            style={{
              position: 'absolute',
              inset: 0,
              background: color,
              opacity,
              zIndex: 5,
              touchAction: 'none',
            }}
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              zIndex: 6,
              pointerEvents: 'none',
            }}
          >
            {progressIndicator}
          </div>
        </>
      )}
    </div>
  );
}

/** The progress overlay over one pane. */
export function MProgressHUD({
  children,
  controller,
  progressIndicator = <HudSpinner />,
}: {
  children: ReactNode;
  controller: MProgressController;
  progressIndicator?: ReactNode;
}) {
  const on = useRx(controller._inAsyncCallNotifier);
  return (
    <ModalProgressHUD
      inAsyncCall={on}
      opacity={0.3}
      color="transparent"
      progressIndicator={progressIndicator}
    >
      {children}
    </ModalProgressHUD>
  );
}

/** A white circular spinner in a dark rounded box. */
function HudSpinner() {
  // The path is a quarter of the radius 16 ring, from (20, 4) to (36, 20), drawn over the faint
  // full circle; the rotation of the whole svg makes it run round.
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      style={{
        padding: w(55),
        background: AppColors.black.withAlpha(128).css,
        borderRadius: w(20),
        display: 'flex',
      }}
    >
      <svg
        width={w(80)}
        height={w(80)}
        viewBox="0 0 40 40"
        style={{ display: 'block', animation: 'hud-spin 0.9s linear infinite' }}
      >
        <style>{'@keyframes hud-spin{to{transform:rotate(360deg)}}'}</style>
        <circle
          cx="20"
          cy="20"
          r="16"
          fill="none"
          stroke={AppColors.white.withAlpha(64).css}
          strokeWidth="4"
        />
        <path
          d="M20 4a16 16 0 0 1 16 16"
          fill="none"
          stroke={AppColors.white.css}
          strokeWidth="4"
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}

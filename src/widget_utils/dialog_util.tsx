import type { ReactNode } from 'react';
import { Overlay } from '../get/overlay';
import { DialogFrame, overlayCss as css } from './overlays/overlay_views';
import { AppColors } from '../utils/app_colors';

/** What a dialog's parts get: the way to close it with a value. */
export interface DialogContext<T> {
  close(value?: T): void;
}

/** A view, or a builder that gets the dialog's context. */
type DialogPart<T> = ReactNode | ((ctx: DialogContext<T>) => ReactNode);

export interface StandardDialogOptions<T> {
  title?: string;
  /** A text as the content. */
  middleText?: string;
  /** A view as the content (a text field, ...); wins over `middleText`. */
  content?: DialogPart<T>;
  /** Shown first in the button row. */
  cancel?: DialogPart<T>;
  /** Shown second in the button row. */
  confirm?: DialogPart<T>;
  /** Corner radius, a CSS length. */
  radius?: string;
  /** False keeps the dialog open on a tap outside. */
  barrierDismissible?: boolean;
  /** Accessible name; defaults to the title. */
  label?: string;
}

function part<T>(p: DialogPart<T> | undefined, ctx: DialogContext<T>): ReactNode {
  return typeof p === 'function' ? p(ctx) : p;
}

export class DialogUtil {
  /**
   * The confirm dialog "温馨提示": "确定" closes it and then runs `onConfirm`, "取消" and a
   * tap outside only close it. Completes when the dialog has closed.
   */
  static showDialogStyleTwo(content: string, onConfirm: () => void): Promise<void> {
    let confirmed = false;
    const handle = Overlay.open<void>(
      ({ close }) => (
        <DialogFrame className={css.styleTwo} onBarrierTap={() => close()} label="温馨提示">
          <h2 className={css.styleTwoTitle}>温馨提示</h2>
          <div className={css.styleTwoText}>{content}</div>
          <div className={css.divider} />
          <div className={css.buttonRow}>
            <button
              type="button"
              className={css.pillConfirm}
              onClick={() => {
                confirmed = true;
                close();
              }}
            >
              确定
            </button>
            <button type="button" className={css.pillCancel} onClick={() => close()}>
              取消
            </button>
          </div>
        </DialogFrame>
      ),
      { onBack: () => handle.close() },
    );
    return handle.result.then(() => {
      if (confirmed) onConfirm();
    });
  }

  /**
   * An iOS-style alert with `title` and `content` (the content comes first). The left action
   * `lText` only closes it and is left out when null; the right action `rText` closes it,
   * then runs `rCallBack`. A tap outside does not close it.
   */
  static showTextTwoDialog(
    content: string,
    title: string,
    {
      lText = '取消',
      rCallBack,
      rText = '确认',
    }: { lText?: string | null; rCallBack?: () => void; rText?: string } = {},
  ): Promise<void> {
    let right = false;
    const rightColor = AppColors.main_red_color.css;
    const handle = Overlay.open<void>(
      ({ close }) => (
        <DialogFrame className={css.alert} label={title}>
          <div className={css.alertBody}>
            <h2 className={css.alertTitle}>{title}</h2>
            <p className={css.alertText}>{content}</p>
          </div>
          <div className={css.alertActions}>
            {lText !== null && (
              <button
                type="button"
                className={css.alertAction}
                style={{ color: AppColors.black.css }}
                onClick={() => close()}
              >
                {lText}
              </button>
            )}
            <button
              type="button"
              className={css.alertAction}
              style={{ color: rightColor }}
              onClick={() => {
                right = true;
                close();
              }}
            >
              {rText}
            </button>
          </div>
        </DialogFrame>
      ),
      { onBack: () => undefined },
    );
    return handle.result.then(() => {
      if (right) rCallBack?.();
    });
  }

  /**
   * The registry's standard dialog: a centred title, a content (text or view) and one
   * centred row of buttons, cancel first and confirm second, with rounded corners. A tap
   * outside closes it (with nothing) unless `barrierDismissible` is false.
   */
  static defaultDialog<T = void>(options: StandardDialogOptions<T>): Promise<T | undefined> {
    const { title, middleText, content, cancel, confirm, radius, barrierDismissible = true } = options;
    const handle = Overlay.open<T | undefined>(
      ({ close }) => {
        const ctx: DialogContext<T> = { close: (v?: T) => close(v) };
        return (
          <DialogFrame
            className={css.standard}
            style={{ borderRadius: radius ?? 'calc(var(--w) * 20)' }}
            onBarrierTap={barrierDismissible ? () => close(undefined) : undefined}
            label={options.label ?? title}
          >
            {title !== undefined && <h2 className={css.standardTitle}>{title}</h2>}
            <div className={css.standardContent}>
              {content !== undefined ? part(content, ctx) : middleText}
            </div>
            {(cancel !== undefined || confirm !== undefined) && (
              <div className={css.standardActions}>
                {part(cancel, ctx)}
                {part(confirm, ctx)}
              </div>
            )}
          </DialogFrame>
        );
      },
      { onBack: () => (barrierDismissible ? handle.close(undefined) : undefined) },
    );
    return handle.result;
  }
}

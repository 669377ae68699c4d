import { Fragment, useSyncExternalStore, type ReactNode } from 'react';

interface OverlayContext<T> {
  /** Removes the overlay and completes its result with `value`. */
  close(value: T): void;
  /** True once plain code asked the overlay to go (`OverlayHandle.close`): animate out, then `close`. */
  closing: boolean;
  /** The value plain code closed it with. */
  closingValue: T | undefined;
}

export type OverlayRender<T> = (ctx: OverlayContext<T>) => ReactNode;

export interface OverlayHandle<T> {
  readonly result: Promise<T>;
  /** Asks the overlay to close with `value`; see `OverlayOptions.animatedClose`. */
  close(value: T): void;
  readonly isOpen: boolean;
}

export interface OverlayOptions {
  /**
   * When true, `OverlayHandle.close` only marks the overlay as closing and its view calls
   * `ctx.close` when its exit animation ends. When false (default) it goes at once.
   */
  animatedClose?: boolean;
  /**
   * Called for the system back key while this is the topmost overlay that takes it; an
   * overlay without it (a toast) lets the key pass to the ones below and to the navigator.
   */
  onBack?: () => void;
}

interface Entry {
  id: number;
  render: OverlayRender<unknown>;
  closing: boolean;
  closingValue: unknown;
  open: boolean;
  onBack?: () => void;
  finish: (value: unknown) => void;
}

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  entries = [...entries];
  for (const l of [...listeners]) l();
}

/** App-wide overlays (dialogs, sheets, toasts, loading) that plain code can open and await. */
export const Overlay = {
  open<T>(render: OverlayRender<T>, options: OverlayOptions = {}): OverlayHandle<T> {
    let resolve!: (v: T) => void;
    const result = new Promise<T>((r) => (resolve = r));
    const entry: Entry = {
      id: nextId++,
      render: render as OverlayRender<unknown>,
      closing: false,
      closingValue: undefined,
      open: true,
      onBack: options.onBack,
      finish: (value) => {
        if (!entry.open) return;
        entry.open = false;
        entries = entries.filter((e) => e !== entry);
        emit();
        resolve(value as T);
      },
    };
    entries.push(entry);
    emit();
    return {
      result,
      get isOpen() {
        return entry.open;
      },
      close(value: T) {
        if (!entry.open) return;
        if (options.animatedClose) {
          if (entry.closing) return;
          entry.closing = true;
          entry.closingValue = value;
          emit();
        } else {
          entry.finish(value);
        }
      },
    };
  },

  /** Gives the back key to the topmost overlay that takes it; false when none does. */
  handleBack(): boolean {
    for (let i = entries.length - 1; i >= 0; i--) {
      const onBack = entries[i].onBack;
      if (onBack) {
        onBack();
        return true;
      }
    }
    return false;
  },

  /** Closes every open overlay at once; each completes with no value. */
  closeAll(): void {
    for (const e of [...entries]) e.finish(undefined);
  },

  /** How many overlays are open. */
  get count(): number {
    return entries.length;
  },
};

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Renders the open overlays above every page; placed once at the root. */
export function OverlayHost() {
  const list = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  return (
    <>
      {list.map((e) => (
        <Fragment key={e.id}>
          {e.render({ close: e.finish, closing: e.closing, closingValue: e.closingValue })}
        </Fragment>
      ))}
    </>
  );
}

// The shape of the end-to-end test hooks (window.__tarvel), shared with e2e/.
export interface TarvelTestHooks {
  sp: { get(key: string): string | undefined; set(key: string, value: string): Promise<boolean> | undefined };
  /** Presses the Android back key. */
  pressBack(): void;
  /** How many times the app asked the system to close it. */
  exitRequests(): number;
  /** Pages on the navigator's stack. */
  navLength(): number;
  /** Moves the app's clock forward by `ms`. */
  shiftClock(ms: number): void;
  api: {
    /** Calls `new ApiUtil()[op](...args, callback)`; resolves with the record's JSON map. */
    call(op: string, args?: unknown[]): Promise<Record<string, unknown>>;
    /** Replaces the HTTP time-outs (both unset: the settings' values). */
    setTimeouts(connectMs?: number, receiveMs?: number): void;
  };
  /** The shared views, driven from outside. */
  ui?: TarvelUiHooks;
}

export interface TarvelUiHooks {
  /** Signs in through the facade; gives the reply's code. */
  signIn(account: string, password: string): Promise<number | undefined>;
  /** Opens the region picker; `areaResult()` then gives the chosen names once it closed. */
  openAreaPicker(): void;
  /** undefined while the picker is open; null when it closed without a choice. */
  areaResult(): string[] | null | undefined;
  /** The back key as the open overlays take it; false when none took it. */
  overlayBack(): boolean;
  /** Overlays open now. */
  overlayCount(): number;
}

declare global {
  interface Window {
    __tarvel?: TarvelTestHooks;
  }
}

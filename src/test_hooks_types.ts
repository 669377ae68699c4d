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
}

declare global {
  interface Window {
    __tarvel?: TarvelTestHooks;
  }
}

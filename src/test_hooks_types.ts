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
  /** Stops the app's clock: from now on only shiftClock moves it. */
  freezeClock(): void;
  /** Fixes the sign-in draw (0 to 9) of the current and later sign-in screens; null: random. */
  setLoginDraw(n: number | null): void;
}

declare global {
  interface Window {
    __tarvel?: TarvelTestHooks;
  }
}

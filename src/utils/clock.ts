/** The app's wall clock. Tests may stop and move it; the app only reads it. */
let offsetMs = 0;
let frozenAt: number | undefined;

export const Clock = {
  /** Milliseconds since the epoch, as `Date.now()`, with any test change applied. */
  now(): number {
    return (frozenAt ?? Date.now()) + offsetMs;
  },
  /** Moves the clock by `ms` (test hooks only). */
  shift(ms: number): void {
    offsetMs += ms;
  },
  /** Stops the clock where it is, so only `shift` moves it (test hooks only). */
  freeze(): void {
    frozenAt ??= Date.now();
  },
  /** Back to real time (tests). */
  reset(): void {
    offsetMs = 0;
    frozenAt = undefined;
  },
};

/** The app's wall clock. Tests may move it forward; the app only reads it. */
let offsetMs = 0;

export const Clock = {
  /** Milliseconds since the epoch, as `Date.now()`, plus any test shift. */
  now(): number {
    return Date.now() + offsetMs;
  },
  /** Moves the clock by `ms` (test hooks only). */
  shift(ms: number): void {
    offsetMs += ms;
  },
  /** Puts the clock back to real time (tests). */
  reset(): void {
    offsetMs = 0;
  },
};

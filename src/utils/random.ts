/** The app's source of chance (a draw from 0 up to 1). Tests may fix it; the app only reads it. */
let source: () => number = Math.random;

export const Random = {
  next(): number {
    return source();
  },
  /** Replaces the source (test hooks and tests); no argument goes back to Math.random. */
  setForTest(next?: () => number): void {
    source = next ?? Math.random;
  },
};

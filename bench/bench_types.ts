/** One line of the benchmark table. */
export interface BenchRow {
  /** What was measured. */
  name: string;
  /** The measured median as a plain number (the quick run checks that it is finite). */
  figure: number;
  /** The median, formatted with its unit. */
  value: string;
  /** The budget or goal it is held against, if any. */
  goal?: string;
  /** Whether the value meets the goal (undefined when there is none). */
  ok?: boolean;
  /**
   * A hard budget rather than a goal: over it, the run fails, the quick one too. Only for figures
   * that do not depend on the machine's speed (sizes).
   */
  budget?: boolean;
  /** Why the row has no figure. */
  error?: string;
}

export interface BenchOptions {
  /** One short pass: proves every row can be measured, measures nothing worth reading. */
  quick: boolean;
}

/** A benchmark file's default export. */
export type Bench = (options: BenchOptions) => Promise<BenchRow[]>;

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

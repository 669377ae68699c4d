/** One line of the benchmark table. */
export interface BenchRow {
  /** What was measured. */
  name: string;
  /** The median, formatted with its unit. */
  value: string;
  /** The budget or goal it is held against, if any. */
  goal?: string;
  /** Whether the value meets the goal (undefined when there is none). */
  ok?: boolean;
}

/** A benchmark file's default export. */
export type Bench = () => Promise<BenchRow[]>;

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

// Runs every bench/*.bench.ts (or those named on the command line) and prints one table.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Bench, BenchRow } from './bench_types';

const dir = fileURLToPath(new URL('.', import.meta.url));
/**
 * Each argument matches as a part of a file name: `entity` picks entity.bench.ts. Without
 * arguments all benchmarks run.
 */
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const rows: BenchRow[] = [];
// One at a time, so that benchmarks do not compete for the processor.
for (const f of files) {
  const mod = (await import(pathToFileURL(dir + f).href)) as { default: Bench };
  try {
    rows.push(...(await mod.default()));
  } catch (e) {
    // A benchmark that throws becomes a row of its own, and the others still report.
    rows.push({ name: f, value: `failed: ${e instanceof Error ? e.message : String(e)}` });
  }
}

const head = ['benchmark', 'median', 'goal', ''];
const table = [
  head,
  ...rows.map((r) => [r.name, r.value, r.goal ?? '', r.ok === undefined ? '' : r.ok ? 'ok' : 'OVER']),
];
/**
 * Spreading counts code points, not UTF-16 units; `line` must count the same way for its padding
 * to fit.
 */
const widths = head.map((_, i) => Math.max(...table.map((row) => [...row[i]].length)));
const line = (row: string[]) =>
  '| ' + row.map((c, i) => c + ' '.repeat(widths[i] - [...c].length)).join(' | ') + ' |';
console.log(line(table[0]));
console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
for (const row of table.slice(1)) console.log(line(row));

// Runs every bench/*.bench.ts (or those whose name contains an argument) and prints one table.
// `--quick` runs each once with few repetitions and exits non-zero when a row has no figure.
//
// The bench files load through Vite's module runner with the app's own config, so they can
// import anything the app imports (CSS modules, images, `import.meta.env`) as the build sees it.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer, isRunnableDevEnvironment } from 'vite';
import type { Bench, BenchRow } from './bench_types';

const dir = fileURLToPath(new URL('.', import.meta.url));
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const only = args.filter((a) => !a.startsWith('--'));
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const nodeEnv = process.env.NODE_ENV;
const vite = await createServer({
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  mode: 'production',
  // apart from the dev server's cache, so a bench run does not make the next npm start re-optimise
  cacheDir: fileURLToPath(new URL('../node_modules/.vite-bench', import.meta.url)),
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
});
// A dev server sets NODE_ENV=development, which would reach the builds the benches start and
// the React they load.
if (nodeEnv === undefined) delete process.env.NODE_ENV;
else process.env.NODE_ENV = nodeEnv;

const rows: BenchRow[] = [];
try {
  const ssr = vite.environments.ssr;
  if (!isRunnableDevEnvironment(ssr)) throw new Error('the ssr environment cannot run modules');
  for (const f of files) {
    try {
      const mod = (await ssr.runner.import(dir + f)) as { default: Bench };
      rows.push(...(await mod.default({ quick })));
    } catch (e) {
      const error = e instanceof Error ? e.message : String(e);
      rows.push({ name: f, figure: NaN, value: `failed: ${error}`, error });
    }
  }
} finally {
  await vite.close();
}

const head = ['benchmark', quick ? 'quick run (not a measurement)' : 'median', 'goal', ''];
const table = [
  head,
  ...rows.map((r) => [r.name, r.value, r.goal ?? '', r.ok === undefined ? '' : r.ok ? 'ok' : 'OVER']),
];
const widths = head.map((_, i) => Math.max(...table.map((row) => [...row[i]].length)));
const line = (row: string[]) =>
  '| ' + row.map((c, i) => c + ' '.repeat(widths[i] - [...c].length)).join(' | ') + ' |';
console.log(line(table[0]));
console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
for (const row of table.slice(1)) console.log(line(row));

const missing = rows.filter((r) => r.error !== undefined || !Number.isFinite(r.figure));
if (files.length === 0) {
  console.error(`no bench file matches ${only.join(', ')}`);
  process.exitCode = 1;
} else if (missing.length > 0) {
  console.error(
    `\n${missing.length} benchmark row(s) produced no figure: ${missing.map((r) => r.name).join(', ')}`,
  );
  process.exitCode = 1;
}
const over = rows.filter((r) => r.budget && r.ok === false);
if (over.length > 0) {
  console.error(`\nover budget: ${over.map((r) => `${r.name} (${r.value}, ${r.goal})`).join(', ')}`);
  process.exitCode = 1;
}

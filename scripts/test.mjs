// npm test: installs what is missing, then type-check, lint, formatting, the dead-code check,
// the native projects' sync check, unit tests, one quick pass of every benchmark, end-to-end flows.
import { spawnSync } from 'node:child_process';
import { ensureInstalled } from './ensure.mjs';

// Must come first, because the steps below run tools from the installed packages.
ensureInstalled({ browser: true });

/**
 * Each row is a name, a command, its arguments and an optional hint that is printed only when the
 * step fails.
 */
const steps = [
  ['type-check', 'npx', ['tsc', '-b']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  [
    'style lint',
    'npx',
    ['stylelint', 'src/**/*.module.css', 'src/theme.css'],
    'CSS modules and the theme take colours from the colour table variables and lengths from w()/h()/sp()/r()',
  ],
  [
    'formatting',
    'npx',
    ['prettier', '--experimental-cli', '--list-different', '.'],
    'the files above are not formatted: run `npm run format`',
  ],
  [
    'dead code',
    'npx',
    ['knip', '--no-progress'],
    'remove what is unused, or drop the export of what only its own file reads (knip.json lists the entry points)',
  ],
  ['native projects in step', process.execPath, ['scripts/native_check.mjs']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['benchmarks, quick run', process.execPath, ['--import', 'tsx', 'bench/run.ts', '--quick']],
  ['end-to-end flows', 'npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts']],
];

// Runs the steps in order and stops at the first failure, so later steps can rely on earlier ones
// having passed.
for (const [name, cmd, args, hint] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n${name} failed${hint ? `: ${hint}` : ''}`);
    // The status is null when the command could not be started or was ended by a signal; that
    // counts as failure 1.
    process.exit(r.status ?? 1);
  }
}
console.log('\nAll checks passed.');

// npm run cap -- ARGS: the project's Capacitor CLI, which needs Node 22, run by a pinned Node 22
// package from the npm registry (cached by npx) so the machine's own Node stays as it is.
// `--build` first makes the production web build that sync and copy put into the projects.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ensureInstalled } from './ensure.mjs';

const NODE = 'node@22.23.3';
const CLI = fileURLToPath(new URL('../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));

/** Runs the CLI with `args` in `cwd`; returns its exit status. */
export function cap(args, { cwd, env } = {}) {
  const r = spawnSync('npx', ['--yes', '--prefer-offline', NODE, CLI, ...args], {
    stdio: 'inherit',
    cwd,
    env: { ...process.env, npm_config_loglevel: 'error', ...env },
  });
  return r.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureInstalled();
  const args = process.argv.slice(2);
  if (args[0] === '--build') {
    args.shift();
    const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  process.exit(cap(args));
}

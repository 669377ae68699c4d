// Builds the app once in test mode for every flow file; each file serves it from its own
// stand-in (see harness.ts).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

export function setup(project: TestProject): void {
  if (!process.env.E2E_SKIP_BUILD) {
    // React's development build, so that the flows see its warnings (the bench builds its own).
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'development' },
    });
    if (build.status !== 0) throw new Error('the end-to-end build failed');
  }
  project.provide('staticDir', resolve('dist-e2e'));
}

// npm run test:e2e [-- vitest arguments]: installs what is missing, then runs the end-to-end
// flows (E2E_SKIP_BUILD=1 reuses the last test build).
import { spawnSync } from 'node:child_process';
import { ensureInstalled } from './ensure.mjs';

ensureInstalled({ browser: true });
const r = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);

import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    // Each file has its own stand-in and browser (harness.ts), so files run side by side; half
    // the cores leaves room for the browsers' own processes. `--maxWorkers N` overrides it.
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A polled state may take a while on a busy shared machine; 1 s (the default) is too short.
    expect: { poll: { timeout: 10_000 } },
  },
});

/*
 * Builds the app, starts the server on a free port and hands its address to the tests as
 * `baseUrl`. `setup` returns only once the server has announced itself, and `teardown` stops that
 * same process.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/**
 * Resolves after the probe has closed, so the server can take the port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => resolve(port));
    });
  });
}

let server: ChildProcess | undefined;

export async function setup(project: TestProject): Promise<void> {
  // Any non-empty value skips the build; the server then serves what dist-e2e already holds.
  if (!process.env.E2E_SKIP_BUILD) {
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('the end-to-end build failed');
  }
  const port = await freePort();
  server = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--test', '--static', 'dist-e2e'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in server did not start')), 60_000);
    // The announcement on the piped output is the sign of readiness.
    server!.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('stand-in API server on')) {
        clearTimeout(timer);
        resolve();
      }
    });
    // Reports an early end at once instead of after the 60-second limit.
    server!.once('exit', (code) => reject(new Error(`the stand-in server ended (${code})`)));
  });
  // Keeps the pipe draining, since a full one could block the server.
  server.stdout!.resume();
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
}

export async function teardown(): Promise<void> {
  server?.kill();
}

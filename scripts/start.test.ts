/*
 * Runs the real start script in a child process and checks how it gives up: exit code 1 and a
 * readable message on stderr. Ports are taken by listeners that this process opens and keeps in a
 * shared list, which is emptied after each test.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

let held: Server[] = [];
afterEach(async () => {
  await Promise.all(held.map((s) => new Promise((r) => s.close(r))));
  held = [];
});

/** Listens on a free port and keeps it; resolves with the port. */
function holdPort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer();
    held.push(s);
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    s.listen(0, '127.0.0.1', () => resolve((s.address() as { port: number }).port));
  });
}

// npm start without its install step, which could run npm ci in the middle of the suite
function start(env: Record<string, string>) {
  // Blocks this process until the child ends; the held ports stay taken meanwhile, since the
  // system keeps the listening sockets open.
  return spawnSync(process.execPath, ['scripts/start_servers.mjs'], {
    env: { ...process.env, ...env },
    encoding: 'utf8',
    timeout: 60_000,
  });
}

describe('npm start when it cannot start', () => {
  it('names the taken port and suggests free ones instead of a stack trace', async () => {
    const [api, web] = [await holdPort(), await holdPort()];
    const r = start({ TARVEL_SERVER_PORT: String(api), TARVEL_WEB_PORT: String(web) });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(
      `Port ${api} (the stand-in API server, TARVEL_SERVER_PORT) is already in use.`,
    );
    expect(r.stderr).toContain(`Port ${web} (the app's dev server, TARVEL_WEB_PORT) is already in use.`);
    const suggested = /TARVEL_SERVER_PORT=(\d+) TARVEL_WEB_PORT=(\d+) npm start/.exec(r.stderr);
    expect(suggested).not.toBeNull();
    // Neither suggestion may be the taken API port, nor may the web suggestion repeat its own.
    expect([Number(suggested![1]), Number(suggested![2])]).not.toContain(api);
    expect(Number(suggested![2])).not.toBe(web);
    expect(r.stderr).not.toMatch(/EADDRINUSE|\n\s+at /);
  });

  it('refuses a port that is no number', () => {
    const r = start({ TARVEL_WEB_PORT: '51x3' });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('TARVEL_WEB_PORT=51x3 is no port number (1 to 65535).');
  });
});

// The stand-in server under a burst of parallel requests on loopback: signed reads and writes,
// uploads, and bodies it must refuse (too large, too many fields). Reports requests per second,
// the server's peak memory, and whether every request got the answer it should; then whether
// signed requests are still answered while slow connections hold bodies open, and while
// thousands of idle and slow-header connections are held; and how much slower a signed request
// gets beside form bodies of "&" only.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { Worker } from 'node:worker_threads';
import { openFilesLimit } from '../server/core/connections';
import { DEFAULT_SETTINGS, type ServerSettings } from '../server/core/settings';
import { signOf } from '../server/core/sign';
import { DEMO_ACCOUNT } from '../server/state/seed';
import { png } from '../server/testing/pictures';
import type { BenchOptions, BenchRow } from './bench_types';

const MB = 1024 * 1024;

interface Server {
  child: ChildProcess;
  base: string;
  /** Stops the server; its peak resident memory in MB. */
  stop(): Promise<number>;
}

function startServer(settings: Partial<ServerSettings> = {}): Promise<Server> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--import',
      './bench/rss_probe.mjs',
      'server/main.ts',
      '--port',
      '0',
      '--school-port',
      '0',
    ],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, TARVEL_SERVER_SETTINGS: JSON.stringify(settings) },
    },
  );
  let out = '';
  child.stdout!.on('data', (c: Buffer) => (out += c.toString()));
  const stop = () =>
    new Promise<number>((resolve) => {
      child.once('exit', () => resolve(Number(/peak-rss-kb (\d+)/.exec(out)?.[1] ?? NaN) / 1024));
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in server did not start')), 60_000);
    child.stdout!.on('data', () => {
      const m = /stand-in API server on (\S+)/.exec(out);
      if (!m) return;
      clearTimeout(timer);
      resolve({ child, base: m[1], stop });
    });
    child.once('exit', (code) => reject(new Error(`the stand-in server ended (${code})`)));
  });
}

/** A signed form of `params`, as the app sends it. */
function signedForm(params: Record<string, string>, token: string, file?: Blob): FormData {
  const all: Record<string, string> = { ...params, token, gettime: String(Math.floor(Date.now() / 1000)), device_id: 'bench' };
  all.sign = signOf(all);
  const form = new FormData();
  for (const [k, v] of Object.entries(all)) form.append(k, v);
  if (file) form.append('file', file, 'picture.png');
  return form;
} // prettier-ignore

/** One request of the burst and the HTTP status it must be answered with. */
interface Shot {
  path: string;
  form: FormData;
  status: number;
}

const times = <T>(count: number, make: (i: number) => T): T[] =>
  Array.from({ length: count }, (_, i) => make(i));

/** The burst: signed reads, writes and uploads, and bodies to refuse. */
async function burst(token: string, n: (count: number) => number): Promise<Shot[]> {
  const upload = await png(4 * MB);
  const oversized = await png(12 * MB);
  const manyFields = () => {
    const f = new FormData();
    for (let k = 0; k < 1000; k++) f.append(`f${k}`, 'x'.repeat(1024));
    return f;
  };
  return [
    ...times(n(250), (i) => ({ path: 'api/goods/get_list', form: signedForm({ page: String((i % 3) + 1) }, token), status: 200 })),
    ...times(n(50), () => ({ path: 'api/user/index', form: signedForm({}, token), status: 200 })),
    // Writes that move money, each its own request (a replay would be refused).
    ...times(n(40), (i) => ({ path: 'api/user/surplus_to_integral', form: signedForm({ num: '1', page: String(i) }, token), status: 200 })),
    ...times(n(10), () => ({ path: 'api/uploads/upload_file', form: signedForm({}, token, upload), status: 200 })),
    // Bodies to refuse: above the size limit, or unsigned with 1,000 fields.
    ...times(n(30), () => ({ path: 'api/uploads/upload_file', form: signedForm({}, token, oversized), status: 413 })),
    ...times(n(20), () => ({ path: 'api/user/index', form: manyFields(), status: 400 })),
  ]; // prettier-ignore
}

async function signIn(base: string): Promise<string> {
  const r = await fetch(`${base}/index.php/api/login/login`, {
    method: 'POST',
    body: signedForm({ account: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password }, ''),
  });
  return ((await r.json()) as { data: { token: string } }).data.token;
}

/**
 * Connections that each declare a multipart body of a twelfth of the server's default budget of
 * unchecked bytes and send one byte of it a second.
 */
function slowBodies(base: string, count: number): Socket[] {
  const { hostname, port } = new URL(base);
  const length = Math.floor((128 * MB) / count);
  return times(count, () => {
    const socket = connect(Number(port), hostname);
    socket.on('error', () => undefined);
    socket.write(
      `POST /index.php/api/uploads/upload_file HTTP/1.1\r\nHost: ${hostname}\r\n` +
        `Content-Type: multipart/form-data; boundary=XyZ\r\nContent-Length: ${length}\r\n\r\n--XyZ`,
    );
    const timer = setInterval(() => socket.write('x'), 1000);
    socket.on('close', () => clearInterval(timer));
    return socket;
  });
}

/** `requests` parallel signed requests: how many are answered with code 1. */
async function answeredSigned(base: string, token: string, requests: number): Promise<number> {
  const codes = await Promise.all(
    times(requests, async (i) => {
      try {
        const form = signedForm({ page: String(i) }, token);
        const r = await fetch(`${base}/index.php/api/user/index`, { method: 'POST', body: form });
        return ((await r.json()) as { code: unknown }).code;
      } catch {
        return undefined;
      }
    }),
  );
  return codes.filter((c) => c === 1).length;
}

/** Signed requests sent while slow bodies are held open: how many are answered with code 1. */
async function answeredBesideSlowBodies(base: string, token: string, requests: number) {
  const slow = slowBodies(base, 12);
  try {
    // Let the slow bodies start before the signed requests go out.
    await new Promise((r) => setTimeout(r, 1000));
    return await answeredSigned(base, token, requests);
  } finally {
    slow.forEach((s) => s.destroy());
  }
}

/** Whether this machine lets a client use another loopback address than 127.0.0.1 (Linux does). */
async function otherLoopbackAddresses(base: string): Promise<boolean> {
  const { port } = new URL(base);
  const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress: '127.0.0.2' });
  try {
    await Promise.race([once(socket, 'connect'), once(socket, 'error')]);
    return !socket.destroyed && socket.remoteAddress !== undefined;
  } catch {
    return false;
  } finally {
    socket.destroy();
  }
}

/**
 * `count` connections, as an attacker would hold them: half idle, half sending a header line a
 * second and never ending the headers. From loopback addresses other than 127.0.0.1 where the
 * machine allows, each address holding no more than its cap, so that the signed requests
 * (from 127.0.0.1) meet the total cap rather than their own address's.
 */
async function heldConnections(base: string, count: number, spread: boolean): Promise<Socket[]> {
  const { hostname, port } = new URL(base);
  const perAddress = DEFAULT_SETTINGS.connectionsPerAddress;
  const sockets = times(count, (i) => {
    const from = spread ? `127.0.${2 + Math.floor(i / perAddress / 250)}.${2 + (Math.floor(i / perAddress) % 250)}` : undefined;
    const socket = connect({ port: Number(port), host: hostname, localAddress: from });
    socket.on('error', () => undefined);
    if (i % 2 === 1) {
      socket.once('connect', () => socket.write(`GET /demo/x HTTP/1.1\r\nHost: ${hostname}\r\n`));
      const timer = setInterval(() => socket.write('X-Slow: 1\r\n'), 1000);
      socket.on('close', () => clearInterval(timer));
    }
    return socket;
  }); // prettier-ignore
  await Promise.all(
    sockets.map((s) => Promise.race([once(s, 'connect'), once(s, 'close')]).catch(() => undefined)),
  );
  return sockets;
}

/**
 * Signed requests while thousands of idle and slow-header connections are held, against a
 * stand-in whose cap is below their number: how many connections were opened, the cap, and
 * how many of `requests` signed requests were answered with code 1.
 */
async function answeredBesideHeldConnections(quick: boolean, requests: number) {
  // As many as this process may open, with room for its own files and the signed requests.
  const count = Math.min(quick ? 200 : 4000, (openFilesLimit() ?? 1024) - 512);
  const cap = Math.floor(count / 2);
  const server = await startServer({ connections: cap });
  try {
    const token = await signIn(server.base);
    const spread = await otherLoopbackAddresses(server.base);
    // Without other addresses they all come from that of the signed requests: keep room for those.
    const sockets = await heldConnections(
      server.base,
      spread ? count : Math.min(count, cap - requests),
      spread,
    );
    try {
      await new Promise((r) => setTimeout(r, 500));
      return { count: sockets.length, cap, answered: await answeredSigned(server.base, token, requests) };
    } finally {
      sockets.forEach((s) => s.destroy());
    }
  } finally {
    await server.stop();
  }
}

const p95 = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1];

/** The p95 time of `count` signed requests, one after another, in ms. */
async function signedP95(base: string, token: string, count: number): Promise<number> {
  const ms: number[] = [];
  for (let i = 0; i < count; i++) {
    const started = performance.now();
    const r = await fetch(`${base}/index.php/api/user/index`, { method: 'POST', body: signedForm({ page: String(i) }, token) });
    await r.arrayBuffer();
    ms.push(performance.now() - started);
  }
  return p95(ms);
} // prettier-ignore

/**
 * Sends unsigned 1 MB bodies of "&" only to `base`, `flood` at a time, until told to stop:
 * from a thread of its own, so that the sending does not slow the requests being timed.
 */
const FLOOD_WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const { base, flood } = workerData;
const body = '&'.repeat(1024 * 1024 - 1);
let stop = false;
parentPort.once('message', () => (stop = true));
const send = async () => {
  while (!stop) {
    try {
      const r = await fetch(base + '/index.php/api/user/index', { method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
      await r.arrayBuffer();
    } catch {}
  }
};
Promise.all(Array.from({ length: flood }, send)).then(() => process.exit(0));
`;

/** The p95 of signed requests, quiet and with `flood` unsigned 1 MB bodies of "&" only always in flight, in ms. */
async function p95BesideEmptyFields(base: string, token: string, requests: number, flood: number) {
  const quiet = await signedP95(base, token, requests);
  const worker = new Worker(FLOOD_WORKER, { eval: true, workerData: { base, flood } });
  try {
    await new Promise((r) => setTimeout(r, 300));
    return { quiet, flooded: await signedP95(base, token, requests) };
  } finally {
    worker.postMessage('stop');
    await once(worker, 'exit');
  }
} // prettier-ignore

export default async function serverLoadBench({ quick }: BenchOptions): Promise<BenchRow[]> {
  const n = (count: number) => Math.max(1, Math.round(count * (quick ? 0.1 : 1)));
  // The floor: a stand-in that answered one sign-in only.
  const idle = await startServer();
  await signIn(idle.base);
  const idleMb = await idle.stop();

  const server = await startServer();
  try {
    const shots = await burst(await signIn(server.base), n);
    const started = performance.now();
    const statuses = await Promise.all(
      shots.map(async (s) => {
        try {
          const r = await fetch(`${server.base}/index.php/${s.path}`, { method: 'POST', body: s.form });
          await r.arrayBuffer();
          return r.status;
        } catch {
          return 0;
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    const answered = statuses.filter((s) => s !== 0).length;
    const asExpected = statuses.filter((s, i) => s === shots[i].status).length;
    const signed = n(50);
    const besideSlow = await answeredBesideSlowBodies(server.base, await signIn(server.base), signed);
    const ampersands = await p95BesideEmptyFields(server.base, await signIn(server.base), n(200), 8);
    const peakMb = await server.stop();
    const held = await answeredBesideHeldConnections(quick, signed);
    const ratio = ampersands.flooded / ampersands.quiet;
    return [
      { name: `stand-in, ${shots.length} parallel requests (${n(50)} refused bodies): throughput`, figure: shots.length / seconds, value: `${(shots.length / seconds).toFixed(0)} requests/s` },
      { name: 'stand-in under that load: peak memory (RSS)', figure: peakMb, value: `${peakMb.toFixed(0)} MB` },
      { name: 'stand-in after one sign-in: peak memory (RSS, floor)', figure: idleMb, value: `${idleMb.toFixed(0)} MB` },
      {
        name: 'stand-in under that load: requests answered as they should be',
        figure: asExpected / shots.length,
        value: `${asExpected} / ${shots.length} (${answered} answered)`,
        goal: 'all',
        ok: asExpected === shots.length,
      },
      {
        name: `stand-in with 12 slow bodies held open: ${signed} parallel signed requests answered`,
        figure: besideSlow / signed,
        value: `${besideSlow} / ${signed}`,
        goal: 'all',
        ok: besideSlow === signed,
      },
      {
        name: `stand-in holding ${held.count} idle and slow-header connections (cap ${held.cap}): ${signed} parallel signed requests answered`,
        figure: held.answered / signed,
        value: `${held.answered} / ${signed}`,
        goal: 'all',
        ok: held.answered === signed,
      },
      {
        name: 'stand-in with 8 unsigned 1 MB bodies of "&" only in flight: signed request p95 against quiet',
        figure: ratio,
        value: `${ratio.toFixed(1)}x (${ampersands.flooded.toFixed(1)} ms against ${ampersands.quiet.toFixed(1)} ms)`,
        goal: '≤ 5x',
        ok: ratio <= 5,
      },
    ]; // prettier-ignore
  } finally {
    if (server.child.exitCode === null) server.child.kill('SIGTERM');
  }
}

// The stand-in server under a burst of parallel requests on loopback: signed reads and writes,
// uploads, and bodies it must refuse (too large, too many fields). Reports requests per second,
// the server's peak memory, and whether every request got the answer it should; then whether
// signed requests are still answered while slow connections hold bodies open.
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import { signOf } from '../server/core/sign';
import { DEMO_ACCOUNT } from '../server/state/seed';
import type { BenchOptions, BenchRow } from './bench_types';

const MB = 1024 * 1024;

interface Server {
  child: ChildProcess;
  base: string;
  /** Stops the server; its peak resident memory in MB. */
  stop(): Promise<number>;
}

function startServer(): Promise<Server> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--import', './bench/rss_probe.mjs', 'server/main.ts', '--port', '0'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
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

function png(bytes: number): Blob {
  const data = new Uint8Array(bytes);
  data.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Blob([data]);
}

/** One request of the burst and the HTTP status it must be answered with. */
interface Shot {
  path: string;
  form: FormData;
  status: number;
}

const times = <T>(count: number, make: (i: number) => T): T[] =>
  Array.from({ length: count }, (_, i) => make(i));

/** The burst: signed reads, writes and uploads, and bodies to refuse. */
function burst(token: string, n: (count: number) => number): Shot[] {
  const upload = png(4 * MB);
  const oversized = png(12 * MB);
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

/** Signed requests sent while slow bodies are held open: how many are answered with code 1. */
async function answeredBesideSlowBodies(base: string, token: string, requests: number) {
  const slow = slowBodies(base, 12);
  try {
    // Let the slow bodies start before the signed requests go out.
    await new Promise((r) => setTimeout(r, 1000));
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
  } finally {
    slow.forEach((s) => s.destroy());
  }
}

export default async function serverLoadBench({ quick }: BenchOptions): Promise<BenchRow[]> {
  const n = (count: number) => Math.max(1, Math.round(count * (quick ? 0.1 : 1)));
  // The floor: a stand-in that answered one sign-in only.
  const idle = await startServer();
  await signIn(idle.base);
  const idleMb = await idle.stop();

  const server = await startServer();
  try {
    const shots = burst(await signIn(server.base), n);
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
    const peakMb = await server.stop();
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
    ]; // prettier-ignore
  } finally {
    if (server.child.exitCode === null) server.child.kill('SIGTERM');
  }
}

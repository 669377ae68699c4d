// Test helper: a stand-in server on a free port and a signed-request client for it.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { buildServer, type StandInServer } from '../app';
import type { ServerSettings } from '../core/settings';
import { signOf } from '../core/sign';
import { DEMO_ACCOUNT } from '../state/seed';

interface Reply {
  code: number | string;
  msg: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any;
}

export interface Stand {
  server: StandInServer;
  base: string;
  lines: string[];
  /** A signed POST of `params` to `path`; the token, when given, is sent and signed, and `params.device_id` replaces the test device. */
  call(path: string, params?: Record<string, string>, token?: string, file?: Blob): Promise<Reply>;
  /** `params` with the token, the public parameters and the signature, as `call` sends them. */
  signed(params: Record<string, string>, token?: string): Record<string, string>;
  /** A POST of fields exactly as given (and a file part last). */
  send(path: string, fields: Record<string, string>, file?: Blob): Promise<Reply>;
  login(mobile?: string, password?: string): Promise<string>;
  /** Changes limits of the server until the next reset. */
  settings(change: Partial<ServerSettings>): Promise<void>;
  /** The last SMS code sent to `mobile`, while it lives. */
  sms(mobile: string): Promise<string | null>;
  close(): Promise<void>;
}

export async function startStand(): Promise<Stand> {
  const lines: string[] = [];
  const server = await buildServer({ testMode: true, log: (l) => lines.push(l) });
  const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
  const stand: Stand = {
    server,
    base: address,
    lines,
    call: (path, params = {}, token, file) => stand.send(path, stand.signed(params, token), file),
    signed(params, token) {
      const all: Record<string, string> = { ...params };
      if (token) all.token = token;
      all.gettime = String(Math.floor(Date.now() / 1000));
      all.device_id ??= 'test-device';
      all.sign = signOf(all);
      return all;
    },
    async send(path, fields, file) {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      if (file) form.append('file', file, 'picture.png');
      const res = await fetch(`${address}/index.php/${path}`, { method: 'POST', body: form });
      return (await res.json()) as Reply;
    },
    async login(mobile: string = DEMO_ACCOUNT.mobile, password: string = DEMO_ACCOUNT.password) {
      const r = await stand.call('api/login/login', { account: mobile, password });
      if (r.code !== 1) throw new Error(`sign-in refused: ${r.msg}`);
      return r.data.token as string;
    },
    async settings(change) {
      await fetch(`${address}/__test__/settings`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(change),
      });
    },
    async sms(mobile) {
      const r = await fetch(`${address}/__test__/sms/${mobile}`);
      return ((await r.json()) as { code: string | null }).code;
    },
    close: () => server.app.close(),
  };
  return stand;
}

/**
 * Starts one stand-in for the test file and resets it before every test, signing the demo
 * account in first when `signIn` is set; `use` receives the stand and the fresh token.
 */
export function standPerTest(options: { signIn: boolean }, use: (stand: Stand, token: string) => void): void {
  let stand: Stand;
  beforeAll(async () => {
    stand = await startStand();
    use(stand, '');
  });
  afterAll(() => stand.close());
  beforeEach(async () => {
    await fetch(`${stand.base}/__test__/reset`, { method: 'POST' });
    use(stand, options.signIn ? await stand.login() : '');
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** What `signedInPerTest` hands a test file; its fields are set once a test runs. */
export interface SignedIn {
  /** The file's stand-in. */
  readonly stand: Stand;
  /** The demo account's token in the running test. */
  readonly token: string;
  /** A signed POST to `path`, with the demo account's token unless another is given. */
  call(path: string, params?: Record<string, string>, token?: string): Promise<Reply>;
}

/** `standPerTest` with the demo account signed in before every test. */
export function signedInPerTest(): SignedIn {
  let started: Stand | undefined;
  let token = '';
  standPerTest({ signIn: true }, (s, t) => {
    started = s;
    token = t;
  });
  const stand = () => {
    if (!started) throw new Error('the stand-in starts before the first test');
    return started;
  };
  return {
    get stand() {
      return stand();
    },
    get token() {
      return token;
    },
    call: (path, params = {}, t = token) => stand().call(path, params, t),
  };
}

/**
 * Stops the clock of this process (the server's and the signing client's) half-way through
 * a second, so only `later` moves it. Tests that use it end with `vi.useRealTimers()`
 * (`standPerTest` does that).
 */
export function freezeClock(): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Math.floor(Date.now() / 1000) * 1000 + 500);
}

/** Moves the clock `seconds` on; a write repeated after it is signed anew, not replayed. */
export function later(seconds: number): void {
  if (!vi.isFakeTimers()) freezeClock();
  vi.setSystemTime(Date.now() + seconds * 1000);
}

/** Every value of `v`, at any depth, that is not text (numbers, booleans, null). */
export function nonTextScalars(v: unknown, at = 'data'): string[] {
  if (Array.isArray(v)) return v.flatMap((x, i) => nonTextScalars(x, `${at}[${i}]`));
  if (v && typeof v === 'object')
    return Object.entries(v).flatMap(([k, x]) => nonTextScalars(x, `${at}.${k}`));
  return typeof v === 'string' ? [] : [at];
}

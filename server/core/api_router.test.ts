/*
 * Sends real HTTP requests to a server on a free port to check what every endpoint shares:
 * signature, time and token checks, and the faults a test can switch on. Requests start as string
 * maps, are signed with the server's own signOf and go out as multipart forms to one endpoint that
 * answers without sign-in. One server serves nearly all the tests, so a fault stays in force until
 * its count runs out, another replaces it or it is cleared, and the order of steps matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from '../app';
import { signOf } from './sign';

let server: StandInServer;
let base: string;

beforeAll(async () => {
  server = await buildServer({ testMode: true, log: () => undefined });
  base = await server.app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => server.app.close());

const PATH = 'api/login/get_app_version';
/**
 * Ten digits of Unix seconds, the form the server insists on: 1700000000123 ms becomes
 * "1700000000".
 */
const now = () => String(Date.now()).slice(0, 10);

function signed(extra: Record<string, string> = {}): Record<string, string> {
  const p: Record<string, string> = { ...extra, gettime: now(), device_id: 'dev-1' };
  // Signed last, over all the other fields; a field added or changed afterwards makes the
  // signature wrong.
  p.sign = signOf(p);
  return p;
}

async function post(params: Record<string, string>, path = PATH): Promise<Response> {
  const form = new FormData();
  for (const [k, v] of Object.entries(params)) form.append(k, v);
  return fetch(`${base}/index.php/${path}`, { method: 'POST', body: form });
}

describe('request checks', () => {
  it.each([
    ['a good request', () => signed(), 1],
    ['a bad signature', () => ({ ...signed(), sign: '0'.repeat(32) }), 0],
    ['a changed value after signing', () => ({ ...signed({ page: '1' }), page: '2' }), 0],
    [
      'a stale time',
      () => {
        // The signature fits these fields, so the hour-old time is the one reason left to refuse.
        const p: Record<string, string> = {
          gettime: String(Math.floor(Date.now() / 1000) - 3600),
          device_id: 'd',
        };
        return { ...p, sign: signOf(p) };
      },
      0,
    ],
    ['an unknown token on an endpoint that needs no sign-in', () => signed({ token: 'nobody' }), 1],
    ['no signature', () => ({ gettime: now(), device_id: 'd' }), 0],
  ])('%s', async (_name, params, code) => {
    const r = await post(params());
    expect(r.status).toBe(200);
    const body = (await r.json()) as { code: number; msg: string };
    expect(body.code).toBe(code);
    if (code !== 1) expect(body.msg).toMatch(/[\u4e00-\u9fa5]/);
  });

  it('signs Chinese values over their UTF-8 bytes', async () => {
    const r = await post(signed({ nickname: '小桃 商城' }));
    expect(((await r.json()) as { code: number }).code).toBe(1);
  });
});

describe('fault switches', () => {
  const set = (fault?: object) =>
    fetch(`${base}/__test__/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: PATH, fault }),
    });

  it('answers with a status, an HTML page, broken JSON, or nothing, and clears after the given count', async () => {
    // One request takes the count from 1 to 0 and removes the fault, so the second post gets 200.
    // The first still carries the normal envelope, with code 1 under status 500.
    await set({ status: 500, times: 1 });
    const failed = await post(signed());
    expect(failed.status).toBe(500);
    expect(((await failed.json()) as { code: number }).code).toBe(1);
    expect((await post(signed())).status).toBe(200);

    await set({ brokenJson: true });
    await expect((await post(signed())).json()).rejects.toThrow();

    await set({ drop: true });
    await expect(post(signed())).rejects.toThrow();
    // cut inside the reply, so that the client cannot read it (nor a browser send it again)
    await set({ dropAfter: true });
    // The status line and headers do arrive here, so fetch may resolve; the failure shows when the
    // body is read.
    await expect(post(signed()).then((r) => r.text())).rejects.toThrow();
    await set({ html: true, status: 502 });
    const page = await post(signed());
    expect([page.status, page.headers.get('content-type')]).toEqual([502, 'text/html']);
    // JSON.stringify leaves out an undefined fault, so just the path is sent, which clears the
    // switch.
    await set();
    expect((await post(signed())).status).toBe(200);
  });

  it('exists only in test mode', async () => {
    const plain = await buildServer({ log: () => undefined });
    const r = await plain.app.inject({ method: 'POST', url: '/__test__/fault', payload: { path: PATH } });
    expect(r.statusCode).toBe(404);
    await plain.app.close();
  });
});

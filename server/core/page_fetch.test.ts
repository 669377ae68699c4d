import { createServer, type Server, type ServerResponse } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from '../app';
import { fetchPage, isPrivateAddress, PAGE_FETCH_PATH } from './page_fetch';

/** A school-like site on loopback: the one local origin the page fetch may reach. */
let site: Server;
let siteOrigin: string;
let stand: StandInServer;
let base: string;
/** Answers of the site's "/held" page, kept open until a test ends them. */
const held: ServerResponse[] = [];

beforeAll(async () => {
  site = createServer((req, res) => {
    if (req.url === '/moved') return res.writeHead(302, { location: '/page' }).end();
    // 3000 bytes exceed the 1000-byte cap that the size test passes to `fetchPage`.
    if (req.url === '/big') return res.end(Buffer.alloc(3000, 'x'));
    if (req.url === '/slow') return; // never answers
    if (req.url === '/held') return void held.push(res);
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      // Echoes what arrived, so a test can check the method, content type and body that the fetch
      // really sent.
      res.end(`<title>课程</title>${req.method} ${req.headers['content-type'] ?? ''} ${body}`);
    });
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const addr = site.address() as { port: number };
  siteOrigin = `http://127.0.0.1:${addr.port}`;
  stand = await buildServer({
    pageFetch: true,
    schoolOrigin: siteOrigin,
    log: () => undefined,
    settings: { pageFetches: 2 },
  });
  base = await stand.app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await stand.app.close();
  // `close` calls back once the open connections have ended, so those left over are cut first.
  site.closeAllConnections();
  await new Promise((resolve) => site.close(resolve));
});

async function ask(body: unknown, contentType = 'application/json') {
  const res = await fetch(base + PAGE_FETCH_PATH, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: JSON.stringify(body),
  });
  // This is the endpoint's own status; the fetched page's status is inside the JSON.
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const text = (b64: unknown) => Buffer.from(String(b64), 'base64').toString();

describe('private addresses', () => {
  it.each([
    ['8.8.8.8', false],
    ['1.1.1.1', false],
    ['172.32.0.1', false],
    ['2606:4700:4700::1111', false],
    ['::ffff:8.8.8.8', false],
    ['::ffff:808:808', false],
    ['127.0.0.1', true],
    ['10.1.2.3', true],
    ['172.16.0.1', true],
    ['192.168.1.1', true],
    ['169.254.169.254', true],
    ['100.64.0.1', true],
    ['0.0.0.0', true],
    ['::1', true],
    ['::', true],
    ['::127.0.0.1', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:7f00:1', true],
    ['::ffff:192.168.1.1', true],
    ['fd00::1', true],
    ['fe80::1', true],
    ['not an address', true],
  ])('%s is private: %s', (address, expected) => {
    expect(isPrivateAddress(address)).toBe(expected);
  });
});

describe('page fetch of the stand-in', () => {
  it('fetches a page of the school and posts a form to it', async () => {
    const got = await ask({ url: `${siteOrigin}/page` });
    expect(got.status).toBe(200);
    expect(got.json).toMatchObject({ status: 200, url: `${siteOrigin}/page`, location: null });
    expect(got.json.contentType).toBe('text/html; charset=utf-8');
    // Two spaces end the text because a GET carries neither a content type nor a body.
    expect(text(got.json.body)).toBe('<title>课程</title>GET  ');

    const posted = await ask({ url: `${siteOrigin}/form`, method: 'POST', body: 'q=%E8%AF%BE' });
    expect(text(posted.json.body)).toBe(
      '<title>课程</title>POST application/x-www-form-urlencoded q=%E8%AF%BE',
    );
  });

  it('hands a redirect back instead of following it', async () => {
    const got = await ask({ url: `${siteOrigin}/moved` });
    expect(got.json).toMatchObject({ status: 302, location: '/page' });
  });

  // The 400 rows fail in `readRequest`. The 403 rows with a literal address fail before a request
  // is made, while `localhost` passes that check and is refused by the lookup when connecting.
  it.each([
    ['a file', { url: 'file:///etc/passwd' }, 400],
    ['another scheme', { url: 'ftp://example.com/' }, 400],
    ['no address', { url: 42 }, 400],
    ['credentials in the address', { url: 'https://user:pw@example.com/' }, 400],
    ['another method', { url: 'https://example.com/', method: 'PUT' }, 400],
    ['this machine by name', { url: 'http://localhost:1/' }, 403],
    ['the API server itself', { url: 'API' }, 403],
    ['another loopback port', { url: 'http://127.0.0.2:80/' }, 403],
    ['the LAN', { url: 'http://192.168.1.1/' }, 403],
    ['a private network', { url: 'http://10.0.0.1/' }, 403],
    ['a cloud metadata address', { url: 'http://169.254.169.254/latest/meta-data/' }, 403],
    ['IPv6 loopback', { url: 'http://[::1]/' }, 403],
    ['IPv4 mapped into IPv6', { url: 'http://[::ffff:127.0.0.1]/' }, 403],
    ['the unspecified address', { url: 'http://0.0.0.0/' }, 403],
  ])('refuses %s', async (_name, body, status) => {
    const b = body as { url: unknown };
    // The table is built before `beforeAll` has set `base`, so "API" is swapped for the real
    // address here. It shares the site's host but not its port, hence another origin.
    const got = await ask({ ...b, url: b.url === 'API' ? `${base}/index.php/api/login/login` : b.url });
    expect(got.status).toBe(status);
    expect(got.json.error).toEqual(expect.any(String));
  });

  it('serves a few fetches at once and refuses more until one ends', async () => {
    const open = [ask({ url: `${siteOrigin}/held` }), ask({ url: `${siteOrigin}/held` })];
    // Both fetches must have reached the site, and so hold both slots, before the third is sent;
    // otherwise the third could take a slot itself.
    while (held.length < 2) await new Promise((r) => setTimeout(r, 10));
    expect(await ask({ url: `${siteOrigin}/page` })).toMatchObject({
      status: 503,
      json: { error: '请求过多，请稍后再试' },
    });
    held.splice(0).forEach((res) => res.end('done'));
    expect((await Promise.all(open)).map((r) => r.status)).toEqual([200, 200]);
    // The slot is given back before the answer goes out, so a fetch sent after both answers finds
    // one free.
    expect((await ask({ url: `${siteOrigin}/page` })).status).toBe(200);
  });

  it('gives no slot to a request whose body has not arrived', async () => {
    const { port } = new URL(base);
    // Three connections, one more than the two slots, each declare 100 bytes and send 7. If a slot
    // were taken before the body arrived, the fetch below would get 503.
    const slow = [1, 2, 3].map(() => {
      const socket = connect(Number(port), '127.0.0.1');
      // A socket error without a listener would be thrown as uncaught.
      socket.on('error', () => undefined);
      socket.write(
        `POST ${PAGE_FETCH_PATH} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"url":`,
      );
      return socket;
    });
    try {
      await new Promise((r) => setTimeout(r, 200));
      expect((await ask({ url: `${siteOrigin}/page` })).status).toBe(200);
    } finally {
      slow.forEach((s) => s.destroy());
    }
  });

  it('takes JSON only, so that no page can call it without a preflight', async () => {
    // A browser may send `text/plain` to another origin without a preflight; the body is the same
    // valid JSON, so the header alone causes the refusal.
    const got = await ask({ url: `${siteOrigin}/page` }, 'text/plain');
    expect(got.status).toBe(415);
  });

  it('stops a page that is too big or too slow', async () => {
    const req = (path: string) => ({ url: new URL(siteOrigin + path), method: 'GET' as const });
    // Calling `fetchPage` directly allows caps small enough for a quick test; the allowed origin
    // lets the loopback site past the address check.
    const caps = { allowedOrigin: siteOrigin, timeoutMs: 300, maxBytes: 1000 };
    await expect(fetchPage(req('/big'), caps)).rejects.toMatchObject({ status: 502 });
    await expect(fetchPage(req('/slow'), caps)).rejects.toMatchObject({ status: 504 });
  });

  it('exists only where it was asked for', async () => {
    const plain = await buildServer({ testMode: true, log: () => undefined });
    const res = await plain.app.inject({
      method: 'POST',
      url: PAGE_FETCH_PATH,
      payload: { url: 'https://a.b/' },
    });
    expect(res.statusCode).toBe(404);
    await plain.app.close();
  });
});

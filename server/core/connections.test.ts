/*
 * Checks how the server limits the connections it holds: the header and keep-alive time-outs, the
 * cap per client address, the total cap and the sum behind it. Raw sockets opened from several
 * loopback addresses let one machine play several clients, and each sends just enough of a request
 * to count as idle or busy. Settings are changed before the sockets open, because the guard reads
 * them when a connection arrives. A signed request on a connection of its own then shows whether a
 * newcomer is served.
 */
import { once } from 'node:events';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { standPerTest, type Stand } from '../testing/stand_client';
import { connectionCap } from './connections';

let stand: Stand;
standPerTest({ signIn: false }, (s) => {
  stand = s;
});

/** A connection from `from` (any address of 127.0.0.0/8) that has sent `head`. */
async function held(from = '127.0.0.1', head = ''): Promise<Socket> {
  const { port } = new URL(stand.base);
  const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress: from });
  // Without a listener, a reset from the server would surface as an uncaught 'error' event and
  // fail the run.
  socket.on('error', () => undefined);
  await once(socket, 'connect');
  if (head) socket.write(head);
  return socket;
}

/** Resolves once `socket` is closed by the server; what it answered before. */
function closed(socket: Socket): Promise<string> {
  let received = '';
  socket.on('data', (c: Buffer) => (received += c.toString()));
  return new Promise((resolve) => socket.once('close', () => resolve(received)));
}

/** A signed request from `from` on a connection of its own: the reply's code, or "closed". */
function signedFrom(from: string): Promise<unknown> {
  // The encoded form is plain ASCII, so its length in characters is also the Content-Length in
  // bytes.
  const body = new URLSearchParams(stand.signed({})).toString();
  const { port } = new URL(stand.base);
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: Number(port),
        localAddress: from,
        agent: false,
        method: 'POST',
        path: '/index.php/api/login/get_app_version',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': body.length },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve((JSON.parse(text) as { code: unknown }).code));
      },
    );
    req.on('error', () => resolve('closed'));
    req.end(body);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('connections are held to their time limits', () => {
  it('closes a connection whose headers trickle in past the header time-out', async () => {
    await stand.settings({ headerTimeoutS: 1 });
    const socket = await held('127.0.0.1', 'GET /demo/x HTTP/1.1\r\n');
    // A header line every 200 ms keeps the connection from falling silent, so what ends it is the
    // 1-second limit on the headers as a whole.
    const timer = setInterval(() => socket.write('X-Slow: 1\r\n'), 200);
    try {
      expect(await closed(socket)).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      clearInterval(timer);
    }
  });

  it('closes an idle connection after the keep-alive time-out', async () => {
    await stand.settings({ keepAliveS: 1 });
    const socket = await held('127.0.0.1', 'GET /demo/missing HTTP/1.1\r\nHost: x\r\n\r\n');
    const started = Date.now();
    expect(await closed(socket)).toMatch(/^HTTP\/1\.1 404/);
    expect(Date.now() - started).toBeLessThan(4000);
  });
});

describe('connections are capped', () => {
  it('closes at once a connection beyond the cap of its client address; other addresses go on', async () => {
    await stand.settings({ connectionsPerAddress: 3 });
    const three = await Promise.all([1, 2, 3].map(() => held('127.0.0.2')));
    // The client can see 'connect' before the server has handled the connection; the pause lets
    // all three be counted before the fourth arrives.
    await sleep(100);
    const fourth = await held('127.0.0.2');
    expect(await closed(fourth)).toBe('');
    expect(three.every((s) => !s.destroyed)).toBe(true);
    expect(await signedFrom('127.0.0.3')).toBe(1);
    three.forEach((s) => s.destroy());
  });

  it('takes the place of the connection idle longest once all are held', async () => {
    await stand.settings({ connections: 4 });
    const idle: Socket[] = [];
    // The headers never end, so no request starts and all four count as idle. The 20 ms gaps fix
    // their order, which makes the first one the longest idle.
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']) {
      idle.push(await held(from, 'GET /demo/x HTTP/1.1\r\n'));
      await sleep(20);
    }
    // Listening starts before the eviction, since a 'close' event that has already fired would be
    // missed.
    const oldest = closed(idle[0]);
    expect(await signedFrom('127.0.0.1')).toBe(1);
    expect(await oldest).toBe('');
    expect(idle.slice(1).every((s) => !s.destroyed)).toBe(true);
    idle.forEach((s) => s.destroy());
  });

  it('refuses a connection when all that are held are busy with a request', async () => {
    await stand.settings({ connections: 2 });
    const bodyHead =
      'POST /index.php/api/user/index HTTP/1.1\r\nHost: x\r\n' +
      'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\na=';
    // The headers are complete but 2 of 100 body bytes are sent, so a request is under way on each
    // and neither may be evicted.
    const busy = [await held('127.0.0.2', bodyHead), await held('127.0.0.3', bodyHead)];
    await sleep(200);
    expect(await signedFrom('127.0.0.1')).toBe('closed');
    busy.forEach((s) => s.destroy());
    // A place is freed when the server sees the close, a moment after destroy() here.
    await sleep(100);
    expect(await signedFrom('127.0.0.1')).toBe(1);
  });

  // Room for 512 descriptors is taken off the limit first: 20,000 leaves 19,488, so the setting of
  // 10,000 holds, while 1,024 leaves 512, which is below the setting.
  it.each([
    ['the setting, far below the open-files limit', 10_000, 20_000, 10_000],
    ['the open-files limit with room kept', 10_000, 1024, 512],
    ['the setting, where the limit is not known', 10_000, undefined, 10_000],
  ])('holds %s', (_name, setting, limit, cap) => {
    expect(connectionCap(setting, limit)).toBe(cap);
  });
});

/*
 * Checks how request bodies are read and refused, by size, field count, type, speed and the shared
 * budget of unchecked bytes, and then how stored uploads are trimmed to their limits. Most bodies
 * go through fetch; tests about timing or connection reuse write to a raw socket, where they
 * control when each byte leaves. Many refusals are followed by a good signed request, to show that
 * the server still answers. The stand and the token arrive through the standPerTest callback, so
 * they can be used inside a test but not while the case tables are being built.
 */
import { once } from 'node:events';
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { standPerTest, type Stand } from '../testing/stand_client';
import { signOf } from './sign';
import { SECOND_ACCOUNT } from '../state/seed';
import { png as picture } from '../testing/pictures';

let stand: Stand;
let token: string;
standPerTest({ signIn: true }, (s, t) => {
  stand = s;
  token = t;
});

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Apart from the head the bytes are zero, which is enough for uploads that are refused; those
 * meant to succeed use `picture`. `bytes` must be at least 8, or set() throws.
 */
const png = (bytes: number) => {
  const data = new Uint8Array(bytes);
  data.set(PNG_HEAD);
  return new Blob([data]);
};

function signedFields(extra: Record<string, string> = {}): Record<string, string> {
  // `extra` is spread first, so it cannot replace the token, time or device. The signature covers
  // all of them and is added last.
  const p: Record<string, string> = {
    ...extra,
    token,
    gettime: String(Math.floor(Date.now() / 1000)),
    device_id: 'd',
  };
  return { ...p, sign: signOf(p) };
}

/** A multipart body by hand: `parts` as [name, value, filename?]. */
function multipart(parts: [string, string, string?][], boundary = 'XyZ'): string {
  // Built as a string so that a test can leave the boundary out of the header, cut the body short
  // or send it one character at a time.
  return (
    parts
      .map(
        ([name, value, filename]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
          (filename ? `; filename="${filename}"\r\nContent-Type: image/png` : '') +
          `\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`
  );
}

async function post(
  path: string,
  body: BodyInit,
  contentType?: string,
): Promise<{ status: number; code: unknown; msg: string }> {
  // For FormData no type is given: fetch writes the header itself, because it picks the boundary.
  const headers: Record<string, string> = contentType ? { 'content-type': contentType } : {};
  const r = await fetch(`${stand.base}/index.php/${path}`, { method: 'POST', body, headers });
  const json = (await r.json()) as { code: unknown; msg: string };
  return { status: r.status, code: json.code, msg: json.msg };
}

const form = (fields: Record<string, string>, files: [string, Blob][] = []) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  // append keeps repeated names, so two entries called "file" really travel as two parts.
  for (const [k, b] of files) f.append(k, b, 'picture.png');
  return f;
};

const INDEX = 'api/user/index';
const UPLOAD = 'api/uploads/upload_file';
const MB = 1024 * 1024;

describe('request bodies are held to their limits with a clear 4xx', () => {
  const manyFields = Object.fromEntries(Array.from({ length: 41 }, (_, i) => [`f${i}`, 'x']));
  // Each request is a function, so large bodies are built when their row runs. The sizes single
  // out one limit each: 12 MB is over the whole-body limit, while 10 MB plus one byte stays under
  // it and meets the file limit. The truncated body ends inside the header of its first part.
  const rows: [string, () => [string, BodyInit, string?], number, RegExp][] = [
    ['no boundary', () => [INDEX, multipart([['a', '1']]), 'multipart/form-data'], 400, /分隔符/],
    [
      'a truncated body',
      () => [INDEX, multipart([['a', '1']]).slice(0, 40), 'multipart/form-data; boundary=XyZ'],
      400,
      /截断/,
    ],
    ['too many fields', () => [INDEX, form(manyFields)], 400, /参数过多/],
    ['a field above 8 KB', () => [INDEX, form({ nickname: 'x'.repeat(9 * 1024) })], 413, /nickname 过长/],
    ['a body above 11 MB', () => [UPLOAD, form({}, [['file', png(12 * MB)]])], 413, /请求内容过大/],
    ['a file above 10 MB', () => [UPLOAD, form({}, [['file', png(10 * MB + 1)]])], 413, /文件不能超过10MB/],
    ['a file sent to an endpoint without uploads', () => [INDEX, form({}, [['file', png(64)]])], 400, /不接受文件/],
    [
      'two files',
      () => [
        UPLOAD,
        form({}, [
          ['file', png(64)],
          ['file', png(64)],
        ]),
      ],
      400,
      /一次只能上传一个文件/,
    ],
    ['an unreadable urlencoded body above 1 MB', () => [INDEX, 'a='.padEnd(2 * MB, 'x'), 'application/x-www-form-urlencoded'], 413, /请求内容过大/],
  ]; // prettier-ignore

  it.each(rows)('%s', async (_name, request, status, msg) => {
    // None of these requests is signed. The body is read before the signature is looked at, so the
    // refusal of the body is what comes back.
    const r = await post(...request());
    expect(r).toMatchObject({ status, code: 0 });
    expect(r.msg).toMatch(msg);
    // The server is still there and answers a good request.
    expect((await stand.call(INDEX, {}, token)).code).toBe(1);
  });

  it('lets a refused body arrive, so its client reads the answer and the connection goes on', async () => {
    const { port } = new URL(stand.base);
    const socket = connect(Number(port), '127.0.0.1');
    const received: string[] = [];
    socket.on('data', (c: Buffer) => received.push(c.toString()));
    const answers = async (n: number) => {
      // The listener that stores chunks was added first, so a chunk is already in `received` when
      // this wait wakes and counts again.
      while ((received.join('').match(/HTTP\/1\.1 \d+/g) ?? []).length < n) await once(socket, 'data');
    };
    const size = 12 * MB;
    socket.write(
      `POST /index.php/${UPLOAD} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=XyZ\r\n` +
        `Content-Length: ${size}\r\n\r\n`,
    );
    // No body byte has been sent yet: the declared 12 MB is enough for the refusal.
    await answers(1);
    expect(received.join('')).toMatch(/^HTTP\/1\.1 413/);
    // The client only now sends the body, then a second request on the same connection.
    socket.write(Buffer.alloc(size, 'x'));
    // Signed now and not at the start, so that its time is fresh when the server gets to it.
    const body = new URLSearchParams(signedFields()).toString();
    socket.write(
      `POST /index.php/${INDEX} HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
        `Content-Length: ${body.length}\r\n\r\n${body}`,
    );
    await answers(2);
    // Had the server not dropped exactly the 12 MB, the leftover "x" bytes would be taken for the
    // start of the next request and no 200 would follow.
    expect(received.join('').match(/HTTP\/1\.1 \d+/g)).toEqual(['HTTP/1.1 413', 'HTTP/1.1 200']);
    socket.destroy();
  });

  it('reads no more bodies at once than the budget of unchecked bytes allows', async () => {
    // The 2,000-byte file alone is twice this budget, so the upload gets 503 however little its
    // fields add. The signed call afterwards needs the budget to be free again.
    await stand.settings({ unverifiedBytes: 1000 });
    const r = await post(UPLOAD, form(signedFields(), [['file', png(2000)]]));
    expect(r).toMatchObject({ status: 503, msg: '服务器繁忙，请稍后再试' });
    expect((await stand.call(INDEX, {}, token)).code).toBe(1);
  });
});

/** A raw connection sending `head` and then `body` a piece every `everyMs`; resolves with what came back. */
function slowRequest(
  head: string,
  pieces: string[],
  everyMs: number,
): { answer: Promise<string>; close(): void } {
  const { port } = new URL(stand.base);
  const socket = connect(Number(port), '127.0.0.1');
  let received = '';
  socket.on('data', (c: Buffer) => (received += c.toString()));
  socket.on('error', () => undefined);
  socket.write(head);
  let i = 0;
  // When the pieces run out the timer writes nothing more but the socket stays open, which is how
  // a body that stops is played.
  const timer = setInterval(() => {
    if (i < pieces.length && !socket.destroyed) socket.write(pieces[i++]);
  }, everyMs);
  const answer = new Promise<string>((resolve) => {
    socket.on('data', () => {
      // A blank line and then a closing brace mean the JSON envelope has arrived, so the answer
      // counts even if the server keeps the connection open.
      if (/\r\n\r\n[\s\S]*\}/.test(received)) resolve(received);
    });
    // Covers a server that closes without a full answer; if the promise is already resolved, this
    // changes nothing.
    socket.on('close', () => resolve(received));
  });
  return {
    answer,
    close: () => {
      clearInterval(timer);
      socket.destroy();
    },
  };
}

const head = (path: string, type: string, length?: number) =>
  `POST /index.php/${path} HTTP/1.1\r\nHost: x\r\nContent-Type: ${type}\r\n` +
  (length === undefined ? 'Transfer-Encoding: chunked\r\n\r\n' : `Content-Length: ${length}\r\n\r\n`);
const MULTIPART = 'multipart/form-data; boundary=XyZ';
const URLENCODED = 'application/x-www-form-urlencoded';

describe('bodies that arrive too slowly', () => {
  const body = multipart([['nickname', 'x'.repeat(200)]]);
  it.each([
    ['a multipart body that stops', MULTIPART, body, [body.slice(0, 50)], /408[\s\S]*1秒未收到请求内容/],
    ['a multipart body that trickles', MULTIPART, body, body.split(''), /408[\s\S]*未在2秒内传完/],
    ['a form-encoded body that stops', URLENCODED, 'a=1&b=2', ['a=1'], /408[\s\S]*1秒未收到请求内容/],
    ['a form-encoded body that trickles', URLENCODED, 'a='.padEnd(200, 'x'), 'a='.padEnd(200, 'x').split(''), /408[\s\S]*未在2秒内传完/],
  ])('are answered 408 with the reason: %s', async (_name, type, whole, pieces, answer) => {
    // A single piece followed by silence runs into the 1-second idle limit. Pieces every 200 ms
    // never leave a gap that long, and 200 of them would take 40 seconds, so those bodies meet the
    // 2-second deadline instead. The whole length is declared in either case, so the server keeps
    // waiting for the rest.
    await stand.settings({ bodyIdleS: 1, bodyDeadlineS: 2 });
    const slow = slowRequest(head(INDEX, type, whole.length), pieces, 200);
    try {
      expect(await slow.answer).toMatch(answer);
    } finally {
      slow.close();
    }
  }); // prettier-ignore

  it('hold only the bytes they sent, so signed requests go on; the budget comes back at the deadline', async () => {
    // Twelve bodies of 1,000 declared bytes add up to the full 12,000. After 500 ms each has sent
    // one byte, so about 12 are held and a signed request fits; counting declared lengths would
    // refuse it.
    await stand.settings({ unverifiedBytes: 12 * 1000, bodyIdleS: 1, bodyDeadlineS: 3 });
    // Twelve bodies that declare the whole budget between them and send a byte at a time.
    const slow = Array.from({ length: 12 }, () =>
      slowRequest(
        head(UPLOAD, MULTIPART, 1000),
        Array.from({ length: 50 }, () => 'x'),
        300,
      ),
    );
    try {
      await new Promise((r) => setTimeout(r, 500));
      expect((await stand.call(INDEX, {}, token)).code).toBe(1);
      // A body that holds most of the budget refuses the next one until it is timed out.
      const held = slowRequest(head(UPLOAD, MULTIPART, 11_000), ['x'.repeat(11_000 - 1000)], 10);
      // By now 10,000 of the 11,000 declared bytes are held, which leaves just under 2,000: too
      // little for a 1,500-byte file together with its fields and part headers.
      await new Promise((r) => setTimeout(r, 300));
      expect(await post(UPLOAD, form(signedFields(), [['file', png(1500)]]))).toMatchObject({ status: 503 });
      // This body sends nothing more and is timed out. Waiting for its 408 matters, because its
      // bytes return to the budget then and the next upload needs them.
      expect(await held.answer).toMatch(/408/);
      expect((await stand.call(UPLOAD, {}, token, await picture(1500))).code).toBe(1);
    } finally {
      // Stops the timers too, which would otherwise go on ticking after the test.
      slow.forEach((s) => s.close());
    }
  });
});

describe('form-encoded bodies are held to the limits of multipart ones, before any parsing', () => {
  // The joined text is longer than 1 MB; cut to one byte below that, it passes the size limit and
  // is refused for its number of fields.
  const flood = Array.from({ length: 128_000 }, (_, i) => `f${i}=1`).join('&');
  // Empty fields count as well: `a=1`, 40 ampersands and `b=2` make 41 pieces, 39 of them empty.
  // The encoded value is 27,000 characters but 9,000 bytes once decoded, so it is above 8,192
  // either way.
  it.each([
    ['41 fields', Array.from({ length: 41 }, (_, i) => `f${i}=x`).join('&'), 400, '请求参数过多（最多40个）'],
    ['a 1 MB flood of fields', flood.slice(0, 1024 * 1024 - 1), 400, '请求参数过多（最多40个）'],
    ['a 1 MB body of "&" only', '&'.repeat(1024 * 1024 - 1), 400, '请求参数过多（最多40个）'],
    ['41 fields, most of them empty', `a=1${'&'.repeat(40)}b=2`, 400, '请求参数过多（最多40个）'],
    ['a field above 8 KB', `nickname=${'x'.repeat(9 * 1024)}`, 413, '参数 nickname 过长（不能超过8KB）'],
    [
      'an encoded field above 8 KB',
      `nickname=${'%E5%B0%8F'.repeat(3000)}`,
      413,
      '参数 nickname 过长（不能超过8KB）',
    ],
    ['a field name above 100 bytes', `${'n'.repeat(101)}=1`, 400, '请求参数名过长'],
  ])('refuses %s', async (_name, body, status, msg) => {
    // The message is compared as a whole, so the wording and the numbers in it are part of what is
    // checked.
    expect(await post(INDEX, body, URLENCODED)).toMatchObject({ status, code: 0, msg });
    expect((await stand.call(INDEX, {}, token)).code).toBe(1);
  });

  it('refuses a JSON body of many keys before reading it', async () => {
    const json = JSON.stringify(Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`f${i}`, 1])));
    // The type is checked when the headers arrive, before a parser runs, hence 415 and not a
    // complaint about the fields.
    expect(await post(INDEX, json, 'application/json')).toMatchObject({ status: 415, code: 0 });
  });

  it('reads a signed form-encoded request with Chinese values', async () => {
    // A final "&" is no field.
    const body = `${new URLSearchParams(signedFields({ nickname: '小桃 商城' }))}&`;
    // The signature was made over the plain text, while the body carries percent codes and "+" for
    // the space. It matches only if decoding gives back exactly the same characters.
    expect(await post('api/user/set_personal', body, URLENCODED)).toMatchObject({ status: 200, code: 1 });
    expect((await stand.call(INDEX, {}, token)).data.user_info.nickname).toBe('小桃 商城');
  });
});

describe('uploads a user keeps', () => {
  const uploadAs = async (t: string, bytes: number) =>
    (await stand.call(UPLOAD, {}, t, await picture(bytes))).data.fullurl as string;
  // Whether a picture is still kept is read from its link: 200 while it is stored, 404 once it is
  // dropped.
  const statuses = (urls: string[]) => Promise.all(urls.map(async (u) => (await fetch(u)).status));

  it('drops the oldest pictures beyond the limit, never the avatar in use', async () => {
    // Two pictures of 1,000 bytes fit into 2,500, a third does not.
    await stand.settings({ uploadBytesPerUser: 2500 });
    const upload = () => uploadAs(token, 1000);
    const avatar = await upload();
    await stand.call('api/user/set_avatar', { avatar }, token);
    // The uploads run one after another. The second new one makes 3,000 bytes and pushes out the
    // first; the third pushes out the second. The avatar is older than both but in use, so it
    // stays.
    const urls = [avatar, await upload(), await upload(), await upload()];
    expect(await statuses(urls)).toEqual([200, 404, 404, 200]);
  });

  const secondUser = () => stand.login(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password);
  const avatarOf = async (t: string) => (await stand.call(INDEX, {}, t)).data.user_info.avatar as string;

  it("never drops another user's pictures for one user's own limit", async () => {
    const other = await secondUser();
    const avatar = (await stand.call(UPLOAD, {}, other, await picture(100))).data.url as string;
    await stand.call('api/user/set_avatar', { avatar }, other);
    // This picture is not in use and is older than those uploaded below, so it would be the first
    // to go if trimming for one user looked at everyone's pictures.
    const own = await uploadAs(other, 100);
    await stand.settings({ uploadBytesPerUser: 1000 });
    // Twenty pictures of 100 bytes are twice the limit of 1,000, so trimming has to happen during
    // the loop.
    for (let i = 0; i < 20; i++)
      expect((await stand.call(UPLOAD, {}, token, await picture(100))).code).toBe(1);
    expect((await fetch(await avatarOf(other))).status).toBe(200);
    expect((await fetch(own)).status).toBe(200);
  });

  it('drops the oldest unused pictures of any user once all users keep the set total, and refuses only when all are in use', async () => {
    await stand.settings({ uploadBytes: 2500 });
    const other = await secondUser();
    const theirAvatar = await uploadAs(other, 1000);
    await stand.call('api/user/set_avatar', { avatar: theirAvatar }, other);
    const theirUnused = await uploadAs(other, 1000);
    const mineFirst = await uploadAs(token, 1000);
    // The total allows two pictures. The third upload pushed out the other user's unused one, and
    // this fourth pushes out `mineFirst`, which leaves the avatar of the other user and this one.
    const mineAvatar = await uploadAs(token, 1000);
    await stand.call('api/user/set_avatar', { avatar: mineAvatar }, token);
    expect(await statuses([theirAvatar, theirUnused, mineFirst, mineAvatar])).toEqual([200, 404, 404, 200]);
    // Both pictures left are avatars and together hold 2,000 of 2,500 bytes. Nothing may be
    // dropped for another 1,000, so the upload is refused and both must still be there afterwards.
    expect(await stand.call(UPLOAD, {}, token, await picture(1000))).toMatchObject({
      code: 0,
      msg: '图片存储空间已满，请稍后再试',
    });
    expect(await statuses([theirAvatar, mineAvatar])).toEqual([200, 200]);
  });
});

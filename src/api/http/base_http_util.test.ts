// The transport itself: fetch stand-ins, not fakeApi, since time-outs and stalled bodies happen at fetch.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFile } from '../../types/request_types';
import { BaseHttpUtil, fractionText } from './base_http_util';
import { requestLogText } from './request_log';
import type { FileDownloader } from '../../platform/download/file_download';
import { WebDownloader } from '../../platform/download/file_download';

/**
 * What the request callback was given, gathered into one object so that a whole outcome can be
 * compared in a single toEqual.
 */
interface Got {
  data: unknown;
  success: boolean;
  message: string;
}

/**
 * Turns the callback style into a promise that settles on the first callback call. A promise
 * ignores later resolves, so a doubled call would go unnoticed here; the test with the throwing
 * callback counts calls for that reason. If the callback were never called, the awaiting test
 * would run into its own time limit.
 */
function post(params: Record<string, string | ApiFile | null | undefined> = { a: '1' }): Promise<Got> {
  return new Promise((resolve) => {
    void BaseHttpUtil.httpRequest('http://api.test/index.php/api/x', {}, params, (data, success, message) =>
      resolve({ data, success, message }),
    );
  });
}

/**
 * Builds a new Response on each call, because a body can be read only once. A 204 needs a null
 * body: the Response constructor throws for that status when given any body, even an empty string.
 */
function reply(body: string, status = 200, type = 'application/json; charset=utf-8'): typeof fetch {
  return async () =>
    new Response(status === 204 ? null : body, { status, headers: { 'content-type': type } });
}

/** A fetch that never answers until it is aborted. */
const hanging: typeof fetch = (_url, init) =>
  new Promise((_resolve, reject) => {
    // The signal is the only way this promise settles. Without an abort it stays pending, as a
    // server that never answers would leave it.
    init?.signal?.addEventListener('abort', () =>
      reject(new DOMException('The operation was aborted.', 'AbortError')),
    );
  });

/** Answers the head and one chunk, then nothing more. */
const stalls: typeof fetch = async (_url, init) => {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      // The chunk is an unfinished JSON object and the stream is never closed, so a reader gets
      // these bytes and then waits.
      c.enqueue(new TextEncoder().encode('{"code":'));
      // Failing the stream on abort makes the waiting read reject instead of hanging on.
      init?.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')));
    },
  });
  // The response is handed over at once with the body still open, so the connect limit is already
  // met and only the receive limit can end the request.
  return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
};

afterEach(() => {
  // Runs after every test because the overrides are set on the class itself, which all tests here
  // share.
  BaseHttpUtil._setForTest();
  vi.restoreAllMocks();
});

describe('transport outcomes', () => {
  const rows: { name: string; fetch: typeof fetch; want: Got }[] = [
    {
      name: 'status 200 with a JSON object',
      fetch: reply('{"code":1,"msg":"ok","data":[]}'),
      want: { data: { code: 1, msg: 'ok', data: [] }, success: true, message: '网络请求成功' },
    },
    {
      name: 'status 200, numbers keep their digits and their own text',
      fetch: reply('{"code":1,"data":{"id":9007199254740993,"price":12.0,"n":3}}'),
      want: {
        data: { code: 1, data: { id: '9007199254740993', price: '12.0', n: 3 } },
        success: true,
        message: '网络请求成功',
      },
    },
    {
      name: 'status 200, plain text stays text',
      fetch: reply('hello', 200, 'text/html'),
      want: { data: 'hello', success: true, message: '网络请求成功' },
    },
    {
      name: 'status 200, JSON-looking text without JSON type is decoded',
      fetch: reply('{"code":1}', 200, 'text/plain'),
      want: { data: { code: 1 }, success: true, message: '网络请求成功' },
    },
    {
      name: 'status 200, text with a blank before "{" stays text',
      fetch: reply(' {"code":1}', 200, 'text/plain'),
      want: { data: ' {"code":1}', success: true, message: '网络请求成功' },
    },
    {
      name: 'status 200, JSON-looking text that does not decode stays text',
      fetch: reply('{"code":}', 200, 'text/plain'),
      want: { data: '{"code":}', success: true, message: '网络请求成功' },
    },
    {
      name: 'status 204',
      fetch: reply('', 204),
      want: { data: undefined, success: false, message: '网络请求失败,状态码:204' },
    },
    {
      name: 'status 500 with a JSON body',
      fetch: reply('{"code":0,"msg":"busy"}', 500),
      want: {
        data: { code: 0, msg: 'busy' },
        success: false,
        message: '网络请求失败error: Http status error [500]\n  response = {"code":0,"msg":"busy"}',
      },
    },
    {
      name: 'status 404 with a text body',
      fetch: reply('not found', 404, 'text/plain'),
      want: {
        data: 'not found',
        success: false,
        message: '网络请求失败error: Http status error [404]\n  response = not found',
      },
    },
    {
      name: 'connection error',
      // fetch rejects with a TypeError when no response arrives at all, hence "response = null" in
      // the message.
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
      want: {
        data: undefined,
        success: false,
        message: '网络请求失败error: Failed to fetch \n  response = null',
      },
    },
    {
      name: 'cancelled',
      // The same error name as in the hanging row, but here no time limit has run out. The two
      // expect different messages, so the error name alone can't tell a cancel from a time-out.
      fetch: () => Promise.reject(new DOMException('The user aborted a request.', 'AbortError')),
      want: { data: undefined, success: false, message: '网络请求取消：The user aborted a request.' },
    },
    {
      name: 'no answer within the connect time-out',
      fetch: hanging,
      want: {
        data: undefined,
        success: false,
        message: '网络请求失败error: 连接超时(40ms) \n  response = null',
      },
    },
    {
      name: 'the body stops within the receive time-out',
      fetch: stalls,
      want: {
        data: undefined,
        success: false,
        message: '网络请求失败error: 接收数据超时(50ms) \n  response = null',
      },
    },
    {
      name: 'a JSON-typed body that does not decode',
      fetch: reply('{"code":1,"data":{'),
      want: {
        data: undefined,
        success: false,
        message: expect.stringMatching(
          /^网络请求失败error: FormatException: .+ \n {2}response = \{"code":1,"data":\{$/,
        ),
      },
    },
  ];

  it.each(rows)('$name', async ({ fetch, want }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The limits are short to keep the rows quick, and differ so that the 40ms or 50ms in the
    // message shows which one ran out.
    BaseHttpUtil._setForTest({ fetch, connectTimeoutMs: 40, receiveTimeoutMs: 50 });
    BaseHttpUtil.isLog = false;
    expect(await post()).toEqual(want);
  });

  it('calls the callback once even when it throws', async () => {
    BaseHttpUtil._setForTest({ fetch: reply('{"code":1}') });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cb = vi.fn(() => {
      throw new Error('screen bug');
    });
    await BaseHttpUtil.httpRequest('http://api.test/x', {}, {}, cb);
    // If the callback's own exception were taken for a failed request, the callback would be
    // called a second time with a failure result.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalled();
  });
});

describe('form', () => {
  it('sends text fields in order, files with their names, and leaves out nothing-values', async () => {
    let sent: FormData | undefined;
    BaseHttpUtil._setForTest({
      fetch: async (_u, init) => {
        sent = init?.body as FormData;
        return new Response('{}', { headers: { 'content-type': 'application/json' } });
      },
    });
    await post({
      b: '2',
      empty: '',
      gone: null,
      absent: undefined,
      file: new ApiFile(new Blob(['img']), 'me.png'),
      a: '1',
    });
    // The order is that of the params object, not alphabetical. Null and undefined drop out, while
    // an empty string is a real value and is sent.
    expect([...sent!.keys()]).toEqual(['b', 'empty', 'file', 'a']);
    expect(sent!.get('empty')).toBe('');
    expect((sent!.get('file') as File).name).toBe('me.png');
  });
});

describe('request log', () => {
  it('prints the request with every secret masked at any depth', () => {
    // The secrets sit at three levels: in the params, in data, and in data.user. The account is
    // not masked, as the expected URL below shows.
    const text = requestLogText(
      'http://api.test/index.php/api/login/login',
      '网络请求成功',
      {},
      {
        account: '13800138000',
        password: 'pw-Secret1',
        token: 'tok-Secret2',
        device_id: 'dev-Secret3',
        ver_code: '428913',
      },
      {
        code: 1,
        data: {
          token: 'tok-Secret4',
          user: { idcard: 'id-Secret5', real_name: '王Secret6', safe_password: 'x-Secret7' },
        },
      },
    );
    // Every secret value except the numeric code contains "Secret", so one pattern also catches a
    // value that is only partly masked.
    expect(text).not.toMatch(/Secret|428913/);
    // The params are repeated as a query in the URL line, so masking has to reach that copy too.
    expect(text).toContain(
      'url = http://api.test/index.php/api/login/login?account=13800138000&password=******',
    );
    expect(text).toContain('\n  msg = 网络请求成功\n  请求头 = {}\n  参数 = {"account":"13800138000"');
    expect(
      text.startsWith(
        '  ================================== POST 请求结果输出 ==================================\n',
      ),
    ).toBe(true);
  });

  it('is written only while isLog is on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    BaseHttpUtil._setForTest({ fetch: reply('{"code":1}') });
    BaseHttpUtil.isLog = false;
    await post({ password: 'hidden-1' });
    expect(log).not.toHaveBeenCalled();
    BaseHttpUtil.isLog = true;
    await post({ password: 'hidden-1' });
    // One line in total, from the second request alone. It has to be written by the time the
    // promise from post continues.
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).not.toContain('hidden-1');
    // The flag is static and would otherwise stay on for later tests.
    BaseHttpUtil.isLog = false;
  });

  it('joins a query only for a non-empty map', () => {
    expect(BaseHttpUtil.jointGetUrl('http://h/p', {})).toBe('http://h/p');
    // Values are joined as they are: the blank in "x y" is not percent-encoded.
    expect(BaseHttpUtil.jointGetUrl('http://h/p', { a: '1', b: 'x y' })).toBe('http://h/p?a=1&b=x y');
  });
});

describe('download', () => {
  // Each number is the size in bytes of one chunk. Without a length the response carries no
  // content-length header, so the total is unknown to the reader.
  function streamed(chunks: number[], length?: number): typeof fetch {
    return async () => {
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          for (const n of chunks) c.enqueue(new Uint8Array(n));
          c.close();
        },
      });
      const headers: Record<string, string> =
        length === undefined ? {} : { 'content-length': String(length) };
      return new Response(body, { headers });
    };
  }

  it('reports fractions as shortest decimals, the last one "1.0", and keeps the file', async () => {
    BaseHttpUtil._setForTest({ downloader: new WebDownloader(streamed([1, 1, 2], 4)) });
    const seen: string[] = [];
    await BaseHttpUtil.downloadFile('http://h/Tarvel2.apk', '/ext/Tarvel2.apk', (p) => seen.push(p));
    // Running totals over the stated length: 1/4 gives 0.25, 2/4 gives 0.5, 4/4 gives 1.0.
    expect(seen).toEqual(['0.25', '0.5', '1.0']);
    // The finished file is looked up by its target path in a static map; its size is the sum of
    // the chunks, 1 + 1 + 2.
    expect(WebDownloader.files.get('/ext/Tarvel2.apk')?.size).toBe(4);
  });

  it('reports nothing when the total is not stated', async () => {
    BaseHttpUtil._setForTest({ downloader: new WebDownloader(streamed([3, 3])) });
    const seen: string[] = [];
    await BaseHttpUtil.downloadFile('http://h/a.apk', '/ext/a.apk', (p) => seen.push(p));
    expect(seen).toEqual([]);
  });

  it('fails with the client error on a bad status', async () => {
    BaseHttpUtil._setForTest({
      downloader: new WebDownloader(async () => new Response('no', { status: 404 })),
    });
    // A string given to toThrow matches as a part of the message, so only the status code is fixed
    // here, not the wording.
    await expect(BaseHttpUtil.downloadFile('http://h/a.apk', '/ext/b.apk', () => undefined)).rejects.toThrow(
      '404',
    );
  });

  it('hands the client time-outs to the platform downloader', async () => {
    const downloader: FileDownloader = { download: vi.fn(async () => undefined) };
    BaseHttpUtil._setForTest({ downloader, connectTimeoutMs: 11, receiveTimeoutMs: 22 });
    await BaseHttpUtil.downloadFile('http://h/a.apk', '/p', () => undefined);
    // objectContaining leaves room for further options beside the two time-outs.
    expect(downloader.download).toHaveBeenCalledWith(
      'http://h/a.apk',
      '/p',
      expect.objectContaining({ connectTimeoutMs: 11, receiveTimeoutMs: 22 }),
    );
  });

  // Plain String(1) would give "1", so whole numbers need ".0" added; other fractions keep
  // JavaScript's shortest round-trip digits.
  it.each([
    [1, '1.0'],
    [0.1, '0.1'],
    [1 / 3, '0.3333333333333333'],
    [0, '0.0'],
  ])('fraction %d reads %s', (x, text) => expect(fractionText(x)).toBe(text));
});

// Fetch stand-ins, not fakeApi: these tests read what reaches fetch (address, headers, signed form).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../stores/sp_util';
import { setUpClient, tearDownClient } from '../testing/client';
import { BaseHttpUtil } from './http/base_http_util';
import { ApiMapUtil } from './api_map_util';
import { ApiRequest } from './api_request';
import type { ApiParams } from '../types/request_types';

beforeEach(async () => {
  // The address is given with a trailing slash, yet the URL expected further down has a single
  // slash before index.php, so the slash must be dropped on the way.
  await setUpClient({ baseUrl: 'http://api.test/', deviceId: 'dev-7' });
  // Only Date is replaced, so promises and real timers still run and the awaited calls can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The expected gettime is in whole seconds: 1766284800123 ms gives 1766284800, and the signed
  // text ends with its part from offset 4, 284800.
  vi.setSystemTime(1766284800123);
});

afterEach(() => {
  vi.useRealTimers();
  tearDownClient();
});

describe('public parameters', () => {
  it('appends token, gettime, device_id and sign after the caller entries', async () => {
    SpUtil.setString('login_token_key', 'tok-1');
    const p: ApiParams = { wx_num: 'wx1' };
    // The same object must come back filled, because ApiRequest.post ignores the result and sends
    // the map it passed in.
    expect(await ApiMapUtil.getPublicParameters(p)).toBe(p);
    expect(Object.keys(p)).toEqual(['wx_num', 'token', 'gettime', 'device_id', 'sign']);
    expect(p).toMatchObject({ token: 'tok-1', gettime: '1766284800', device_id: 'dev-7' });
    // MD5 of "device_id=dev-7&gettime=1766284800&token=tok-1&wx_num=wx1&284800"
    expect(p.sign).toBe('b6bc8a6644f4d27e33d628fed76a7310');
  });

  it.each([
    ['no token stored', undefined],
    ['an empty token stored', ''],
  ])('sends no token with %s', async (_name, token) => {
    // The undefined row leaves the key unset while the other row stores an empty text; both must
    // end without a token entry.
    if (token !== undefined) SpUtil.setString('login_token_key', token);
    const p = await ApiMapUtil.getPublicParameters({});
    expect(Object.keys(p)).toEqual(['gettime', 'device_id', 'sign']);
  });

  it('keeps the place of an entry the caller already had', async () => {
    SpUtil.setString('login_token_key', 'tok-2');
    const p = await ApiMapUtil.getPublicParameters({ token: 'old', name: 'A' });
    // Assigning to an existing key keeps its place, so token stays first with its new value. The
    // signature sorts the names, so this order does not change it.
    expect(Object.keys(p)).toEqual(['token', 'name', 'gettime', 'device_id', 'sign']);
    expect(p.token).toBe('tok-2');
  });

  it('sends an empty device id when the platform gives none', async () => {
    ApiRequest._setForTest({ baseUrl: 'http://api.test', deviceId: async () => undefined });
    expect((await ApiMapUtil.getPublicParameters({})).device_id).toBe('');
  });
});

describe('ApiRequest.post', () => {
  it('posts the signed form to base + "/index.php/" + path with no headers of its own', async () => {
    const seen = vi.fn<(url: string, init: RequestInit) => void>();
    BaseHttpUtil._setForTest({
      fetch: async (url, init) => {
        seen(String(url), init!);
        return new Response('{"code":1}', { headers: { 'content-type': 'application/json' } });
      },
    });
    // The callback resolves the promise, since post completes once the request is handed over and
    // its own promise carries no reply.
    const got = await new Promise<unknown[]>(
      (resolve) =>
        void ApiRequest.post('api/user/set_wx', (...a) => resolve(a), { parameters: { wx_num: 'abc' } }),
    );
    expect(got).toEqual([{ code: 1 }, true, '网络请求成功', { status: 200 }]);
    const [url, init] = seen.mock.calls[0];
    expect(url).toBe('http://api.test/index.php/api/user/set_wx');
    // For a FormData body fetch writes the multipart content type with its boundary itself; a
    // content type set here would lack that boundary.
    expect(init.headers).toEqual({});
    const form = Object.fromEntries(init.body as FormData) as Record<string, string>;
    expect(Object.keys(form)).toEqual(['wx_num', 'gettime', 'device_id', 'sign']);
    // MD5 of "device_id=dev-7&gettime=1766284800&wx_num=abc&284800"
    expect(form.sign).toBe('1563b924834a1befc8207d8b5ac0665d');
  });

  it('ends in the callback with a failure when preparing the request throws', async () => {
    // The rejection comes up inside the try of post, so the error goes to failBeforeSending and
    // httpPost is not reached.
    ApiRequest._setForTest({ deviceId: () => Promise.reject(new Error('device service gone')) });
    const fetch = vi.fn();
    BaseHttpUtil._setForTest({ fetch });
    const cb = vi.fn();
    await ApiRequest.post('api/user/index', cb);
    // The unsent flag lets ApiUtil.httpResult count this failure as refused instead of unknown,
    // since the server cannot have acted.
    expect(cb).toHaveBeenCalledExactlyOnceWith(
      undefined,
      false,
      '网络请求失败error: device service gone \n  response = null',
      { unsent: true },
    );
    expect(fetch).not.toHaveBeenCalled();
  });
});

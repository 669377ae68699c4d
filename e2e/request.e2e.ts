/*
 * Checks the app's request pipeline by calling operations inside the page and comparing four
 * things: the returned record, the request the browser sent, the values in storage and the toast.
 * The recorder behind sentTo is attached before the app opens, so requests made at start-up are in
 * its lists as well. Signatures are recomputed with the server's own signOf. The failure tests
 * shorten the time-outs, disturb one path, then lift the disturbance and call again to show that
 * the app still works.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { signOf } from '../server/core/sign';
import { DEMO_ACCOUNT } from '../server/state/seed';
import { toastText } from '../src/utils/toast_text';
import { formOf, freshPagePerTest, openApp, recordApiRequests, snapAt, stand } from './harness';

let page: Page;
/** API requests the page sent to a path, in order. */
let sentTo: (path: string) => Request[];

freshPagePerTest(async (p) => {
  page = p;
  sentTo = recordApiRequests(page);
  await openApp(page);
});

/**
 * Operation and arguments travel as one array, because evaluate passes a single value to the page.
 * They must therefore be serialisable.
 */
function call(op: string, ...args: unknown[]): Promise<Record<string, unknown>> {
  return page.evaluate(([o, a]) => window.__tarvel!.api.call(o as string, a as unknown[]), [
    op,
    args,
  ] as const);
}

/**
 * Takes the newest request, since the app may have sent earlier ones to the same path. Without any
 * it throws and names the path, which reads better than a failure on undefined.
 */
function lastTo(path: string): Request {
  const r = sentTo(path).at(-1);
  if (!r) throw new Error(`no request to ${path}`);
  return r;
}

/** Waits until a toast of this message shows (as a toast shows it: a few lines of plain text). */
async function seeToast(msg: string): Promise<void> {
  // The text is shortened here and handed over, because toastText is not in scope inside the page.
  // Some toast must then equal it exactly.
  await page.waitForFunction(
    (t) => [...document.querySelectorAll('[data-testid="toast"]')].some((el) => el.textContent === t),
    toastText(msg),
  );
}

async function signIn(): Promise<void> {
  const r = await call('login', DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password);
  expect(r.code).toBe(1);
}

describe('sign-in through the request pipeline', () => {
  it('sends a signed request, stores the token and sends it next', async () => {
    const login = await call('login', DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password);
    expect(login).toMatchObject({ code: 1, msg: '登录成功' });
    const token = await page.evaluate(() => window.__tarvel!.sp.get('login_token_key'));
    expect(token).toMatch(/^[0-9a-f]{32}$/);

    const sent = await formOf(lastTo('api/login/login'));
    // The order is checked along with the names: the operation's own fields come first and sign
    // last. There is no token field yet, as nobody has signed in.
    expect(Object.keys(sent)).toEqual(['account', 'password', 'gettime', 'device_id', 'sign']);
    expect(sent.sign).toBe(signOf(sent));
    expect(sent.device_id).not.toBe('');

    const info = await call('getUserInfo');
    expect(info.code).toBe(1);
    const next = await formOf(lastTo('api/user/index'));
    // The token stored by the sign-in must come back unchanged in the next request's form.
    expect(next.token).toBe(token);
    expect(next.sign).toBe(signOf(next));
    const cached = JSON.parse((await page.evaluate(() => window.__tarvel!.sp.get('user_info')))!);
    expect(cached.account).toBe(DEMO_ACCOUNT.mobile);
    const saved = JSON.parse((await page.evaluate(() => window.__tarvel!.sp.get('user_json')))!);
    // Exactly one saved account is expected, and its picture must be the avatar of the cached user
    // record.
    expect(saved.users).toEqual([{ id: DEMO_ACCOUNT.mobile, pw: DEMO_ACCOUNT.password, img: cached.avatar }]);
  });

  it('shows the server message of a refused sign-in and stores nothing', async () => {
    const r = await call('login', DEMO_ACCOUNT.mobile, 'wrong-password');
    // The complete record is compared, so a refusal has to carry null data besides the server's
    // message.
    expect(r).toEqual({ code: 0, msg: '账号或密码错误', data: null });
    await seeToast('账号或密码错误');
    expect(await page.evaluate(() => window.__tarvel!.sp.get('login_token_key'))).toBeUndefined();
  });

  it('uploads a picture as a file part', async () => {
    await signIn();
    const png =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const r = await call('uploadImage', png);
    expect(r.code).toBe(1);
    expect((r.data as { url: string }).url).toMatch(/^\/demo\/uploads\//);
  });
});

describe('failures of the transport', () => {
  const path = 'api/user/index';
  // A string must match in full; a pattern is used where the message quotes part of the body or
  // wording of the JavaScript engine. The 600ms in the first text is the limit that the test sets.
  const rows = [
    {
      name: 'slow beyond the time-out',
      fault: { delayMs: 3000, times: 1 },
      msg: 'http请求失败网络请求失败error: 连接超时(600ms) \n  response = null',
    },
    {
      name: 'connection dropped',
      fault: { drop: true },
      msg: 'http请求失败网络请求失败error: Failed to fetch \n  response = null',
    },
    {
      name: 'status 500',
      fault: { status: 500, times: 1 },
      msg: /^http请求失败网络请求失败error: Http status error \[500\]\n {2}response = \{"code":1,/,
    },
    {
      name: 'broken JSON',
      fault: { brokenJson: true, times: 1 },
      msg: /^http请求失败网络请求失败error: FormatException: .+ \n {2}response = \{"code":1,"msg":"ok","data":\{$/,
    },
  ];

  it.each(rows)('$name ends in a failure record and a toast, and the app goes on', async ({ fault, msg }) => {
    await signIn();
    await page.evaluate(() => window.__tarvel!.api.setTimeouts(600, 600));
    // Set after the sign-in, so that signIn itself has already succeeded when the path starts to
    // fail.
    await stand.fault(path, fault);
    const r = await call('getUserInfo');
    expect(r.code).toBe(0);
    expect(r.data).toBeNull();
    if (typeof msg === 'string') expect(r.msg).toBe(msg);
    else expect(r.msg).toMatch(msg);
    // Clears the fault. The dropped connection has no count and would otherwise hit the second
    // call as well.
    await stand.fault(path);
    await seeToast(r.msg as string);
    await page.evaluate(() => window.__tarvel!.api.setTimeouts());

    const again = await call('getUserInfo');
    expect(again.code).toBe(1);
    // The sign-in page is still shown, so the failure did not move the app elsewhere.
    await page.locator('.login-page').waitFor();
  });

  it('answers a request while the server is down with a failure record', async () => {
    await page.evaluate(() => window.__tarvel!.api.setTimeouts(600, 600));
    // The requests are cut off in the browser; the server keeps running, so lifting the route is
    // enough to reach it again.
    await page.route('**/index.php/**', (route) => route.abort('connectionrefused'));
    const r = await call('getAppVersion');
    expect(r).toMatchObject({ code: 0, data: null });
    expect(r.msg).toMatch(/^http请求失败网络请求失败error: Failed to fetch/);
    await seeToast(r.msg as string);
    await snapAt(page, 'request_failure_toast', { toast: r.msg as string });
    await page.unroute('**/index.php/**');
    await page.evaluate(() => window.__tarvel!.api.setTimeouts());
    // Made on the same page without a reload, which shows that the pipeline recovers by itself.
    expect((await call('getAppVersion')).code).toBe(1);
  });
});

/*
 * Checks what the operations controller does on log-out and on a cancellation request. Each test
 * starts with a fake API and two in-memory stores, plain and secure, seeded as for a signed-in
 * account. The sign-in screen and the app exit are spies, so a test can count which of the two a
 * platform takes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../get';
import { AppPlatform } from '../../../platform/app/app_platform';
import { tearDownClient } from '../../../testing/client';
import { fakeApi, type FakeApi } from '../../../testing/fake_api';
import { MemoryStore } from '../../../testing/memory_store';
import { SpUtil } from '../../../stores/sp_util';
import { captureToasts } from '../../../testing/toasts';
import { Pages } from '../../lazy_pages';
import { OperateLogic } from './operate_logic';

/**
 * The same pairs seed the plain store and are compared after a log-out, so an entry added here is
 * checked as well.
 */
const STORED: [string, string][] = [
  ['login_account_key', '13800138000'],
  ['user_info', '{"account":"13800138000"}'],
];

let plain: MemoryStore;
let secure: MemoryStore;
let api: FakeApi;
beforeEach(async () => {
  ({ api, plain, secure } = await fakeApi({
    plain: new MemoryStore(STORED),
    secure: new MemoryStore([
      ['login_token_key', 'token-1'],
      ['login_password_key', 'pw'],
      ['user_json', '{"users":[{"id":"13800138000","pw":"pw","img":""}]}'],
    ]),
  }));
  vi.spyOn(Pages, 'login').mockResolvedValue(undefined);
  vi.spyOn(AppPlatform, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
});

describe('log-out', () => {
  it.each([
    ['iOS opens the sign-in screen with the stack cleared', 'ios', 1, 0],
    ['a browser, which cannot close, does as iOS', 'web', 1, 0],
    ['Android closes the app once the token is removed', 'android', 0, 1],
  ] as const)('%s', async (_name, platform, logins, exits) => {
    vi.spyOn(AppPlatform, 'platform').mockReturnValue(platform);
    // logOut asks both platform() and isIOS(), so the two stubs have to agree.
    vi.spyOn(AppPlatform, 'isIOS').mockReturnValue(platform === 'ios');
    // The order is checked from inside the exit call: the token must be gone at that moment. A
    // check after logOut has returned would also pass if the removal finished late. A failed
    // expectation throws out of exitApp and so rejects logOut.
    vi.mocked(AppPlatform.exitApp).mockImplementation(() =>
      expect(secure.data.get('login_token_key')).toBe(''),
    );
    await new OperateLogic().logOut();
    expect(vi.mocked(Pages.login).mock.calls).toEqual(logins ? [['offAll']] : []);
    expect(AppPlatform.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('removes the token only: the pre-filled form, the saved accounts and the user record stay', async () => {
    vi.spyOn(AppPlatform, 'isIOS').mockReturnValue(false);
    await new OperateLogic().logOut();
    expect(secure.data.get('login_token_key')).toBe('');
    for (const [k, v] of STORED) expect(plain.data.get(k)).toBe(v);
    expect(secure.data.get('login_password_key')).toBe('pw');
    expect(secure.data.get('user_json')).toContain('13800138000');
  });
});

describe('cancellation', () => {
  it.each([
    ['code 1', { code: 1, msg: '注销申请已提交', data: [] }, ['账号注销申请成功！']],
    ['a refusal the facade showed', { code: 0, msg: '请先处理未完成订单' }, ['请先处理未完成订单']],
    [
      'a refusal with data',
      { code: 0, msg: '请先处理未完成订单', data: { order: 1 } },
      ['请先处理未完成订单'],
    ],
  ])('%s', async (_name, json, want) => {
    const toasts = captureToasts();
    api.answer('api/user/user_cancel', json);
    await Get.put(OperateLogic, new OperateLogic()).userCancel();
    // The whole list is compared, so a refusal told twice, or followed by the success message,
    // fails.
    expect(toasts).toEqual(want);
    expect(SpUtil.getString('login_token_key')).toBe('token-1');
  });
});

/*
 * Signs in through the logic against a fake API and watches toasts and navigation. One part
 * answers after the controller is gone and expects no visible effect but the overlay's removal;
 * the other expects exactly one message for each kind of refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav } from '../../get';
import { tearDownClient } from '../../testing/client';
import { fakeApi, httpStatus, type FakeApi, type Reply } from '../../testing/fake_api';
import { MemoryStore } from '../../testing/memory_store';
import { captureToasts } from '../../testing/toasts';
import { ToastUtil } from '../../widget_utils/toast_util';
import { LoginLogic } from './login_logic';
import { LoginState } from './login_state';
import { stubOverlays } from '../../testing/overlays';

const LOGIN = 'api/login/login';
let api: FakeApi;
let toasts: string[];

beforeEach(async () => {
  // The stored '0' makes `onInit` tick the agreement. Without it the sign-in would stop at the
  // agreement toast and send nothing.
  ({ api } = await fakeApi({ plain: new MemoryStore([['open_app', '0']]) }));
  toasts = captureToasts();
  stubOverlays();
});
afterEach(async () => {
  await api.endHeld();
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
});

function signIn(): LoginLogic {
  const logic = Get.put(LoginLogic, new LoginLogic(new LoginState()));
  logic.state.accountCont.text = '13800138000';
  logic.state.pwdCont.text = 'secret';
  // Not awaited, so the caller can remove the controller or answer the request while the sign-in
  // is still open.
  logic.clickLoginBtnAction();
  return logic;
}

describe('sign-in', () => {
  it('a reply after the screen closed changes nothing but the loading overlay', async () => {
    api.hold(LOGIN);
    const push = vi.spyOn(Nav, 'push');
    const replace = vi.spyOn(Nav, 'replace');
    // two sign-ins, each left before its reply: one accepted, one refused
    signIn();
    // Frees the place for the second controller and leaves the first request without its screen.
    Get.delete(LoginLogic);
    signIn();
    Get.delete(LoginLogic);
    await (await api.held(LOGIN, 0)).answer({ code: 1, msg: '登录成功', data: { token: 't' } });
    // no message: the facade shows none, so a toast would be the closed screen's fallback
    await (await api.held(LOGIN, 1)).answer({ code: 0, msg: '' });
    // Shows that the replies were handled at all; without it, the empty lists below could also
    // mean that nothing had run yet.
    expect(ToastUtil.dismiss).toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect([push, replace].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it.each<[string, Reply, string]>([
    ['the server refuses with its message', { code: 0, msg: '账号或密码错误' }, '账号或密码错误'],
    [
      'the server refuses with data and a message',
      { code: 0, msg: '账号已冻结', data: { until: '2026-01-01' } },
      '账号已冻结',
    ],
    ['the server refuses without a message', { code: 0, msg: '' }, '登录失败'],
    ['the server fails', httpStatus(500, ''), 'http请求失败'],
  ])('a refused sign-in shows one message when %s', async (_name, reply, text) => {
    api.answer(LOGIN, reply);
    signIn();
    // The dismissed overlay marks the end of the request. The extra microtask after it lets queued
    // work run, so a second toast from there would be counted.
    await vi.waitFor(() => expect(ToastUtil.dismiss).toHaveBeenCalled());
    await Promise.resolve();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toContain(text);
  });
});

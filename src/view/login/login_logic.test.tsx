import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from '../../api/api_util';
import { LoginEntity } from '../../entity';
import { Get, Nav } from '../../get';
import { setUpClient, tearDownClient } from '../../testing/client';
import { MemoryStore } from '../../testing/memory_store';
import { captureToasts } from '../../testing/toasts';
import { ToastUtil } from '../../widget_utils/toast_util';
import { LoginLogic } from './login_logic';
import { LoginState } from './login_state';
import { stubOverlays } from '../../testing/overlays';

let toasts: string[];
let answer: () => Response;

beforeEach(async () => {
  answer = () => Response.json({ code: 1, msg: 'ok', data: [] });
  await setUpClient({
    baseUrl: 'http://api.test',
    plain: new MemoryStore([['open_app', '0']]),
    fetch: async () => answer(),
  });
  toasts = captureToasts();
  stubOverlays();
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
});

function signIn(): LoginLogic {
  const logic = Get.put(LoginLogic, new LoginLogic(new LoginState()));
  logic.state.accountCont.text = '13800138000';
  logic.state.pwdCont.text = 'secret';
  logic.clickLoginBtnAction();
  return logic;
}

describe('sign-in', () => {
  it('a reply after the screen closed changes nothing but the loading overlay', () => {
    let reply!: (e: LoginEntity) => void;
    vi.spyOn(ApiUtil.prototype, 'login').mockImplementation((_a, _p, cb) => void (reply = cb));
    const push = vi.spyOn(Nav, 'push');
    const replace = vi.spyOn(Nav, 'replace');
    signIn();
    Get.delete(LoginLogic);
    reply(LoginEntity.fromJson({ code: 1, msg: '登录成功', data: { token: 't' } }));
    reply(LoginEntity.fromJson({ code: 0, msg: '密码错误' }));
    expect(ToastUtil.dismiss).toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect([push, replace].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it.each<[string, () => Response, string]>([
    [
      'the server refuses with its message',
      () => Response.json({ code: 0, msg: '账号或密码错误' }),
      '账号或密码错误',
    ],
    [
      'the server refuses with data and a message',
      () => Response.json({ code: 0, msg: '账号已冻结', data: { until: '2026-01-01' } }),
      '账号已冻结',
    ],
    ['the server refuses without a message', () => Response.json({ code: 0, msg: '' }), '登录失败'],
    ['the server fails', () => new Response('', { status: 500 }), 'http请求失败'],
  ])('a refused sign-in shows one message when %s', async (_name, reply, text) => {
    answer = reply;
    signIn();
    await vi.waitFor(() => expect(ToastUtil.dismiss).toHaveBeenCalled());
    await Promise.resolve();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toContain(text);
  });
});

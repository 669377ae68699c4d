import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from '../../api/api_util';
import { SpUtil } from '../../app_config/sp_util';
import { LoginEntity } from '../../entity';
import { Get, Nav } from '../../get';
import { MemoryStore, openMemoryStores } from '../../testing/memory_store';
import { captureToasts } from '../../testing/toasts';
import { ToastUtil } from '../../utils/toast_util';
import { LoginLogic } from './login_logic';
import { LoginState } from './login_state';

let toasts: string[];
let reply: (e: LoginEntity) => void;

beforeEach(async () => {
  await openMemoryStores(new MemoryStore([['open_app', '0']]));
  toasts = captureToasts();
  vi.spyOn(ToastUtil, 'showLoading').mockResolvedValue(undefined);
  vi.spyOn(ToastUtil, 'dismiss').mockResolvedValue(undefined);
  vi.spyOn(ApiUtil.prototype, 'login').mockImplementation((_a, _p, cb) => void (reply = cb));
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  SpUtil._resetForTest();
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
});

/*
 * Drives Modify_pay_pwLogic without its page through its two requests: the submit of a new pay
 * password and the sending of an SMS code. A test calls start() first, because that creates the
 * fake API and the stores examined later, and the submit tests then use fill() to put text into
 * the state. The cases run through success, refusal and a reply that never arrives, comparing
 * toasts, the cached user record and whether the page would close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../../../stores/sp_util';
import { Nav } from '../../../get';
import { fakeApi, type FakeApi } from '../../../testing/fake_api';
import { MemoryStore } from '../../../testing/memory_store';
import { tearDownClient } from '../../../testing/client';
import { captureToasts } from '../../../testing/toasts';
import { Modify_pay_pwLogic } from './modify_pay_pw_logic';
import { RESUBMIT_QUESTION, unconfirmedText } from '../../../app_utils/request_road';
import { DialogUtil } from '../../../widget_utils/dialog_util';
import { Modify_pay_pwState } from './modify_pay_pw_state';

const PATH = 'api/user/set_safe_password';
/**
 * is_safe_password starts at "0" so that a successful change is visible as "1"; is_real is there
 * to show that other fields survive the rewrite.
 */
const USER = '{"account":"13800138000","is_safe_password":"0","is_real":"1"}';

let api: FakeApi;
let stores: { plain: MemoryStore; secure: MemoryStore };
let toasts: string[];
let back: ReturnType<typeof vi.spyOn>;

async function start(userInfo: string | undefined): Promise<Modify_pay_pwLogic> {
  // Assigns to the outer variables: api by name, the remaining properties into stores. The
  // parentheses are required, since a statement that begins with a brace would be parsed as a
  // block.
  ({ api, ...stores } = await fakeApi({
    plain: new MemoryStore(userInfo === undefined ? [] : [['user_info', userInfo]]),
  }));
  return new Modify_pay_pwLogic(new Modify_pay_pwState());
}

/**
 * The code has a default so that tests about the password alone can leave it out.
 */
function fill(logic: Modify_pay_pwLogic, pw: string, again: string, code = '1234'): void {
  logic.state.newPwCont.text = pw;
  logic.state.newPwAgainCont.text = again;
  logic.state.codeCont.text = code;
}

beforeEach(() => {
  toasts = captureToasts();
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownClient();
});

const settle = () => vi.waitFor(() => expect(toasts.length).toBeGreaterThan(0));

describe('pay password', () => {
  it('sends code and password; on success only the flag is written, and the page closes', async () => {
    const logic = await start(USER);
    api.answer(PATH, { code: 1, msg: '设置成功', data: [] });
    fill(logic, '135790', '135790');
    logic.modifyPayPw();
    await settle();
    expect(api.formsTo(PATH)).toMatchObject([
      { ver_code: '1234', new_password: '135790', new_password1: '135790' },
    ]);
    // The server said '设置成功', yet the toast is the form's own text: on success the reply's message
    // is not shown here.
    expect(toasts).toEqual(['修改成功']);
    expect(back).toHaveBeenCalledTimes(1);
    expect(JSON.parse(SpUtil.getString('user_info')!)).toMatchObject({ is_safe_password: '1', is_real: '1' });
    // never kept on the phone
    for (const store of [stores.plain, stores.secure])
      expect(JSON.stringify([...store.data])).not.toContain('135790');
  });

  it('with no cached record: "修改成功", nothing stored, the page closes', async () => {
    const logic = await start(undefined);
    // No reply is scripted for the path in this test; the fake API's default answer counts as a
    // success.
    fill(logic, '135790', '135790');
    logic.modifyPayPw();
    await settle();
    expect(toasts).toEqual(['修改成功']);
    // Marking the flag must not create a record where none was cached.
    expect(SpUtil.getString('user_info')).toBeUndefined();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('checks equality before length and sends nothing then', async () => {
    const logic = await start(USER);
    fill(logic, '12345', '123456');
    logic.modifyPayPw();
    // Two empty values pass the equality check, so it is the length check that stops them.
    fill(logic, '', '');
    logic.modifyPayPw();
    expect(toasts).toEqual(['两次输入密码不一致', '密码长度6-18位']);
    expect(api.sent).toEqual([]);
  });

  it('a refused code keeps the page and the flag', async () => {
    const logic = await start(USER);
    api.answer(PATH, { code: 0, msg: '验证码错误', data: [] });
    fill(logic, '135790', '135790', '0000');
    logic.modifyPayPw();
    await settle();
    expect(toasts).toEqual(['验证码错误']);
    expect(back).not.toHaveBeenCalled();
    // The raw string is the same as before, so is_safe_password is still "0".
    expect(SpUtil.getString('user_info')).toBe(USER);
  });

  it('a lost reply is told once, reloads the user record, and the next submit asks first', async () => {
    const logic = await start(USER);
    // A rejected fetch leaves it unknown whether the server applied the change, so it is treated
    // neither as a success nor as a refusal.
    api.answer(PATH, () => Promise.reject(new TypeError('Failed to fetch')));
    fill(logic, '135790', '135790');
    await logic.modifyPayPw();
    expect(toasts).toEqual([unconfirmedText('修改个人信息')]);
    // The logic starts the reload without awaiting it, so the request may go out after modifyPayPw
    // has resolved.
    await vi.waitFor(() => expect(api.formsTo('api/user/index')).toHaveLength(1));
    expect(back).not.toHaveBeenCalled();
    // The dialog resolves with undefined, as if closed without a yes, so the second submit must
    // end there and the request count below stays at 1.
    const asked = vi.spyOn(DialogUtil, 'showDialogStyleTwo').mockResolvedValue(undefined as never);
    await logic.modifyPayPw();
    expect(asked.mock.calls[0]?.[0]).toBe(RESUBMIT_QUESTION);
    expect(api.formsTo(PATH)).toHaveLength(1);
  });
});

describe('send-code button', () => {
  // Each row gives the reply, whether the countdown should run, and the toast. The last one has an
  // empty msg, which brings up the fallback text.
  it.each([
    [
      'a sent code starts the countdown',
      { code: 1, msg: '验证码已发送', data: [] },
      true,
      '验证码已发送至手机，请注意查收',
    ],
    ['a refusal leaves the button idle', { code: 0, msg: '发送过于频繁', data: [] }, false, '发送过于频繁'],
    [
      'a refusal carrying data still says so, once',
      { code: 0, msg: '', data: { x: '1' } },
      false,
      '验证码发送失败',
    ],
  ])('%s', async (_name, reply, counting, toast) => {
    const logic = await start(USER);
    api.answer('api/user/send_sms', reply);
    logic.codeBtnAction();
    // On success the toast and the timer start in one synchronous stretch, so once the toast is
    // seen the countdown flag can be read.
    await settle();
    expect(toasts).toEqual([toast]);
    expect(logic.state.sendCodeController.isTimer.value).toBe(counting);
    expect(api.formsTo('api/user/send_sms')).toHaveLength(1);
  });
});

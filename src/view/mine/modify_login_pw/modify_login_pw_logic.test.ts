/*
 * Checks the rules for a new password on their own, then the whole login password change through
 * ModifyLoginPwLogic, on a fake API with seeded stores. form() fills the three fields,
 * modifyLoginPw() is started without being awaited, and settle() waits for the message that
 * reports the outcome. The results compared are the form sent, whether the page went back, and
 * which stored copies of the password changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../../../stores/sp_util';
import { Nav } from '../../../get';
import { fakeApi, type FakeApi } from '../../../testing/fake_api';
import { MemoryStore } from '../../../testing/memory_store';
import { tearDownClient } from '../../../testing/client';
import { captureToasts } from '../../../testing/toasts';
import { newPasswordProblem } from '../new_password';
import { ModifyLoginPwLogic } from './modify_login_pw_logic';
import { ModifyLoginPwState } from './modify_login_pw_state';

const PATH = 'api/user/set_password';
/**
 * The signed-in account comes second, so the success test can show that only its entry takes the
 * new password, while the other entry, the order and the images stay.
 */
const SAVED = JSON.stringify({
  users: [
    { id: '13900139000', pw: 'other-pw', img: 'b.png' },
    { id: '13800138000', pw: 'old-pw', img: 'a.png' },
  ],
});

let api: FakeApi;
let toasts: string[];
let back: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  toasts = captureToasts();
  // Navigation does nothing here; the spy only records that the page would have closed.
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
  ({ api } = await fakeApi({
    plain: new MemoryStore([['login_account_key', '13800138000']]),
    secure: new MemoryStore([
      ['login_password_key', 'old-pw'],
      ['user_json', SAVED],
    ]),
  }));
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownClient();
});

function form(old: string, pw: string, again: string): ModifyLoginPwLogic {
  const logic = new ModifyLoginPwLogic(new ModifyLoginPwState());
  logic.state.oldPwCont.text = old;
  logic.state.newPwCont.text = pw;
  logic.state.newPwAgainCont.text = again;
  return logic;
}

/**
 * Resolves at the first toast, whatever its text; the tests then compare the whole list.
 */
const settle = () => vi.waitFor(() => expect(toasts.length).toBeGreaterThan(0));

describe('new password checks', () => {
  // Both ends of the range are covered: 6 and 18 characters pass, 5 and 19 do not.
  it.each([
    ['abcdef', 'abcdef', undefined],
    ['a'.repeat(18), 'a'.repeat(18), undefined],
    ['abcde', 'abcde', '密码长度6-18位'],
    ['a'.repeat(19), 'a'.repeat(19), '密码长度6-18位'],
    ['', '', '密码长度6-18位'],
    // equality is tested before the length
    ['abcde', 'abcdef', '两次输入密码不一致'],
    ['abcdefg', 'abcdefh', '两次输入密码不一致'],
  ])('%j / %j', (pw, again, problem) => {
    expect(newPasswordProblem(pw, again)).toBe(problem);
  });

  it('sends nothing when a check fails', () => {
    // No settle() is needed: the failed check shows its toast synchronously, before anything is
    // sent.
    form('old-pw', 'new-pw1', 'new-pw2').modifyLoginPw();
    expect(toasts).toEqual(['两次输入密码不一致']);
    expect(api.sent).toEqual([]);
  });
});

describe('login password change', () => {
  it('sends the three fields, an empty old password too, and on success stores the new password', async () => {
    api.answer(PATH, { code: 1, msg: '修改成功', data: [] });
    // The local checks look at the new pair only, so an empty old password still goes out.
    form('', 'new-pw1', 'new-pw1').modifyLoginPw();
    await settle();
    expect(api.formsTo(PATH)).toMatchObject([
      { old_password: '', new_password: 'new-pw1', new_password1: 'new-pw1' },
    ]);
    expect(toasts).toEqual(['修改成功']);
    expect(back).toHaveBeenCalledTimes(1);
    // the pre-filled sign-in and one-tap switching keep working
    expect(SpUtil.getString('login_password_key')).toBe('new-pw1');
    expect(JSON.parse(SpUtil.getString('user_json')!).users).toEqual([
      { id: '13900139000', pw: 'other-pw', img: 'b.png' },
      { id: '13800138000', pw: 'new-pw1', img: 'a.png' },
    ]);
  });

  // The second reply has no msg, so the fallback text is shown even though the refusal carries
  // data.
  it.each([
    ['a refusal shows its message once', { code: 0, msg: '原密码错误', data: [] }, ['原密码错误']],
    ['a refusal with data and no message shows the fallback', { code: 0, data: { n: 1 } }, ['修改失败']],
  ])('%s and stores nothing', async (_name, reply, shown) => {
    api.answer(PATH, reply);
    form('wrong', 'new-pw1', 'new-pw1').modifyLoginPw();
    await settle();
    expect(toasts).toEqual(shown);
    expect(back).not.toHaveBeenCalled();
    expect(SpUtil.getString('login_password_key')).toBe('old-pw');
    // The raw string must be unchanged, so both saved entries keep their passwords.
    expect(SpUtil.getString('user_json')).toBe(SAVED);
  });
});

/*
 * Runs the registration and password-reset logic against a fake API, calling the controllers
 * directly without rendering a page. The paths for the SMS code, the registration and the reset
 * are held, so a request stays open until a test answers it through `reply`; this lets a test look
 * at what was sent before there is an outcome. Toasts gather in a list that is renewed for each
 * test, and going back is a mocked call that can be counted. The cases follow a form from its
 * checks to the sent map, the server's answer, a lost reply and the code button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav } from '../../get';
import { tearDownClient } from '../../testing/client';
import { dropped, fakeApi, type FakeApi, type Reply } from '../../testing/fake_api';
import { captureToasts } from '../../testing/toasts';
import { TextFieldUtil } from '../../utils/text_field_util';
import { DialogUtil } from '../../widget_utils/dialog_util';
import { ForgetPasswordLogic } from './forget_password/forget_password_logic';
import { ForgetPasswordState } from './forget_password/forget_password_state';
import { RegisterLogic } from './register/register_logic';
import { RegisterState } from './register/register_state';
import { RESUBMIT_QUESTION, unconfirmedText } from '../../app_utils/request_road';
import { stubOverlays } from '../../testing/overlays';

const SMS = 'api/sms/send_sms';
const REGISTER = 'api/login/account_register';
const RETRIEVE = 'api/login/retrieve_password';
let api: FakeApi;
let toasts: string[];

beforeEach(async () => {
  toasts = captureToasts();
  stubOverlays();
  // Hiding the keyboard and going back become no-ops, so a submit can run to its end without a
  // page; `Nav.back` stays countable as the sign of success.
  vi.spyOn(TextFieldUtil, 'hideKeyboard').mockImplementation(() => undefined);
  vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
  ({ api } = await fakeApi());
  [SMS, REGISTER, RETRIEVE].forEach((path) => api.hold(path));
});
afterEach(async () => {
  // This comes before `restoreAllMocks`, so whatever the ending of a held request sets off still
  // meets the mocked `Nav.back` and the captured toasts.
  await api.endHeld();
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
});

/** The requests sent, once the app has sent what it was going to. */
const sent = async () => {
  // Settling comes first: the button actions are often called without await, and reading the list
  // at once could miss a request still on its way.
  await api.settle();
  return api.sent;
};
/** Answers the last request sent. */
const reply = async (answer: Reply) => {
  // A request must have gone out before this: with an empty list `at(-1)` gives undefined and the
  // destructuring throws.
  const { path } = (await sent()).at(-1)!;
  // The index counts requests per path from zero, so the newest is the length minus one. In the
  // send-code test the second SMS request is answered at index 1, although both share one path.
  await api.answerHeld(path, api.formsTo(path).length - 1, answer);
};

/**
 * Puts a fresh controller in place and fills its fields, a missing one as empty text. It does not
 * submit, so a test can still change the state or choose which button to press.
 */
function registerForm(
  fields: Partial<Record<'phone' | 'code' | 'pwd' | 'rePwd' | 'parent', string>>,
  agreed = true,
) {
  const logic = Get.put(RegisterLogic, new RegisterLogic(new RegisterState()));
  const s = logic.state;
  s.phoneCont.text = fields.phone ?? '';
  s.codeCont.text = fields.code ?? '';
  s.pwdCont.text = fields.pwd ?? '';
  s.rePwdCont.text = fields.rePwd ?? '';
  s.parentCont.text = fields.parent ?? '';
  if (agreed) logic.agreementBtnAction();
  return logic;
}

/**
 * Passes all the checks; the cases below spoil one field at a time, so the toast can be traced to
 * that field.
 */
const FULL = { phone: '13812345678', code: '123456', pwd: 'abc123', rePwd: 'abc123' };

// The first case leaves the fields empty as well, yet expects just the agreement toast, which pins
// that check ahead of the others. Two empty passwords are equal, so it is the check for an empty
// password that has to catch them, not the comparison.
describe('registration checks', () => {
  it.each([
    ['the box unticked hides every other error', {}, false, '请阅读并同意《隐私协议》'],
    ['10 digits', { ...FULL, phone: '1381234567' }, true, '请输入11位手机号'],
    ['no code', { ...FULL, code: '' }, true, '请输入验证码'],
    ['two empty passwords', { ...FULL, pwd: '', rePwd: '' }, true, '请输入密码'],
    ['no second password', { ...FULL, rePwd: '' }, true, '请再次输入秘密'],
    ['different passwords', { ...FULL, rePwd: 'abc124' }, true, '两次密码输入不一致'],
  ])('%s', async (_name, fields, agreed, toast) => {
    registerForm(fields, agreed).registerBtnAction();
    expect(await sent()).toEqual([]);
    expect(toasts).toEqual([toast]);
  });

  it('sends the map as typed, an empty inviter as the empty text', async () => {
    registerForm(FULL).registerBtnAction();
    // `toEqual` compares the whole map, so sending the repeated password along as a further value
    // would fail here.
    expect(await api.heldParams(REGISTER)).toEqual({
      account: FULL.phone,
      ver_code: '123456',
      password: 'abc123',
      parent: '',
    });
  });
});

/**
 * Unlike `registerForm`, this submits at once. It returns the pending submission, or undefined
 * when a check stopped it.
 */
function resetForm(fields: Partial<typeof FULL>) {
  const logic = Get.put(ForgetPasswordLogic, new ForgetPasswordLogic(new ForgetPasswordState()));
  const s = logic.state;
  [s.phoneCont.text, s.codeCont.text, s.pwdCont.text, s.rePwdCont.text] = [
    fields.phone ?? '',
    fields.code ?? '',
    fields.pwd ?? '',
    fields.rePwd ?? '',
  ];
  return logic.resetBtnAction();
}

describe('reset checks', () => {
  it.each([
    [{ ...FULL, phone: '1381234567' }, '请输入11位手机号'],
    [{ ...FULL, code: '' }, '请输入验证码'],
    [{ ...FULL, pwd: '' }, '请输入密码'],
    [{ ...FULL, rePwd: '' }, '请再次输入秘密'],
    [{ ...FULL, rePwd: 'x' }, '两次密码输入不一致'],
  ])('%o gives %s', async (fields, toast) => {
    resetForm(fields);
    expect(await sent()).toEqual([]);
    expect(toasts).toEqual([toast]);
  });

  it('sends the new password twice under its own names', async () => {
    resetForm(FULL);
    // `toMatchObject` looks at the listed keys and lets others pass, a looser match than the one
    // for the registration.
    expect(await api.heldParams(RETRIEVE)).toMatchObject({
      account: FULL.phone,
      ver_code: '123456',
      new_password: 'abc123',
      new_password1: 'abc123',
    });
  });
});

describe('submitting', () => {
  // Each row gives a name, the server's answer, the toasts wanted and how often the form goes
  // back. Data alone is not success: code 2 with `[1]` still ends in the fallback toast and zero
  // calls of `Nav.back`.
  it.each([
    ['code 1: success, back', { code: 1, msg: '注册成功', data: {} }, ['注册成功'], 1],
    [
      'a refusal with data: its msg, the form stays',
      { code: 0, msg: '邀请人不存在', data: { x: 1 } },
      ['邀请人不存在'],
      0,
    ],
    ['a refusal with data and no msg: the fallback', { code: 0, data: { x: 1 } }, ['注册失败'], 0],
    ['a refusal the facade showed: only its toast', { code: 0, msg: '验证码错误' }, ['验证码错误'], 0],
    ['data under another code than 1 is no success', { code: 2, msg: '', data: [1] }, ['注册失败'], 0],
  ])('%s', async (_name, json, wantToasts, backs) => {
    const logic = registerForm(FULL);
    // The promise is kept, not awaited, because the held request ends only with the reply on the
    // next line; awaiting here would wait forever.
    const done = logic.registerBtnAction();
    await reply(json);
    await done;
    expect(toasts).toEqual(wantToasts);
    expect(Nav.back).toHaveBeenCalledTimes(backs);
    expect(logic.state.phoneCont.text).toBe(FULL.phone);
  });

  it('a reply after the page closed only takes the overlay away', async () => {
    const done = registerForm(FULL).registerBtnAction();
    // Removing the controller while the request is open plays the part of closing the page. The
    // answer that follows is a success, so a toast or a step back would show if the outcome were
    // still acted on.
    Get.delete(RegisterLogic);
    await reply({ code: 1, msg: 'ok', data: {} });
    await done;
    expect([toasts, vi.mocked(Nav.back).mock.calls]).toEqual([[], []]);
  });
});

describe('a lost reply', () => {
  // Each row prepares a form and returns the function that submits it again. The two differ at the
  // start: the registration has not been sent yet, while the reset has.
  it.each<[string, () => () => Promise<void> | undefined]>([
    [
      'registration',
      () => {
        const l = registerForm(FULL);
        return () => l.registerBtnAction();
      },
    ],
    [
      'reset',
      () => {
        // This already submits, so the returned function is the second submit for the reset.
        resetForm(FULL);
        const l = Get.find(ForgetPasswordLogic);
        return () => l.resetBtnAction();
      },
    ],
  ])('of the %s is told once; the form stays and its next submit asks first', async (_n, open) => {
    const submit = open();
    // Evens out the two rows: with nothing sent, the registration is submitted now; for the reset
    // the list holds one request and `first` stays undefined. Either way exactly one request is
    // open when the reply is dropped.
    const first = (await sent()).length === 0 ? submit() : undefined;
    await reply(dropped);
    await first;
    expect(toasts).toEqual([unconfirmedText('登录页面')]);
    expect(Nav.back).not.toHaveBeenCalled();
    // The dialog resolves with undefined, an answer that does not agree to sending again; hence
    // the count of requests stays at 1 below.
    const asked = vi.spyOn(DialogUtil, 'showDialogStyleTwo').mockResolvedValue(undefined as never);
    await submit();
    expect(asked.mock.calls[0]?.[0]).toBe(RESUBMIT_QUESTION);
    expect(await sent()).toHaveLength(1);
  });

  // `submitForm` passes a `form` name with each write, and the open question belongs to that name.
  // A lost registration therefore must not make the reset ask.
  it('of the registration leaves the reset form free to submit without asking', async () => {
    const register = registerForm(FULL).registerBtnAction();
    await reply(dropped);
    await register;
    const asked = vi.spyOn(DialogUtil, 'showDialogStyleTwo');
    const reset = resetForm(FULL);
    await reply({ code: 1, msg: '重置密码成功', data: {} });
    await reset;
    expect(asked).not.toHaveBeenCalled();
    expect((await sent()).map((r) => r.path)).toEqual([REGISTER, RETRIEVE]);
  });
});

describe('send code', () => {
  it('checks the phone, then counts down only once the server sent the code', async () => {
    // The box is left unticked on purpose: asking for a code does not depend on the agreement. The
    // number has 10 digits, one short of 11.
    const logic = registerForm({ phone: '1381234567' }, false);
    await logic.codeBtnAction();
    expect([toasts, await sent()]).toEqual([['请输入11位手机号'], []]);

    logic.state.phoneCont.text = '13812345678';
    let done = logic.codeBtnAction();
    expect(await api.heldParams(SMS)).toEqual({ account: '13812345678' });
    await reply({ code: 0, msg: '发送太频繁' });
    await done;
    // A refused code must not start the countdown, since no code is on its way to wait for.
    expect(logic.state.sendCodeController.isTimer.value).toBe(false);

    done = logic.codeBtnAction();
    await reply({ code: 1, msg: '验证码已发送', data: {} });
    await done;
    expect(toasts.at(-1)).toBe('验证码已发送至手机，请注意查收');
    expect(logic.state.sendCodeController.isTimer.value).toBe(true);
    // Three presses, two requests: the one with the short number stopped at the check.
    expect(await sent()).toHaveLength(2);
  });
});

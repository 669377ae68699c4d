// What the registration and password-reset forms share: the checks, the send-code road and
// the submission.
import { ApiUtil, type Sent } from '../../api/api_util';
import { Road } from '../../app_utils/request_road';
import type { BaseEntity } from '../../entity';
import { Nav, type Controller } from '../../get';
import { StringUtil } from '../../utils/string_util';
import { ToastUtil } from '../../widget_utils/toast_util';
import type { SendCodeController } from '../../widget_utils/send_code_button';
import type { TextController } from '../../widget_utils/text_controller';

type Check = readonly [passed: boolean, toast: string];

/** Shows the toast of the first failing check, in the given order; true when all pass. */
export function passChecks(checks: readonly Check[]): boolean {
  const failure = checks.find(([passed]) => !passed);
  if (failure) ToastUtil.showToast(failure[1]);
  return failure === undefined;
}

/** The fields both forms have. */
export interface CodeForm {
  phoneCont: TextController;
  codeCont: TextController;
  pwdCont: TextController;
  rePwdCont: TextController;
}

/** The checks of the phone, the code and the password typed twice, in this order. */
export function codeFormChecks(s: CodeForm): Check[] {
  const pwd = s.pwdCont.text;
  const rePwd = s.rePwdCont.text;
  return [
    [StringUtil.isPhoneNumber(s.phoneCont.text), '请输入11位手机号'],
    [s.codeCont.text !== '', '请输入验证码'],
    [pwd !== '', '请输入密码'],
    [rePwd !== '', '请再次输入秘密'],
    [pwd === rePwd, '两次密码输入不一致'],
  ];
}

/** Asks the server to send a code to `phone`; once it has, starts the button's countdown. */
export async function sendSmsCode(
  owner: Controller,
  phone: string,
  sendCode: SendCodeController,
): Promise<void> {
  if (!passChecks([[StringUtil.isPhoneNumber(phone), '请输入11位手机号']])) return;
  const answer = await Road.load(owner, (cb) => new ApiUtil().sendSms(phone, cb), {
    loading: 'now',
    failure: '验证码发送失败',
  });
  if (answer?.outcome !== 'done') return;
  ToastUtil.showToast('验证码已发送至手机，请注意查收');
  sendCode.startTimer();
}

/** Where the outcome of an account form shows: signing in tells whether it took effect. */
const SIGN_IN = '登录页面';

/**
 * Submits a form; on success shows `success` and goes back, else the form stays as typed. A
 * lost reply says where to look, and the next submit asks first.
 */
export async function submitForm(
  owner: Controller,
  send: (callback: (entity: BaseEntity) => void) => Sent<BaseEntity, 'write'>,
  texts: { success: string; failure: string; form: 'register' | 'retrievePassword' },
): Promise<void> {
  const answer = await Road.write(owner, send, { where: SIGN_IN, failure: texts.failure, form: texts.form });
  if (answer?.outcome !== 'done') return;
  ToastUtil.showToast(texts.success);
  Nav.back();
}

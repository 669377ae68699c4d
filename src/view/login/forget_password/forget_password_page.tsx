/*
 * Lays out the password-reset form and hands its presses to the logic. The text controllers given
 * to the fields are the same objects the logic reads on submit, so no values are passed along with
 * a press.
 */
import { useLogic } from '../../../get';
import { CODE_INPUT, CodeFormPage, PHONE_INPUT } from '../form_field';
import { ForgetPasswordLogic } from './forget_password_logic';
import { ForgetPasswordState } from './forget_password_state';
import form from '../account_form.module.css';
import css from './forget_password.module.css';

/** Sets a new login password for an account reached by an SMS code. */
export function ForgetPasswordPage() {
  // With `removeOnClose` the controller goes when the page closes, and the typed passwords held in
  // its state go with it.
  const logic = useLogic(ForgetPasswordLogic, () => new ForgetPasswordLogic(new ForgetPasswordState()), {
    removeOnClose: true,
  });
  const s = logic.state;
  // `CodeFormPage` compares labels with the exact text "验证码" to place the send-code button, so
  // rewording that label would remove the button.
  return (
    <CodeFormPage
      title="忘记密码"
      testId="forget-password-page"
      sendCode={{ controller: s.sendCodeController, onTap: () => logic.codeBtnAction() }}
      fields={[
        { controller: s.phoneCont, hint: '请输入手机号', label: '手机号', name: 'account', ...PHONE_INPUT },
        { controller: s.codeCont, hint: '请输入验证码', label: '验证码', name: 'code', ...CODE_INPUT },
        { controller: s.pwdCont, hint: '请输入密码', label: '新密码', name: 'password', obscureText: true },
        {
          controller: s.rePwdCont,
          hint: '请再次输入密码',
          label: '重复密码',
          name: 'password2',
          obscureText: true,
        },
      ]}
    >
      <button
        type="button"
        className={`${form.mainBtn} ${css.button}`}
        onClick={() => logic.resetBtnAction()}
      >
        重置密码
      </button>
    </CodeFormPage>
  );
}

/*
 * Lays out the registration form on the shared code-form page and connects its fields and buttons
 * to the logic. Typed text lives in the state's controllers, which the logic reads when the button
 * is tapped. The agreement is an observable read through Obx, so a toggle redraws its row although
 * the logic calls no update.
 */
import { Obx, useLogic } from '../../../get';
import { Pages } from '../../lazy_pages';
import { AgreementRow } from '../agreement_row';
import { CODE_INPUT, CodeFormPage, PHONE_INPUT } from '../form_field';
import { RegisterLogic } from './register_logic';
import { RegisterState } from './register_state';
import form from '../account_form.module.css';

/** Creates an account; it does not sign in. */
export function RegisterPage() {
  const logic = useLogic(RegisterLogic, () => new RegisterLogic(new RegisterState()), {
    removeOnClose: true,
  });
  // Taken from the logic, not created here: a state made during a render would bring new
  // controllers each time and lose what was typed.
  const s = logic.state;
  return (
    <CodeFormPage
      title="注册"
      testId="register-page"
      sendCode={{ controller: s.sendCodeController, onTap: () => logic.codeBtnAction() }}
      fields={[
        { controller: s.phoneCont, hint: '请输入手机号', label: '手机号', name: 'account', ...PHONE_INPUT },
        { controller: s.codeCont, hint: '请输入验证码', label: '验证码', name: 'code', ...CODE_INPUT },
        { controller: s.pwdCont, hint: '请输入密码', label: '密 码', name: 'password', obscureText: true },
        {
          controller: s.rePwdCont,
          hint: '请再次输入密码',
          label: '重复密码',
          name: 'password2',
          obscureText: true,
        },
        { controller: s.parentCont, hint: '请输邀请人手机号(选填)', label: '邀请人', name: 'parent' },
      ]}
    >
      <Obx rx={s.isAgreement}>
        {(checked) => <AgreementRow checked={checked} onToggle={() => logic.agreementBtnAction()} />}
      </Obx>
      <button type="button" className={form.mainBtn} onClick={() => logic.registerBtnAction()}>
        注 册
      </button>
      <div className={form.switchRow}>
        <span>我已经有账号</span>
        <button type="button" className={form.outlinedBtn} onClick={() => void Pages.login()}>
          立即登录
        </button>
      </div>
    </CodeFormPage>
  );
}

/*
 * Carries the actions of the registration form between its state and the server. The text fields
 * are read at the moment of the tap, checked, and then sent through the shared form helpers, which
 * also receive the toast texts.
 */
import { ApiUtil } from '../../../api/api_util';
import { Controller } from '../../../get';
import { TextFieldUtil } from '../../../utils/text_field_util';
import { codeFormChecks, passChecks, sendSmsCode, submitForm } from '../account_form';
import type { RegisterState } from './register_state';

export class RegisterLogic extends Controller {
  constructor(readonly state: RegisterState) {
    super();
  }

  codeBtnAction(): Promise<void> {
    return sendSmsCode(this, this.state.phoneCont.text, this.state.sendCodeController);
  }

  agreementBtnAction(): void {
    this.state.isAgreement.value = !this.state.isAgreement.value;
  }

  registerBtnAction(): Promise<void> | undefined {
    const s = this.state;
    // When the checks do not pass, nothing is sent and the keyboard is left as it is.
    if (!passChecks([[s.isAgreement.value, '请阅读并同意《隐私协议》'], ...codeFormChecks(s)]))
      return undefined;
    TextFieldUtil.hideKeyboard();
    // The repeated password is not sent.
    const parameters = {
      account: s.phoneCont.text,
      ver_code: s.codeCont.text,
      password: s.pwdCont.text,
      parent: s.parentCont.text,
    };
    return submitForm(this, (callback) => new ApiUtil().register(parameters, callback), {
      success: '注册成功',
      failure: '注册失败',
      form: 'register',
    });
  }
}

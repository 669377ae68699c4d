/*
 * Connects the reset form's two buttons to the shared account-form functions. Both read the texts
 * from the state at the moment of the press and pass the controller as owner of the request.
 */
import { ApiUtil } from '../../../api/api_util';
import { Controller } from '../../../get';
import { TextFieldUtil } from '../../../utils/text_field_util';
import { codeFormChecks, passChecks, sendSmsCode, submitForm } from '../account_form';
import type { ForgetPasswordState } from './forget_password_state';

/** Sets a new login password; nothing stored on the device changes. */
export class ForgetPasswordLogic extends Controller {
  constructor(readonly state: ForgetPasswordState) {
    super();
  }

  codeBtnAction(): Promise<void> {
    return sendSmsCode(this, this.state.phoneCont.text, this.state.sendCodeController);
  }

  /**
   * Returns undefined when a check fails, after its toast and before the keyboard is hidden or
   * anything is sent.
   */
  resetBtnAction(): Promise<void> | undefined {
    const s = this.state;
    if (!passChecks(codeFormChecks(s))) return undefined;
    TextFieldUtil.hideKeyboard();
    // Copies the texts before sending, so later typing does not alter this request.
    const parameters = {
      account: s.phoneCont.text,
      ver_code: s.codeCont.text,
      new_password: s.pwdCont.text,
      new_password1: s.rePwdCont.text,
    };
    return submitForm(this, (callback) => new ApiUtil().retrievePassword(parameters, callback), {
      success: '重置密码成功',
      failure: '重置密码失败',
      form: 'retrievePassword',
    });
  }
}

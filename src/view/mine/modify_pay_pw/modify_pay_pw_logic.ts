import { Controller } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { markPayPasswordSet } from '../../../api/user_info_cache';
import { ToastUtil } from '../../../utils/toast_util';
import { sendNewPassword } from '../new_password';
import type { Modify_pay_pwState } from './modify_pay_pw_state';

export class Modify_pay_pwLogic extends Controller {
  constructor(readonly state: Modify_pay_pwState) {
    super();
  }

  /** "确认修改": the pay password and the SMS code go to the server, which judges both. */
  modifyPayPw(): void {
    const s = this.state;
    const map = {
      ver_code: s.codeCont.text,
      new_password: s.newPwCont.text,
      new_password1: s.newPwAgainCont.text,
    };
    // only the flag is kept; the pay password itself is never stored
    sendNewPassword(this, map, (m, cb) => new ApiUtil().setPayPw(m, cb), markPayPasswordSet);
  }

  /** The send-code button, while idle: the code goes to the account's own phone. */
  codeBtnAction(): void {
    ToastUtil.showLoading();
    new ApiUtil().sendUserSms(
      this.whileOpen((entity) => {
        ToastUtil.dismiss();
        if (entity.code !== 1) return ApiUtil.showFailure(entity, '验证码发送失败');
        ToastUtil.showToast('验证码已发送至手机，请注意查收');
        this.state.sendCodeController.startTimer();
      }),
    );
  }
}

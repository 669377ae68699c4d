import { Controller } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { rememberNewPassword } from '../../../stores/saved_accounts';
import { sendNewPassword } from '../new_password';
import type { ModifyLoginPwState } from './modify_login_pw_state';

export class ModifyLoginPwLogic extends Controller {
  constructor(readonly state: ModifyLoginPwState) {
    super();
  }

  /** "确认修改": the server judges the old password; the new one is checked here first. */
  modifyLoginPw(): Promise<void> {
    const s = this.state;
    const map = {
      old_password: s.oldPwCont.text,
      new_password: s.newPwCont.text,
      new_password1: s.newPwAgainCont.text,
    };
    return sendNewPassword(this, map, (m, cb) => new ApiUtil().setLoginPw(m, cb), {
      // the pre-filled sign-in and the saved entry follow the server
      saved: () => rememberNewPassword(map.new_password),
      where: '修改登录密码',
    });
  }
}

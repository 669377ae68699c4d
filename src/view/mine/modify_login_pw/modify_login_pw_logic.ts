import { Controller, Nav } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { rememberNewPassword } from '../../../app_config/saved_accounts';
import { ToastUtil } from '../../../utils/toast_util';
import type { ModifyLoginPwState } from './modify_login_pw_state';

/** The checks of a new password typed twice; the toast text, or undefined when it may be sent. */
export function newPasswordProblem(password: string, again: string): string | undefined {
  if (password !== again) return '两次输入密码不一致';
  if (password.length < 6 || password.length > 18) return '密码长度6-18位';
  return undefined;
}

export class ModifyLoginPwLogic extends Controller {
  constructor(readonly state: ModifyLoginPwState) {
    super();
  }

  /** "确认修改": the server judges the old password; the new one is checked here first. */
  modifyLoginPw(): void {
    const s = this.state;
    const map = {
      old_password: s.oldPwCont.text,
      new_password: s.newPwCont.text,
      new_password1: s.newPwAgainCont.text,
    };
    const problem = newPasswordProblem(map.new_password, map.new_password1);
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    ToastUtil.showLoading();
    new ApiUtil().setLoginPw(map, (entity) => {
      ToastUtil.dismiss();
      if (entity.code === 1) {
        // The server took it: the pre-filled sign-in and the saved entry follow.
        rememberNewPassword(map.new_password);
        if (this.isClosed) return;
        ToastUtil.showToast('修改成功');
        Nav.back();
        return;
      }
      if (!this.isClosed) ApiUtil.showFailure(entity, '修改失败');
    });
  }
}

import { Controller } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { Road } from '../../../app_utils/request_road';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { reloadUserRecord } from '../../../app_utils/user_reload';
import { UserRecord } from '../../../stores/user_record';
import { sendNewPassword } from '../new_password';
import type { Modify_pay_pwState } from './modify_pay_pw_state';

export class Modify_pay_pwLogic extends Controller {
  constructor(readonly state: Modify_pay_pwState) {
    super();
  }

  /** "确认修改": the pay password and the SMS code go to the server, which judges both. */
  modifyPayPw(): Promise<void> {
    const s = this.state;
    const map = {
      ver_code: s.codeCont.text,
      new_password: s.newPwCont.text,
      new_password1: s.newPwAgainCont.text,
    };
    // only the flag is kept; the pay password itself is never stored
    return sendNewPassword(this, map, (m, cb) => new ApiUtil().setPayPw(m, cb), {
      saved: () => UserRecord.markPayPasswordSet(),
      where: '修改个人信息',
      reload: () => void reloadUserRecord(),
    });
  }

  /** The send-code button, while idle: the code goes to the account's own phone. */
  async codeBtnAction(): Promise<void> {
    const answer = await Road.load(this, (cb) => new ApiUtil().sendUserSms(cb), {
      loading: 'now',
      failure: '验证码发送失败',
    });
    if (answer?.outcome !== 'done') return;
    ToastUtil.showToast('验证码已发送至手机，请注意查收');
    this.state.sendCodeController.startTimer();
  }
}

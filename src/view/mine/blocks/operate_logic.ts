import { ApiUtil } from '../../../api/api_util';
import { Road } from '../../../app_utils/request_road';
import { Controller } from '../../../get';
import { AppPlatform } from '../../../platform/app/app_platform';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { Pages } from '../../lazy_pages';
import { removeSignIn } from '../sign_out';
import { showCancelDialog, showLogOutSheet } from './operate_dialogs';

/** The operations card's controller: the log-out sheet and the cancellation dialog. */
export class OperateLogic extends Controller {
  logOutDialog(): void {
    void showLogOutSheet({
      onChangeAccount: () => void Pages.changeAccount(),
      onLogOut: () => void this.logOut(),
    });
  }

  /**
   * "退出账号": the sign-in is removed, then Android closes the app. iOS and a browser cannot
   * close it, so they open the sign-in screen with the stack cleared.
   */
  async logOut(): Promise<void> {
    await removeSignIn();
    if (AppPlatform.platform() === 'android' && !AppPlatform.isIOS()) AppPlatform.exitApp();
    else void Pages.login('offAll');
  }

  userCanaleDialog(): void {
    void showCancelDialog(() => this.userCancel());
  }

  /** Sends the cancellation application; the account stays signed in meanwhile. */
  async userCancel(): Promise<void> {
    const answer = await Road.write(this, (cb) => new ApiUtil().userCancel(cb), {
      where: '个人中心',
      form: 'userCancel',
      failure: '账号注销申请失败',
    });
    if (answer?.outcome === 'done') ToastUtil.showToast('账号注销申请成功！');
  }
}

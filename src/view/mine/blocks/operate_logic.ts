import { ApiUtil } from '../../../api/api_util';
import { SpKeys } from '../../../app_config/sp_keys';
import { SpUtil } from '../../../app_config/sp_util';
import { Controller } from '../../../get';
import { AppPlatform } from '../../../platform/app/app_platform';
import { ToastUtil } from '../../../utils/toast_util';
import { Pages } from '../../lazy_pages';
import { showCancelDialog, showLogOutSheet } from './operate_dialogs';

/** The operations card's controller: the log-out sheet and the cancellation dialog. */
export class OperateLogic extends Controller {
  logOutDialog(): void {
    void showLogOutSheet({
      onChangeAccount: () => void Pages.changeAccount(),
      onLogOut: () => this.logOut(),
    });
  }

  /**
   * "退出账号": the stored token goes (a new sign-in stores a new one); the saved accounts,
   * the last credentials and "user_info" stay for the pre-filled sign-in form. iOS cannot
   * close the app, so it opens the sign-in screen with the stack cleared.
   */
  logOut(): void {
    void SpUtil.setString(SpKeys.loginToken, '');
    if (AppPlatform.isIOS()) void Pages.login('offAll');
    else AppPlatform.exitApp();
  }

  userCanaleDialog(): void {
    void showCancelDialog(() => this.userCancel());
  }

  /** Sends the cancellation application; the account stays signed in meanwhile. */
  userCancel(): void {
    new ApiUtil().userCancel(
      this.whileOpen((entity) => {
        if (entity.code === 1) ToastUtil.showToast('账号注销申请成功！');
        else ApiUtil.showFailure(entity, '账号注销申请失败');
      }),
    );
  }
}

/*
 * Controls the sign-in screen from the first privacy question to the page after a successful
 * sign-in. At the start a stored flag decides whether the agreement counts as given or the policy
 * is loaded and shown. The sign-in itself checks the input, sends it and picks the next page, with
 * the state object shared with the page throughout.
 */
import { Controller } from '../../get';
import { SpUtil } from '../../stores/sp_util';
import { SpKeys } from '../../app_config/sp_keys';
import { ApiUtil } from '../../api/api_util';
import { AdUtil } from '../../ad/ad_util';
import { ToastUtil } from '../../widget_utils/toast_util';
import { AppEvents } from '../../app_utils/app_events';
import { Road } from '../../app_utils/request_road';
import { StringUtil } from '../../utils/string_util';
import { TextFieldUtil } from '../../utils/text_field_util';
import { AppPlatform } from '../../platform/app/app_platform';
import { Pages } from '../lazy_pages';
import { showPrivacyDialog } from './privacy_dialog';
import type { LoginState } from './login_state';
import { ARTICLE_TYPE } from '../../app_config/codes';

export class LoginLogic extends Controller {
  constructor(readonly state: LoginState) {
    super();
  }

  /** Until the user has agreed once, the privacy policy is asked for at every start. */
  override onInit(): void {
    if (SpUtil.getString(SpKeys.openApp) === '0') this.setIsAgreement(true);
    else void this.getOtherArticle();
  }

  override onReady(): void {
    Pages.prefetch();
  }

  setIsAgreement(value: boolean): void {
    this.state.isAgreement = value;
    this.update();
  }

  /**
   * If loading fails, no dialog opens and the flag stays unwritten, so the next start tries again.
   */
  async getOtherArticle(): Promise<void> {
    const answer = await Road.load(this, (cb) => new ApiUtil().getOtherArticle(ARTICLE_TYPE.privacy, cb));
    if (answer?.outcome !== 'done') return;
    this.state.articleData = answer.record.data?.info ?? undefined;
    this.update();
    this.showPrivacyDialog();
  }

  /**
   * Works without an article too, passing empty text as the content.
   */
  showPrivacyDialog(): void {
    void showPrivacyDialog(this.state.articleData?.articleContent ?? '', {
      onAgree: () => {
        // Writes the very value that `onInit` compares with; from the next start on, the box is
        // ticked and no policy is loaded.
        void SpUtil.setString(SpKeys.openApp, '0');
        // Starting inside `then` turns an error thrown directly by `adInit` into a rejection as
        // well, so neither kind escapes the handler.
        void Promise.resolve()
          .then(() => new AdUtil().adInit())
          .catch(() => undefined);
      },
      onRefuse: () => AppPlatform.exitApp(),
    });
  }

  /**
   * The checks run in order and stop at the first failure, so one press gives one toast and an
   * incomplete form sends nothing.
   */
  async clickLoginBtnAction(): Promise<void> {
    const phone = this.state.accountCont.text;
    const pwd = this.state.pwdCont.text;
    if (!StringUtil.isPhoneNumber(phone)) {
      ToastUtil.showToast('请输入11位手机');
      return;
    }
    if (pwd === '') {
      ToastUtil.showToast('请输入密码');
      return;
    }
    if (!this.state.isAgreement) {
      ToastUtil.showToast('请阅读并同意《隐私协议》');
      return;
    }
    TextFieldUtil.hideKeyboard();
    // Read before the request to keep the earlier account for the comparison after success: the
    // same number again emits no event, a different one does.
    const before = SpUtil.getString(SpKeys.loginAccount);
    const answer = await Road.load(this, (cb) => new ApiUtil().login(phone, pwd, cb), {
      loading: 'now',
      failure: '登录失败',
    });
    if (answer?.outcome !== 'done') return;
    if (before !== phone) AppEvents.accountChanged.emit();
    // A `verifyDraw` of 7 still leads to the main page, replacing this one; from 8 on the drag
    // page opens instead, without the success toast.
    if (this.state.verifyDraw < 8) {
      ToastUtil.showToast('登录成功');
      void Pages.main('replace');
    } else {
      void Pages.dragVerity();
    }
  }
}

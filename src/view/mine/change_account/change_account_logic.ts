import { ApiUtil } from '../../../api/api_util';
import { SpKeys } from '../../../app_config/sp_keys';
import { SpUtil } from '../../../stores/sp_util';
import { UsersEntity, type UsersUsers } from '../../../entity';
import { Controller, Nav } from '../../../get';
import { parseJsonObject } from '../../../utils/json_text';
import { StringUtil } from '../../../utils/string_util';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { AppEvents } from '../../../app_utils/app_events';
import { Road } from '../../../app_utils/request_road';
import { reloadUserRecord } from '../../../app_utils/user_reload';
import { OUTLIVES_PAGE } from '../outliving_owner';
import { Pages } from '../../lazy_pages';
import { removeSignIn } from '../sign_out';
import type { ChangeAccountState } from './change_account_state';

/** Signs in again as one of the saved accounts, without the sign-in screen. */
export class ChangeAccountLogic extends Controller {
  constructor(readonly state: ChangeAccountState) {
    super();
  }

  /** "登录其它账号": the current sign-in goes, then the sign-in screen opens on a cleared stack. */
  async signInAnother(): Promise<void> {
    await removeSignIn();
    void Pages.login('offAll');
  }

  /** Reads the saved accounts; a missing or unreadable record lists none. */
  override onInit(): void {
    const text = SpUtil.getString(SpKeys.userJson) ?? '';
    if (text === '') return;
    const json = parseJsonObject(text);
    if (!json) {
      console.error('saved accounts: the stored record cannot be read');
      return;
    }
    this.state.usersEntity = UsersEntity.fromJson(json);
  }

  /** The saved accounts newest first: the first is the account signed in now. */
  get newestFirst(): UsersUsers[] {
    return [...(this.state.usersEntity.users ?? [])].reverse();
  }

  /** A tap on a card: the current account does nothing, another one signs in again. */
  async switchTo(entry: UsersUsers, isCurrent: boolean): Promise<void> {
    if (isCurrent) return;
    const id = entry.id ?? '';
    const pw = entry.pw ?? '';
    if (!StringUtil.isPhoneNumber(id)) {
      ToastUtil.showToast('账号异常，请退出登录');
      return;
    }
    // The facade stores the new sign-in also when this page is left meanwhile: its outcome
    // is told, and the screens of the account follow it.
    const answer = await Road.load(OUTLIVES_PAGE, (cb) => new ApiUtil().login(id, pw, cb), {
      loading: 'now',
      failure: '登录失败',
    });
    if (answer?.outcome !== 'done') return;
    ToastUtil.showToast('登录成功');
    // the user record first, then the assets of the account
    void reloadUserRecord();
    AppEvents.accountChanged.emit();
    this.whileOpen(() => Nav.back())();
  }
}

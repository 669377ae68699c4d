import { ApiUtil } from '../../../api/api_util';
import { SpKeys } from '../../../app_config/sp_keys';
import { SpUtil } from '../../../app_config/sp_util';
import { UsersEntity, type LoginEntity, type UsersUsers } from '../../../entity';
import { Controller, Get, Nav } from '../../../get';
import { parseJsonObject } from '../../../utils/json_text';
import { StringUtil } from '../../../utils/string_util';
import { ToastUtil } from '../../../utils/toast_util';
import { AssetsLogic } from '../../assets/assets_logic';
import { MineLogic } from '../mine_logic';
import type { ChangeAccountState } from './change_account_state';

/** Signs in again as one of the saved accounts, without the sign-in screen. */
export class ChangeAccountLogic extends Controller {
  constructor(readonly state: ChangeAccountState) {
    super();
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
  switchTo(entry: UsersUsers, isCurrent: boolean): void {
    if (isCurrent) return;
    const id = entry.id ?? '';
    const pw = entry.pw ?? '';
    if (!StringUtil.isPhoneNumber(id)) {
      ToastUtil.showToast('账号异常，请退出登录');
      return;
    }
    ToastUtil.showLoading();
    new ApiUtil().login(id, pw, (entity: LoginEntity) => {
      ToastUtil.dismiss();
      if (entity.code !== 1) {
        if (!this.isClosed) ApiUtil.showFailure(entity, '登录失败');
        return;
      }
      // The facade has stored the new sign-in: the personal centre and the assets follow it
      // also when this page was left meanwhile.
      ToastUtil.showToast('登录成功');
      Get.tryFind(MineLogic)?.getUserInfo();
      Get.tryFind(AssetsLogic)?.getAssetsData();
      if (!this.isClosed) Nav.back();
    });
  }
}

import { Controller, Get, Nav } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { TextFieldUtil } from '../../../utils/text_field_util';
import { ToastUtil } from '../../../utils/toast_util';
import { MineLogic } from '../mine_logic';
import { SetRealState } from './set_real_state';

/**
 * What the identity-card field keeps: digits, and "X" (typed either way, kept upper-case)
 * only as the 18th and last character; at most 18 characters.
 */
export function idCardInput(text: string): string {
  let out = '';
  for (const ch of text) {
    if (out.length === 18) break;
    if (ch >= '0' && ch <= '9') out += ch;
    else if ((ch === 'x' || ch === 'X') && out.length === 17) out += 'X';
  }
  return out;
}

export class SetRealLogic extends Controller {
  readonly state = new SetRealState();
  /** The personal centre's controller, found when this one is made. */
  private readonly _mine = Get.tryFind(MineLogic);

  /** "提交认证": the server judges name and number; nothing is checked here. */
  submitRela(): void {
    ToastUtil.showDelayedLoading();
    new ApiUtil().setReal(this.state.nameCont.text, this.state.idCardCont.text, (entity) => {
      ToastUtil.dismiss();
      if (entity.code !== 1) {
        if (!this.isClosed) ApiUtil.showFailure(entity, '认证失败');
        return;
      }
      // The personal centre and the cached record follow also when the user left meanwhile.
      this._mine?.getUserInfo();
      if (this.isClosed) return;
      ToastUtil.showToast('认证成功');
      TextFieldUtil.hideKeyboard();
      Nav.back();
    });
  }
}

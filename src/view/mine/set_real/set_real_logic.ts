import { Controller, Nav } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { Road, type Outcome } from '../../../app_utils/request_road';
import { TextFieldUtil } from '../../../utils/text_field_util';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { reloadUserRecord } from '../../../app_utils/user_reload';
import { SetRealState } from './set_real_state';

/**
 * What the identity-card field keeps: digits, and "X" (typed either way, kept upper-case)
 * only as the 18th and last character; at most 18 characters. A final "X" the field held
 * `before` stays while a digit before it is deleted or changed.
 */
export function idCardInput(text: string, before = ''): string {
  const chars = [...text];
  const keptX = before.endsWith('X') && /[xX]$/.test(text);
  let out = '';
  chars.forEach((ch, i) => {
    if (out.length === 18) return;
    if (ch >= '0' && ch <= '9') out += ch;
    else if ((ch === 'x' || ch === 'X') && (out.length === 17 || (keptX && i === chars.length - 1)))
      out += 'X';
  });
  return out;
}

export class SetRealLogic extends Controller {
  readonly state = new SetRealState();

  /**
   * "提交认证": the server judges name and number; nothing is checked here. The personal centre
   * and the cached record follow also when the user left meanwhile. After a lost reply the
   * record is fetched again, and a name verified meanwhile counts as done: one message either way.
   */
  async submitRela(): Promise<void> {
    let readBack = false;
    const answer = await Road.write(
      this,
      (cb) => new ApiUtil().setReal(this.state.nameCont.text, this.state.idCardCont.text, cb),
      {
        where: '个人中心',
        form: 'setReal',
        loading: 'delayed',
        failure: '认证失败',
        afterClose: true,
        settle: () => ((readBack = true), this._nameVerified()),
      },
    );
    if (answer?.outcome !== 'done') return;
    // a record read back after a lost reply is fresh already
    if (!readBack) void reloadUserRecord();
    this.whileOpen(() => this._verified())();
  }

  /** After a lost reply: a name verified meanwhile counts as done, else it stays unknown. */
  private async _nameVerified(): Promise<Outcome> {
    const answer = await Road.load(this, (cb) => new ApiUtil().getUserInfo(cb));
    return answer?.outcome === 'done' && answer.record.data?.userInfo?.isReal === '1' ? 'done' : 'unknown';
  }

  private _verified(): void {
    ToastUtil.showToast('认证成功');
    TextFieldUtil.hideKeyboard();
    Nav.back();
  }
}

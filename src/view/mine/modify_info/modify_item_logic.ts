import { Controller } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { TextController } from '../../../widget_utils/text_controller';
import type { ModifyInfoLogic } from './modify_info_logic';
import type { ModifyInfoState } from './modify_info_state';
import { editProfileValue } from './edit_dialog';

/** A block of the profile page, on the page's controller. */
export class ModifyItemLogic extends Controller {
  readonly state: ModifyInfoState;
  readonly wxCont = new TextController();
  wxNum = '暂未填写';
  /** Real-name verification done; an absent flag counts as done. */
  isReal = false;

  constructor(readonly infoLogic: ModifyInfoLogic) {
    super();
    this.state = infoLogic.state;
  }

  override onInit(): void {
    const user = this.state.userInfoDataUserInfo;
    this.isReal = user.isReal !== '0';
    this.wxNum = user.wxNum ?? '暂未填写';
  }

  /** The dialog "请输入微信账号". */
  modifyWxId(): void {
    editProfileValue(this, {
      title: '请输入微信账号',
      field: this.wxCont,
      send: (text, cb) => new ApiUtil().setWxId(text, cb),
      reload: () => this.infoLogic.setUpdataUserInfo(),
      saved: (text) => (this.wxNum = text),
    });
  }
}

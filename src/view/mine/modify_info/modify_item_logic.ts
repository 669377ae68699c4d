import { Controller, Get } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { TextController } from '../../../widget_utils/text_controller';
import { ModifyInfoLogic } from './modify_info_logic';
import { editProfileValue } from './edit_dialog';

export class ModifyItemLogic extends Controller {
  readonly infoLogic = Get.find(ModifyInfoLogic);
  readonly state = this.infoLogic.state;
  readonly wxCont = new TextController();
  wxNum = '暂未填写';
  /** Real-name verification done; an absent flag counts as done. */
  isReal = false;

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

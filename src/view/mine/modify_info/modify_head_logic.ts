import { Controller, Get } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { BaseUtil } from '../../../utils/base_util';
import { ToastUtil } from '../../../utils/toast_util';
import { TextController } from '../../../widget_utils/text_controller';
import { ModifyInfoLogic } from './modify_info_logic';
import { editProfileValue } from './edit_dialog';

export class ModifyHeadLogic extends Controller {
  readonly infoLogic = Get.find(ModifyInfoLogic);
  readonly state = this.infoLogic.state;
  nickname = 'Tarvel';
  /** The avatar shown; empty shows the default picture. */
  avatar = '';
  readonly nickCont = new TextController();

  override onInit(): void {
    const user = this.state.userInfoDataUserInfo;
    this.nickname = user.nickname ?? 'Tarvel';
    this.avatar = user.avatar ?? '';
  }

  /** Picks and crops a picture, uploads it and makes it the avatar once the server took it. */
  async selectImg(): Promise<void> {
    await new BaseUtil().selectImg((path) => {
      if (this.isClosed) return;
      ToastUtil.showLoading();
      void new ApiUtil().uploadImage(path, (upload) => {
        const url = upload.data?.url ?? '';
        if (url === '') {
          ToastUtil.dismiss();
          if (this.isClosed) return;
          if (upload.code === 1) ToastUtil.showToast('头像上传失败');
          else ApiUtil.showFailure(upload, '头像上传失败');
          return;
        }
        const shown = upload.data?.fullurl ?? '';
        new ApiUtil().setHeadImg(url, (entity) => {
          ToastUtil.dismiss();
          if (entity.code !== 1) {
            // The old picture stays.
            if (!this.isClosed) ApiUtil.showFailure(entity, '修改失败');
            return;
          }
          this.infoLogic.setUpdataUserInfo();
          if (this.isClosed) return;
          this.avatar = shown;
          this.update();
        });
      });
    });
  }

  /** The dialog "请输入新昵称". */
  modifyNick(): void {
    editProfileValue(this, {
      title: '请输入新昵称',
      field: this.nickCont,
      send: (text, cb) => new ApiUtil().setNick(text, cb),
      reload: () => this.infoLogic.setUpdataUserInfo(),
      saved: (text) => (this.nickname = text),
    });
  }
}

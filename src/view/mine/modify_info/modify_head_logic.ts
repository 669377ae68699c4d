import { Controller } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { BaseUtil } from '../../../widget_utils/base_util';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { Road } from '../../../app_utils/request_road';
import { TextController } from '../../../widget_utils/text_controller';
import type { ModifyInfoLogic } from './modify_info_logic';
import type { ModifyInfoState } from './modify_info_state';
import { editProfileValue } from './edit_dialog';

/** A block of the profile page, on the page's controller. */
export class ModifyHeadLogic extends Controller {
  readonly state: ModifyInfoState;
  nickname = 'Tarvel';
  /** The avatar shown; empty shows the default picture. */
  avatar = '';
  readonly nickCont = new TextController();

  constructor(readonly infoLogic: ModifyInfoLogic) {
    super();
    this.state = infoLogic.state;
  }

  override onInit(): void {
    const user = this.state.userInfoDataUserInfo;
    this.nickname = user.nickname ?? 'Tarvel';
    this.avatar = user.avatar ?? '';
  }

  /** Picks and crops a picture, uploads it and makes it the avatar once the server took it. */
  async selectImg(): Promise<void> {
    await new BaseUtil().selectImg((path) => void this._setAvatar(path));
  }

  /** Only an accepted upload becomes the avatar; anything else keeps the old picture, told once. */
  private async _setAvatar(path: string): Promise<void> {
    const upload = await Road.load(this, (cb) => new ApiUtil().uploadImage(path, cb), {
      loading: 'now',
    });
    if (!upload) return;
    const url = ApiUtil.uploadedUrl(upload.record);
    if (!url) return ApiUtil.showFailure(upload.record, '头像上传失败');
    const shown = upload.record.data?.fullurl ?? '';
    const reload = () => this.infoLogic.setUpdataUserInfo();
    const answer = await Road.write(this, (cb) => new ApiUtil().setHeadImg(url, cb), {
      where: '修改个人信息',
      failure: '修改失败',
      afterClose: true,
      reload,
    });
    // the old picture stays
    if (answer?.outcome !== 'done') return;
    reload();
    this.whileOpen(() => {
      ToastUtil.showToast(answer.record.msg || '修改成功');
      this.avatar = shown;
      this.update();
    })();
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

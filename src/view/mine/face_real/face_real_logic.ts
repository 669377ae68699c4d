import { Controller, Nav } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import {
  cameraErrorOf,
  cameraPlatform,
  chooseCamera,
  type CameraErrorKind,
  type CameraPlatform,
} from '../../../platform/camera/face_camera';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { Road, type Outcome } from '../../../app_utils/request_road';
import { reloadUserRecord } from '../../../app_utils/user_reload';
import { FaceRealState } from './face_real_state';

const CAMERA_MESSAGES: Record<CameraErrorKind, string> = {
  noCamera: '未检测到可用的摄像头',
  denied: '未获得相机权限，请在系统设置中允许使用相机',
  unavailable: '相机无法打开，请稍后重试',
};

const LOADING = '人脸认证中...';

export class FaceRealLogic extends Controller {
  readonly state = new FaceRealState();
  private _platform: CameraPlatform | undefined;
  /** A picture is being taken, uploaded or judged: the shutter waits. */
  private _busy = false;
  /** A photo taken and not yet sent. */
  private _photo: string | undefined;

  override onClose(): void {
    void this.state.controller?.dispose();
    if (this._photo) void this._platform?.deletePicture(this._photo);
  }

  /** "进行人脸认识": the camera view replaces the intro, and only now the camera opens. */
  startFaceReal(): void {
    if (this.state.isStart) return;
    this.state.isStart = true;
    this.update();
    void this.initCamera();
  }

  /** Opens the user-facing camera, else the first one. */
  async initCamera(): Promise<void> {
    const s = this.state;
    try {
      this._platform = await cameraPlatform();
      s.cameras = await this._platform.availableCameras();
    } catch {
      s.cameras = [];
    }
    this.whileOpen(() => void this._openCamera())();
  }

  private async _openCamera(): Promise<void> {
    const s = this.state;
    const camera = chooseCamera(s.cameras ?? []);
    if (!camera || !this._platform) return this._cameraFailed('noCamera');
    const controller = this._platform.createController(camera);
    s.controller = controller;
    try {
      await controller.initialize();
    } catch (e) {
      void controller.dispose();
      this.whileOpen(() => {
        s.controller = undefined;
        this._cameraFailed(cameraErrorOf(e).kind);
      })();
      return;
    }
    this.update();
  }

  private _cameraFailed(kind: CameraErrorKind): void {
    this.state.cameraError = CAMERA_MESSAGES[kind];
    this.update();
  }

  /** The shutter: one tap takes one picture and sends it once. */
  async takePhotoReal(): Promise<void> {
    const controller = this.state.controller;
    const platform = this._platform;
    if (this._busy || !controller?.isInitialized || !platform) return;
    this._busy = true;
    let path: string;
    try {
      path = await controller.takePicture();
    } catch {
      this._busy = false;
      this.whileOpen(() => ToastUtil.showToast('拍照失败，请重试'))();
      return;
    }
    // a photo taken as the page closed is deleted by onClose, never sent
    this._photo = path;
    this.whileOpen(() => void this._upload(platform, path))();
  }

  private async _upload(platform: CameraPlatform, path: string): Promise<void> {
    const upload = await Road.load(this, (cb) => new ApiUtil().uploadImage(path, cb), {
      loading: 'now',
      loadingText: LOADING,
    });
    // The photo has gone to the server (or failed to): it is not kept on the phone.
    this._photo = undefined;
    void platform.deletePicture(path);
    if (!upload) return;
    const url = ApiUtil.uploadedUrl(upload.record);
    this.update();
    if (!url) {
      this._busy = false;
      ApiUtil.showFailure(upload.record, '照片上传失败，请重试');
      return;
    }
    await this._verify(url);
  }

  private async _verify(url: string): Promise<void> {
    let readBack = false;
    const answer = await Road.write(this, (cb) => new ApiUtil().setFaceReal(url, cb), {
      where: '个人中心',
      form: 'setFaceReal',
      loadingText: LOADING,
      failure: '认证失败',
      afterClose: true,
      settle: () => ((readBack = true), this._faceVerified()),
    });
    // a record read back after a lost reply is fresh already
    if (answer?.outcome === 'done' && !readBack) this.getUserInfo();
    this.whileOpen(() => {
      this._busy = false;
      if (answer?.outcome !== 'done') return;
      Nav.back();
      ToastUtil.showToast('认证成功');
    })();
  }

  /** After a lost reply, the user record says whether the face was verified meanwhile. */
  private async _faceVerified(): Promise<Outcome> {
    const answer = await Road.load(this, (cb) => new ApiUtil().getUserInfo(cb), {
      loading: 'now',
      loadingText: LOADING,
    });
    const flag = answer?.outcome === 'done' ? answer.record.data?.userInfo?.isFaceReal : undefined;
    if (flag === undefined || flag === null) return 'unknown';
    return flag !== '0' ? 'done' : 'refused';
  }

  /** Refreshes the user record, so the face gate passes. */
  getUserInfo(): void {
    void reloadUserRecord();
  }
}

import { Controller, Nav } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import {
  cameraErrorOf,
  cameraPlatform,
  chooseCamera,
  type CameraErrorKind,
  type CameraPlatform,
} from '../../../platform/camera/face_camera';
import { ToastUtil } from '../../../utils/toast_util';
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

  override onClose(): void {
    void this.state.controller?.dispose();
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
    let platform: CameraPlatform;
    try {
      platform = await cameraPlatform();
      this._platform = platform;
      s.cameras = await platform.availableCameras();
    } catch {
      s.cameras = [];
    }
    if (this.isClosed) return;
    const camera = chooseCamera(s.cameras);
    if (!camera || !this._platform) return this._cameraFailed('noCamera');
    const controller = this._platform.createController(camera);
    s.controller = controller;
    try {
      await controller.initialize();
    } catch (e) {
      void controller.dispose();
      if (this.isClosed) return;
      s.controller = undefined;
      return this._cameraFailed(cameraErrorOf(e).kind);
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
      if (!this.isClosed) ToastUtil.showToast('拍照失败，请重试');
      return;
    }
    if (this.isClosed) {
      void platform.deletePicture(path);
      return;
    }
    ToastUtil.showLoading({ msg: LOADING });
    void new ApiUtil().uploadImage(path, (entity) => {
      // The photo has gone to the server (or failed to): it is not kept on the phone.
      void platform.deletePicture(path);
      ToastUtil.dismiss();
      if (this.isClosed) return;
      const url = entity.data?.url ?? '';
      this.update();
      if (url === '') {
        this._busy = false;
        if (entity.code === 1) ToastUtil.showToast('照片上传失败，请重试');
        else ApiUtil.showFailure(entity, '照片上传失败，请重试');
        return;
      }
      this._verify(url);
    });
  }

  private _verify(url: string): void {
    ToastUtil.showLoading({ msg: LOADING });
    new ApiUtil().setFaceReal(url, (entity) => {
      ToastUtil.dismiss();
      if (entity.code === 1) this.getUserInfo();
      if (this.isClosed) return;
      this._busy = false;
      if (entity.code !== 1) {
        ApiUtil.showFailure(entity, '认证失败');
        return;
      }
      Nav.back();
      ToastUtil.showToast('认证成功');
    });
  }

  /** Refreshes the cached user record, so the face gate passes. */
  getUserInfo(): void {
    new ApiUtil().getUserInfo(() => undefined);
  }
}

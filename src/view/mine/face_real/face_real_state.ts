import type { CameraController, CameraDescription } from '../../../platform/camera/face_camera';

export class FaceRealState {
  /** The chosen camera's controller, once the camera list has come. */
  controller: CameraController | undefined;
  cameras: CameraDescription[] | undefined;
  /** False while the intro shows; true once the user started the capture. */
  isStart = false;
  /** Why the camera cannot be used, shown in place of the preview. */
  cameraError: string | undefined;
}

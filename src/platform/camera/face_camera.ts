// The camera behind the face photo: list the cameras, open one with a live preview, take a
// picture into a file, release it. Phones use the camera-preview plugin, a browser getUserMedia.
import { AppPlatform } from '../app/app_platform';

import type { CameraPlatform } from './camera_types';

export {
  CameraError,
  cameraErrorOf,
  chooseCamera,
  type CameraController,
  type CameraDescription,
  type CameraErrorKind,
  type CameraPlatform,
} from './camera_types';

let platform: CameraPlatform | undefined;

/** The camera platform of this run, loaded on first use. */
export async function cameraPlatform(): Promise<CameraPlatform> {
  if (platform) return platform;
  platform = AppPlatform.isNative()
    ? new (await import('./native_camera')).NativeCamera()
    : new (await import('./browser_camera')).BrowserCamera();
  return platform;
}

/** Replaces the camera platform (tests); undefined goes back to this run's own. */
export function setCameraPlatform(p: CameraPlatform | undefined): void {
  platform = p;
}

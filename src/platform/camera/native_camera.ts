// The camera on a phone: the camera-preview plugin draws the live picture under the web view,
// which turns see-through over the preview's area while it runs.
import { CameraPreview } from '@capacitor-community/camera-preview';
import { Filesystem } from '@capacitor/filesystem';
import {
  CameraError,
  cameraErrorOf,
  type CameraController,
  type CameraDescription,
  type CameraPlatform,
} from './camera_types';

const SEE_THROUGH = 'camera-preview-behind';

/**
 * Switches a class on the html element; the style rule behind it is added once and stays in the
 * page, without effect while the class is absent.
 */
function seeThrough(on: boolean): void {
  const root = document.documentElement;
  if (!on) {
    root.classList.remove(SEE_THROUGH);
    return;
  }
  if (!document.getElementById(SEE_THROUGH)) {
    const style = document.createElement('style');
    style.id = SEE_THROUGH;
    style.textContent =
      `html.${SEE_THROUGH}, html.${SEE_THROUGH} body, html.${SEE_THROUGH} ion-app, ` +
      `html.${SEE_THROUGH} ion-nav, html.${SEE_THROUGH} .ion-page, html.${SEE_THROUGH} ion-content, ` +
      `html.${SEE_THROUGH} [data-camera-host] { background: transparent !important; ` +
      `--background: transparent !important; }`;
    document.head.appendChild(style);
  }
  root.classList.add(SEE_THROUGH);
}

class NativeCameraController implements CameraController {
  /** The plugin runs one preview at a time, so one controller owns it. */
  private static _owner: NativeCameraController | undefined;
  private _started = false;
  private _disposed = false;
  private _host: HTMLElement | undefined;

  constructor(readonly description: CameraDescription) {}

  get isInitialized(): boolean {
    return this._started;
  }

  /** Starts the preview over the whole screen, under the web view. */
  async initialize(): Promise<void> {
    if (this._disposed) throw new CameraError('unavailable', 'released');
    // The previous owner is released and awaited before this one starts, since the plugin cannot
    // run two previews.
    if (NativeCameraController._owner && NativeCameraController._owner !== this)
      await NativeCameraController._owner.dispose();
    // Ownership is claimed before the start, so a dispose() during opening passes its owner check
    // and gives the claim back.
    NativeCameraController._owner = this;
    const options = {
      x: 0,
      y: 0,
      width: Math.round(window.innerWidth),
      height: Math.round(window.innerHeight),
      toBack: true,
      storeToFile: true,
      disableAudio: true,
      enableHighResolution: true,
      lockAndroidOrientation: true,
    };
    // Only 'back' asks for the rear camera; 'external' and 'unknown' are opened as front.
    const position = this.description.lensDirection === 'back' ? 'rear' : 'front';
    try {
      try {
        await CameraPreview.start({ ...options, position });
      } catch (e) {
        // A refused permission would refuse the rear camera too, so only other failures of the
        // front camera lead to a second try.
        const error = cameraErrorOf(e);
        // No front camera: the other one.
        if (error.kind === 'denied' || position === 'rear') throw error;
        await CameraPreview.start({ ...options, position: 'rear' });
      }
    } catch (e) {
      // A failed start gives up ownership, but only its own: another controller may have claimed
      // the plugin meanwhile.
      if (NativeCameraController._owner === this) NativeCameraController._owner = undefined;
      throw cameraErrorOf(e);
    }
    // A dispose() during the start saw _started still false and stopped nothing, so the preview
    // that has now come up is stopped here.
    if (this._disposed) {
      await CameraPreview.stop().catch(() => undefined);
      throw new CameraError('unavailable', 'released while opening');
    }
    this._started = true;
    // Comes last, so the page keeps its background if opening fails.
    seeThrough(true);
  }

  /** The preview lies under the web view; `host` only turns see-through. */
  attachPreview(host: HTMLElement): void {
    // Does nothing before initialize has finished, so the host must be attached after it.
    if (!this._started || this._host === host) return;
    this._host?.removeAttribute('data-camera-host');
    this._host = host;
    host.setAttribute('data-camera-host', '');
  }

  async takePicture(): Promise<string> {
    if (!this._started) throw new CameraError('unavailable', 'not open');
    try {
      // With storeToFile set at the start, the value is a file's path rather than image data.
      const r = await CameraPreview.capture({ quality: 90 });
      if (!r.value) throw new CameraError('unavailable', 'no picture');
      return r.value;
    } catch (e) {
      // The 'no picture' error from above passes through unchanged; a rejection of the plugin is
      // converted.
      throw cameraErrorOf(e);
    }
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    // Remembered before the reset, because the stop at the end depends on whether the preview had
    // really started.
    const wasStarted = this._started;
    this._started = false;
    this._host?.removeAttribute('data-camera-host');
    // A controller that lost or never had the plugin ends here; going on would stop the preview of
    // the current owner and make the page opaque over it.
    if (NativeCameraController._owner !== this) return;
    NativeCameraController._owner = undefined;
    seeThrough(false);
    if (wasStarted) await CameraPreview.stop().catch(() => undefined);
  }
}

export class NativeCamera implements CameraPlatform {
  /** The plugin lists no cameras: a phone offers its front camera, else the back one. */
  async availableCameras(): Promise<CameraDescription[]> {
    // The order matters when a caller falls back to the first entry. The controller opens by
    // lensDirection, not by these ids.
    return [
      { id: 'front', lensDirection: 'front' },
      { id: 'rear', lensDirection: 'back' },
    ];
  }

  createController(camera: CameraDescription): CameraController {
    return new NativeCameraController({ ...camera });
  }

  async deletePicture(path: string): Promise<void> {
    const uri = /^[a-z]+:/i.test(path) ? path : `file://${path}`;
    // A failed deletion is only logged, with the error's message, so callers never see a rejection
    // from it.
    await Filesystem.deleteFile({ path: uri }).catch((e: unknown) =>
      console.warn('photo file not deleted', e instanceof Error ? e.message : ''),
    );
  }
}

// The camera in a browser: getUserMedia for the preview, a canvas frame for the picture.
import {
  CameraError,
  cameraErrorOf,
  type CameraController,
  type CameraDescription,
  type CameraPlatform,
  type LensDirection,
} from './camera_types';

/**
 * Reads the reported facing modes first and falls back to words in the label. Both can be missing:
 * a browser may lack getCapabilities, and labels stay empty until the user allows the camera,
 * which ends in 'unknown'.
 */
function lensOf(device: MediaDeviceInfo): LensDirection {
  const caps = (device as InputDeviceInfo).getCapabilities?.();
  const facing = caps?.facingMode ?? [];
  if (facing.includes('user')) return 'front';
  if (facing.includes('environment')) return 'back';
  if (/front|user|facetime|前置/i.test(device.label)) return 'front';
  if (/back|rear|environment|后置/i.test(device.label)) return 'back';
  return 'unknown';
}

class BrowserCameraController implements CameraController {
  private _stream: MediaStream | undefined;
  private _video: HTMLVideoElement | undefined;
  private _disposed = false;

  constructor(readonly description: CameraDescription) {}

  get isInitialized(): boolean {
    return this._stream !== undefined;
  }

  async initialize(): Promise<void> {
    const { id, lensDirection } = this.description;
    // Sizes are only ideal, so a smaller camera still opens at what it can do. A known id is
    // exact, so no other camera can answer in its place; an empty id merely prefers the
    // user-facing one.
    const video: MediaTrackConstraints = {
      width: { ideal: 4096 },
      height: { ideal: 4096 },
      ...(id ? { deviceId: { exact: id } } : { facingMode: { ideal: 'user' } }),
    };
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
    } catch (e) {
      throw cameraErrorOf(e);
    }
    // dispose() may run while the permission prompt is open and then finds no stream to stop. The
    // late stream has to be stopped here, or the camera would stay on with no owner.
    if (this._disposed) {
      for (const t of stream.getTracks()) t.stop();
      throw new CameraError('unavailable', 'released while opening');
    }
    this._stream = stream;
    // Once open, the track can tell what the listing could not. The answer goes into this
    // controller's own copy of the description, and attachPreview reads it to decide on mirroring.
    if (lensDirection === 'unknown') {
      const facing = stream.getVideoTracks()[0]?.getSettings().facingMode;
      if (facing === 'user') this.description.lensDirection = 'front';
      else if (facing === 'environment') this.description.lensDirection = 'back';
    }
  }

  attachPreview(host: HTMLElement): void {
    if (!this._stream) return;
    // One video element serves every call, so a new host takes over the running preview instead of
    // getting a second one.
    const video = this._video ?? document.createElement('video');
    this._video = video;
    // Browsers let a video start without a tap only when it is muted, and iPhones need the inline
    // flag to keep it out of full screen.
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('data-testid', 'camera-preview');
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
    // The user sees the front camera as a mirror.
    if (this.description.lensDirection !== 'back') video.style.transform = 'scaleX(-1)';
    // Assigning srcObject again, even with the same stream, would reload the video and make the
    // preview flicker.
    if (video.srcObject !== this._stream) video.srcObject = this._stream;
    if (video.parentElement !== host) host.appendChild(video);
    void video.play().catch(() => undefined);
  }

  async takePicture(): Promise<string> {
    const video = this._video;
    // videoWidth stays 0 until the first metadata arrives, so a picture needs attachPreview first
    // and then a moment for the stream to load.
    if (!this._stream || !video || video.videoWidth === 0)
      throw new CameraError('unavailable', 'the preview has no picture yet');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new CameraError('unavailable', 'no canvas');
    // The canvas receives the raw frame: the mirroring is only a style on the element, so the
    // picture of a front camera is not flipped.
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
    if (!blob) throw new CameraError('unavailable', 'the picture could not be encoded');
    // The address keeps the blob in memory until deletePicture revokes it.
    return URL.createObjectURL(blob);
  }

  /**
   * The flag is set first so that an initialize still waiting for its stream gives it up. A second
   * call finds nothing left to release.
   */
  async dispose(): Promise<void> {
    this._disposed = true;
    for (const t of this._stream?.getTracks() ?? []) t.stop();
    this._stream = undefined;
    if (this._video) {
      this._video.srcObject = null;
      this._video.remove();
      this._video = undefined;
    }
  }
}

export class BrowserCamera implements CameraPlatform {
  async availableCameras(): Promise<CameraDescription[]> {
    if (!navigator.mediaDevices?.getUserMedia || !navigator.mediaDevices.enumerateDevices) return [];
    let devices: MediaDeviceInfo[];
    try {
      devices = await navigator.mediaDevices.enumerateDevices();
    } catch {
      return [];
    }
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d) => ({ id: d.deviceId, lensDirection: lensOf(d) }));
  }

  createController(camera: CameraDescription): CameraController {
    // The controller gets a copy because initialize may rewrite lensDirection, which must not
    // change the caller's list.
    return new BrowserCameraController({ ...camera });
  }

  async deletePicture(path: string): Promise<void> {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  }
}

// What a camera behind the face photo offers, whichever platform runs it.
export type LensDirection = 'front' | 'back' | 'external' | 'unknown';

export interface CameraDescription {
  /** The platform's id of the camera; may be empty before the user allowed the camera. */
  id: string;
  lensDirection: LensDirection;
}

/** Why a camera could not be used: none there, permission refused, or it failed to open or shoot. */
export type CameraErrorKind = 'noCamera' | 'denied' | 'unavailable';

export class CameraError extends Error {
  constructor(
    readonly kind: CameraErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

export interface CameraController {
  readonly description: CameraDescription;
  /** Opens the camera at its highest resolution; fails with a `CameraError`. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /** Shows the live preview inside `host`, filling it. */
  attachPreview(host: HTMLElement): void;
  /** Takes one picture into a file and gives its local path; fails with a `CameraError`. */
  takePicture(): Promise<string>;
  /** Releases the camera; safe at any time, also while `initialize` runs, and more than once. */
  dispose(): Promise<void>;
}

export interface CameraPlatform {
  /** The cameras in the platform's order; empty when there is none. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription): CameraController;
  /** Deletes a picture file that a controller took. */
  deletePicture(path: string): Promise<void>;
}

/** The user-facing camera, else the first one. */
export function chooseCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return cameras.find((c) => c.lensDirection === 'front') ?? cameras[0];
}

/** Turns whatever a platform threw into a `CameraError`. */
export function cameraErrorOf(e: unknown): CameraError {
  if (e instanceof CameraError) return e;
  const field = (key: 'name' | 'message') =>
    e !== null && typeof e === 'object' && typeof (e as Record<string, unknown>)[key] === 'string'
      ? ((e as Record<string, unknown>)[key] as string)
      : '';
  const name = field('name');
  const message = typeof e === 'string' ? e : field('message');
  if (
    /NotAllowed|Security|PermissionDenied/i.test(name) ||
    /denied|permission|not authori[sz]ed/i.test(message)
  )
    return new CameraError('denied', message || name);
  if (/NotFound|Overconstrained|DevicesNotFound/i.test(name) || /no camera|not found/i.test(message))
    return new CameraError('noCamera', message || name);
  return new CameraError('unavailable', message || name || 'camera failed');
}

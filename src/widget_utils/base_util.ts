import { App } from '@capacitor/app';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { StatusBar, Style } from '@capacitor/status-bar';
import { AppPlatform } from '../platform/app/app_platform';
import { bottomBarHeightPx } from '../utils/screen_adapt';
import { pickImage } from '../platform/camera/image_picker';
import { Color } from '../utils/color';

/** Version reported where no package information exists (a browser). */
const WEB_VERSION = { name: '1.0.0', code: '1' };

export class BaseUtil {
  /**
   * A colour from hex text: 6 or 7 characters get an opaque alpha in front, the first "#"
   * goes, the rest is read as base 16 and its low 32 bits are the colour.
   */
  static colorHex(text: string): Color {
    return Color.fromHex(text);
  }

  /** The address of one of the app's own pictures. */
  static imgPath(name: string): string {
    return `${import.meta.env.BASE_URL}assets/images/${name}.png`;
  }

  /** The bottom bar (home indicator) height when it is above `min`, else `min`. */
  static getBottom({ min = 20.0 }: { min?: number } = {}): number {
    const bottom = typeof document === 'undefined' ? 0 : bottomBarHeightPx();
    return bottom > min ? bottom : min;
  }

  /** Dark status-bar icons. */
  static setStatusBar(): void {
    if (!AppPlatform.isNative()) return;
    void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  }

  /** Hands the path of `name` in the app's external storage to `callback`. */
  static getFilePath(name: string, callback: (path: string) => void): void {
    void Filesystem.getUri({ directory: Directory.External, path: name })
      .then((r) => callback(r.uri))
      .catch((e: unknown) =>
        console.warn('external storage unavailable', e instanceof Error ? e.message : ''),
      );
  }

  static getLocalVersion(callback: (version: string) => void): void {
    void appInfo().then((i) => callback(i.name));
  }

  static getLocalVersionCode(callback: (code: string) => void): void {
    void appInfo().then((i) => callback(i.code));
  }

  /**
   * Lets the user pick one picture and crop it; `callback` gets the cropped picture's path.
   * A cancelled pick or crop calls nothing; the promise always completes.
   */
  async selectImg(callback: (path: string) => void): Promise<void> {
    try {
      const picked = await pickImage();
      if (!picked) return;
      // the cropper loads on first use, after the pick (which must open within the tap)
      const { cropImage } = await import('./image_cropper');
      const cropped = await cropImage(picked);
      if (cropped) callback(cropped);
    } catch (e) {
      console.warn('picture pick failed', e instanceof Error ? e.message : '');
    }
  }
}

async function appInfo(): Promise<{ name: string; code: string }> {
  if (!AppPlatform.isNative()) return WEB_VERSION;
  try {
    const info = await App.getInfo();
    return { name: info.version, code: info.build };
  } catch {
    return WEB_VERSION;
  }
}

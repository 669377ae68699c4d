import { toPng } from 'html-to-image';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { AppPlatform } from '../platform/app/app_platform';
import { saveToAlbum } from '../platform/media/album_saver';
import { ToastUtil } from './toast_util';

/** Something that holds the view to render: the element, or a React ref to it. */
export type RenderTarget = HTMLElement | { current: HTMLElement | null } | null | undefined;

/** Renders a view to PNG as a data: address; replaceable in tests. */
export type RenderPng = (el: HTMLElement) => Promise<string>;

let renderPng: RenderPng = (el) => toPng(el, { pixelRatio: window.devicePixelRatio || 1, cacheBust: true });

export function setPngRenderer(fn: RenderPng | undefined): void {
  renderPng = fn ?? ((el) => toPng(el, { pixelRatio: window.devicePixelRatio || 1, cacheBust: true }));
}

/** The clock in whole microseconds since the epoch, as decimal text. */
export function microsecondName(): string {
  return String(Math.round((performance.timeOrigin + performance.now()) * 1000));
}

function element(target: RenderTarget): HTMLElement | null {
  if (!target) return null;
  return target instanceof HTMLElement ? target : target.current;
}

/** "content://" at the start becomes "file:///", and the address's file path comes back. */
export function albumFilePath(filePath: string): string {
  const p = filePath.startsWith('content://') ? filePath.replace('content://', 'file:///') : filePath;
  try {
    return decodeURIComponent(new URL(p).pathname);
  } catch {
    return p;
  }
}

async function render(target: RenderTarget): Promise<{ png: string; name: string } | null> {
  const el = element(target);
  if (!el) return null;
  try {
    const png = await renderPng(el);
    return { png, name: microsecondName() };
  } catch (e) {
    console.log('保存失败: ', e instanceof Error ? e.message : String(e));
    return null;
  }
}

function failed(): null {
  ToastUtil.showToast('保存失败');
  return null;
}

export class FileUtil {
  /**
   * Renders the view to PNG and writes it into the temporary folder as
   * "<microseconds>.png"; the path, or null after the toast "保存失败".
   */
  static async saveImage(target: RenderTarget): Promise<string | null> {
    const r = await render(target);
    if (!r) return failed();
    try {
      if (!AppPlatform.isNative()) return r.png;
      const written = await Filesystem.writeFile({
        path: `${r.name}.png`,
        data: r.png.slice(r.png.indexOf(',') + 1),
        directory: Directory.Cache,
      });
      return written.uri;
    } catch (e) {
      console.log('保存失败: ', e instanceof Error ? e.message : String(e));
      return failed();
    }
  }

  /** Renders the view to PNG and saves it into the photo album; the saved file's path, or null. */
  static async saveImageToAlbum(target: RenderTarget): Promise<string | null> {
    const r = await render(target);
    if (!r) return failed();
    const result = await saveToAlbum(r.png, r.name).catch(() => ({
      isSuccess: false,
      filePath: '',
      denied: false,
    }));
    if (result.denied) {
      ToastUtil.showToast('您还未开启相册存储权限，请前往设置开启');
      return null;
    }
    if (!result.isSuccess) {
      console.log('保存失败  ', { isSuccess: result.isSuccess, filePath: result.filePath });
      return failed();
    }
    console.log('保存成功  ', { isSuccess: true, filePath: result.filePath });
    return albumFilePath(result.filePath);
  }
}

import { Share } from '@capacitor/share';
import { AppPlatform } from '../app/app_platform';

/**
 * Hands one file to the system share sheet. A browser without a share sheet for files gets
 * a download link instead. False when nothing could be shared (a closed sheet is not a failure).
 */
export async function shareFile(path: string, fileName = 'share.png'): Promise<boolean> {
  try {
    if (AppPlatform.isNative()) {
      await Share.share({ files: [path] });
      return true;
    }
    const blob = await (await fetch(path)).blob();
    const file = new File([blob], fileName, { type: blob.type || 'image/png' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file] });
      return true;
    }
    const a = document.createElement('a');
    a.href = path;
    a.download = fileName;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  } catch (e) {
    // the user closing the sheet is not an error
    if (e instanceof Error && /cancel|abort/i.test(`${e.name} ${e.message}`)) return true;
    return false;
  }
}

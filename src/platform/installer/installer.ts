import { Capacitor } from '@capacitor/core';

/** What a browser run was asked to do; a browser can neither install nor leave the app. */
export interface InstallerRequest {
  kind: 'install' | 'openUrl';
  target: string;
}

const requests: InstallerRequest[] = [];

const APK_TYPE = 'application/vnd.android.package-archive';

/** The system installer and opening an address outside the app. */
export const Installer = {
  /** Hands a downloaded package to the system installer. */
  async installPackage(path: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      requests.push({ kind: 'install', target: path });
      return;
    }
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: path, contentType: APK_TYPE, openWithDefault: true });
  },

  /** Whether the platform can open the address outside the app. */
  async canOpenUrl(url: string): Promise<boolean> {
    if (!/^(https?|itms-apps):\/\//i.test(url)) return false;
    if (!Capacitor.isNativePlatform()) return true;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  },

  /** Opens the address in the app that handles it (the store, the browser). */
  async openUrl(url: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      requests.push({ kind: 'openUrl', target: url });
      return;
    }
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  },

  /** Browser runs: what was asked so far, oldest first (read by tests). */
  requests(): readonly InstallerRequest[] {
    return requests;
  },

  /** Tests: forget the recorded requests. */
  _clearForTest(): void {
    requests.length = 0;
  },
};

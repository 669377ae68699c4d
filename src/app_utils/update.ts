import type { AppVersionData, AppVersionEntity } from '../entity';
import { ApiUtil } from '../api/api_util';
import { AppPlatform, type PlatformName } from '../platform/app/app_platform';
import { Installer } from '../platform/installer/installer';
import { BaseHttpUtil } from '../api/http/base_http_util';
import { BaseUtil } from '../widget_utils/base_util';
import { DialogUtil } from '../widget_utils/dialog_util';
import { ToastUtil } from '../widget_utils/toast_util';

/** A release number as the server writes it: digits with at most one decimal point. */
const VERSION = /^\d+(\.\d+)?$/;

export type UpdateDecision =
  | { kind: 'none' }
  | { kind: 'offer'; remote: string; notes: string }
  /** The server's release number is not a number: nothing can be offered. */
  | { kind: 'badVersion'; remote: string };

/** The release notes: each ";"-separated item on its own line, each after a line break. */
export function releaseNotes(upMsg: string | null | undefined): string {
  if (upMsg == null) return '';
  return upMsg
    .split(';')
    .map((item) => `\n${item}`)
    .join('');
}

/** Whether the server's release for this platform is newer than the installed build. */
export function updateDecision(
  platform: PlatformName,
  localCode: string,
  data: AppVersionData | null | undefined,
): UpdateDecision {
  const remoteText =
    platform === 'android'
      ? (data?.androidVersion ?? '0')
      : platform === 'ios'
        ? (data?.iosVersion ?? '0')
        : '0';
  const remote = remoteText.trim();
  if (!VERSION.test(remote)) return { kind: 'badVersion', remote: remoteText };
  const local = VERSION.test(localCode.trim()) ? Number(localCode) : 0;
  if (local >= Number(remote)) return { kind: 'none' };
  return { kind: 'offer', remote, notes: releaseNotes(data?.upMsg) };
}

/** The installation package's file name for a release number. */
function packageFileName(remote: string): string {
  return `Tarvel${remote}.apk`;
}

export async function installApk(path: string): Promise<void> {
  try {
    await Installer.installPackage(path);
  } catch (e) {
    console.warn('installer failed', e instanceof Error ? e.message : '');
  }
}

function localVersionCode(): Promise<string> {
  return new Promise((resolve) => BaseUtil.getLocalVersionCode((code) => resolve(code || '0')));
}

/**
 * Asks the server for the latest release and offers it when it is newer. On Android the
 * package downloads with `onProgress` getting each progress text ("1.0" once complete, after
 * the installer has it); on iOS the store address opens.
 */
export async function checkForUpdates(onProgress: (progress: string) => void): Promise<void> {
  const platform = AppPlatform.platform();
  const local = await localVersionCode();
  new ApiUtil().getAppVersion((reply: AppVersionEntity) => {
    if (reply.code !== 1) return;
    const decision = updateDecision(platform, local, reply.data);
    if (decision.kind === 'badVersion') {
      console.warn('release number is not a number');
      void ToastUtil.showToast('新版本信息有误，暂时无法更新');
      return;
    }
    if (decision.kind !== 'offer') return;
    void DialogUtil.showTextTwoDialog(decision.notes, '版本更新提示', {
      lText: '取消',
      rText: '更新',
      rCallBack: () => void startUpdate(platform, decision.remote, reply.data, onProgress),
    });
  });
}

async function startUpdate(
  platform: PlatformName,
  remote: string,
  data: AppVersionData | null | undefined,
  onProgress: (progress: string) => void,
): Promise<void> {
  if (platform === 'android') {
    const url = data?.androidDownUrl ?? '';
    const path = await new Promise<string>((resolve) =>
      BaseUtil.getFilePath(packageFileName(remote), resolve),
    );
    let installing = false;
    const install = () => {
      if (installing) return;
      installing = true;
      void installApk(path);
    };
    try {
      await BaseHttpUtil.downloadFile(url, path, (progress) => {
        if (progress === '1.0') install();
        onProgress(progress);
      });
      // A server that states no size never reports "1.0": install once the download ended.
      install();
    } catch (e) {
      console.warn('update download failed', e instanceof Error ? e.message : '');
    }
  } else if (platform === 'ios') {
    const url = data?.iosDownUrl ?? '';
    if (await Installer.canOpenUrl(url).catch(() => false)) {
      await Installer.openUrl(url).catch((e: unknown) =>
        console.warn('opening the store failed', e instanceof Error ? e.message : ''),
      );
    } else {
      console.log(`打开外部链接失败：${url}`);
    }
  }
}

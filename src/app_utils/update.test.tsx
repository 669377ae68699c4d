/*
 * Tests the update check in two layers. The decision and the release notes are checked as plain
 * functions, then the whole flow runs through AppUtils with a scripted server reply, a fixed
 * installed version and a fake downloader. In the flow, setUp must come before run, since it
 * installs the platform spies and the fake API; a tap on the dialog then starts the download or
 * opens the store. What happens is collected in shared arrays that are emptied before each case,
 * while Installer keeps its own list of requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersionData } from '../entity';
import { AppPlatform, type PlatformName } from '../platform/app/app_platform';
import type { FileDownloader } from '../platform/download/file_download';
import { Installer } from '../platform/installer/installer';
import { BaseUtil } from '../widget_utils/base_util';
import { AppUtils } from './app_utils';
import { releaseNotes, updateDecision } from './update';
import { Overlay } from '../get';
import { gone, mountOverlayHost, openDialog, tap } from '../testing/overlays';
import { tearDownClient } from '../testing/client';
import { fakeApi, type FakeApi } from '../testing/fake_api';
import { captureToasts } from '../testing/toasts';

/**
 * Builds the data from the server's field names; a version field left out counts as release 0 in
 * the decision.
 */
const data = (fields: Record<string, string>) => AppVersionData.fromJson(fields);

describe('update decision', () => {
  // The two platforms get different numbers so that reading the wrong field shows: iOS at 12.5 is
  // offered 13, but would get nothing from the Android number.
  const release = { android_version: '12.5', ios_version: '13', up_msg: '修复问题;新增功能' };
  // Each row holds the platform, the installed version, the reply's fields and the expected
  // result. An installed version that is not a number becomes 0, so 12.5 is offered, whereas a
  // release that is not a number gives badVersion whatever is installed.
  it.each<[string, PlatformName, string, Record<string, string>, string]>([
    ['android, newer by a fraction', 'android', '12', release, 'offer 12.5'],
    ['android, equal', 'android', '12.5', release, 'none'],
    ['android, installed is newer', 'android', '14', release, 'none'],
    ['ios reads its own release', 'ios', '12.5', release, 'offer 13'],
    ['ios, equal', 'ios', '13', release, 'none'],
    ['another platform never updates', 'web', '1', release, 'none'],
    ['android, release absent', 'android', '1', { ios_version: '99' }, 'none'],
    ['android, local not a number counts as 0', 'android', '', release, 'offer 12.5'],
    ['android, release not a number', 'android', '1', { android_version: '2.0/../../x' }, 'badVersion'],
    ['android, release with letters', 'android', '1', { android_version: 'v2' }, 'badVersion'],
    ['ios, release with three parts', 'ios', '1', { ios_version: '1.2.3' }, 'badVersion'],
  ])('%s', (_name, platform, local, fields, expected) => {
    const d = updateDecision(platform, local, data(fields));
    // Folds the result into one string, so an offer is checked together with its number and the
    // other kinds by name alone.
    expect(d.kind === 'offer' ? `offer ${d.remote}` : d.kind).toBe(expected);
  });

  // The break goes before each item, not between items: one item already starts with a break, and
  // a trailing ";" adds an empty item that leaves a break at the end.
  it.each([
    [undefined, ''],
    ['修复问题', '\n修复问题'],
    ['修复问题;新增功能', '\n修复问题\n新增功能'],
    ['修复问题;', '\n修复问题\n'],
  ])('notes of %j', (upMsg, notes) => {
    expect(releaseNotes(upMsg)).toBe(notes);
  });
});

describe('checkForUpdates', () => {
  const VERSION = 'api/login/get_app_version';
  let api: FakeApi;
  let toasts: string[];
  let unmount: () => void;
  let progress: string[];
  let downloads: string[];
  let order: string[];

  // Each chunk is bytes received and total, so the defaults report 50/200 = 0.25, 150/200 = 0.75
  // and then 1.0.
  async function setUp(
    platform: PlatformName,
    reply: object,
    chunks: [number, number][] = [
      [50, 200],
      [150, 200],
      [200, 200],
    ],
  ) {
    vi.spyOn(AppPlatform, 'platform').mockReturnValue(platform);
    // Installed version 12 is what the replies are measured against: 12.5 and 13 are offered, 12
    // is not.
    vi.spyOn(BaseUtil, 'getLocalVersionCode').mockImplementation((cb) => cb('12'));
    vi.spyOn(BaseUtil, 'getFilePath').mockImplementation((name, cb) => cb(`/storage/emulated/0/${name}`));
    // The real method is taken before the spy replaces it; looked up later, it would be the spy
    // calling itself.
    const installer = Installer.installPackage.bind(Installer);
    vi.spyOn(Installer, 'installPackage').mockImplementation(async (p) => {
      // Noted before the real installer runs, so `order` shows when the install was requested, not
      // when it finished.
      order.push('install');
      return installer(p);
    });
    const downloader: FileDownloader = {
      // No file is written: the download records its address and path, reports the chunks and
      // ends.
      async download(url, path, options) {
        downloads.push(`${url} -> ${path}`);
        for (const [got, total] of chunks) options.onProgress(got, total);
      },
    };
    ({ api } = await fakeApi({ downloader }));
    api.answer(VERSION, reply);
  }

  /** Checks, and waits until the reply has been handled. */
  const run = async () => {
    // checkForUpdates resolves once the request is issued, without waiting for the reply, hence
    // the settle that follows.
    await new AppUtils().checkForUpdates((p) => {
      order.push(`progress ${p}`);
      progress.push(p);
    });
    await api.settle();
  };

  beforeEach(() => {
    unmount = mountOverlayHost();
    toasts = captureToasts();
    progress = [];
    downloads = [];
    order = [];
    // The installer's list outlives a case, so requests of an earlier one would otherwise be
    // counted here.
    Installer._clearForTest();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    unmount();
    tearDownClient();
    vi.restoreAllMocks();
  });

  const release = {
    code: 1,
    data: {
      android_version: '12.5',
      ios_version: '12.5',
      android_down_url: 'https://dl.example/tarvel.apk',
      ios_down_url: 'https://apps.example/app/tarvel',
      up_msg: '修复问题;',
    },
  };

  it('android: "更新" downloads Tarvel<version>.apk, reports progress and installs at "1.0"', async () => {
    await setUp('android', release);
    await run();
    const dialog = await openDialog();
    expect(dialog.querySelector('h2')?.textContent).toBe('版本更新提示');
    // The notes "修复问题;" split into the text and an empty item, which gives the break at the end.
    expect(dialog.querySelector('p')?.textContent).toBe('\n修复问题\n');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消', '更新']);
    tap(dialog, '更新');
    // The tap starts the update without anything to await, so the results are polled for.
    await vi.waitFor(() => expect(progress).toEqual(['0.25', '0.75', '1.0']));
    expect(downloads).toEqual(['https://dl.example/tarvel.apk -> /storage/emulated/0/Tarvel12.5.apk']);
    // The install is requested before "1.0" is passed on, because the download callback calls
    // install() ahead of onProgress.
    expect(order.slice(-2)).toEqual(['install', 'progress 1.0']);
    await vi.waitFor(() =>
      expect(Installer.requests()).toEqual([
        { kind: 'install', target: '/storage/emulated/0/Tarvel12.5.apk' },
      ]),
    );
  });

  it('android: a download with no known total reports nothing and installs once it ends', async () => {
    // A total of -1 yields no progress text, so "1.0" never comes and the install depends on the
    // call made after the download ends.
    await setUp('android', release, [
      [100, -1],
      [300, -1],
    ]);
    await run();
    tap(await openDialog(), '更新');
    await vi.waitFor(() => expect(downloads).toHaveLength(1));
    await vi.waitFor(() =>
      expect(Installer.requests()).toEqual([
        { kind: 'install', target: '/storage/emulated/0/Tarvel12.5.apk' },
      ]),
    );
    expect(progress).toEqual([]);
  });

  it('"取消" closes the dialog and nothing else happens', async () => {
    await setUp('android', release);
    await run();
    const dialog = await openDialog();
    tap(dialog, '取消');
    // Waiting for the dialog to go gives a wrongly started download the time to show up in the
    // lists.
    await gone(dialog);
    expect(downloads).toEqual([]);
    expect(progress).toEqual([]);
  });

  it('ios: "更新" opens the store address', async () => {
    await setUp('ios', release);
    await run();
    tap(await openDialog(), '更新');
    await vi.waitFor(() =>
      expect(Installer.requests()).toEqual([{ kind: 'openUrl', target: 'https://apps.example/app/tarvel' }]),
    );
    expect(downloads).toEqual([]);
  });

  it('ios: an address that cannot be opened is only logged', async () => {
    // The release is newer, so the dialog still appears, but the reply has no store address; the
    // failed check leads to the log line and openUrl is never reached.
    await setUp('ios', { code: 1, data: { ios_version: '13' } });
    await run();
    tap(await openDialog(), '更新');
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('打开外部链接失败：'));
    expect(Installer.requests()).toEqual([]);
  });

  // The first row stops at the reply code, before any decision; the second reaches the decision
  // and ends there, since 12 is not newer than 12.
  it.each([
    // the facade tells the refusal
    ['a refused request', { code: 0, msg: '服务器维护' }, ['服务器维护']],
    ['an equal release', { code: 1, data: { android_version: '12' } }, []],
  ])('%s offers nothing', async (_name, reply, shown) => {
    await setUp('android', reply);
    await run();
    // Proves the request was sent, so the missing dialog comes from the reply and not from a check
    // that never ran.
    expect(api.formsTo(VERSION)).toHaveLength(1);
    expect(Overlay.count).toBe(0);
    expect(toasts).toEqual(shown);
  });

  it('a release number that is not a number is refused with a message, nothing downloaded', async () => {
    await setUp('android', {
      code: 1,
      data: { android_version: '13/../../../data/x', android_down_url: 'https://dl.example/x' },
    });
    await run();
    expect(toasts).toEqual(['新版本信息有误，暂时无法更新']);
    expect(Overlay.count).toBe(0);
    expect(downloads).toEqual([]);
  });
});

// The native projects hold what the app's features need on a phone; a regenerated project
// or a plugin pulled in only through another package would lose it without a sound.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths in these tests are relative to the working directory, so the run has to start in the
 * repository root.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

/**
 * Walks the folder recursively and flattens the result into one list of paths; .ts and .tsx files
 * count, their .test versions do not, so a plugin that only a test imports is not reported.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Packages with a native side that the app's code imports. */
function importedNativePlugins(): string[] {
  const names = new Set<string>();
  for (const file of sources('src')) {
    for (const m of read(file).matchAll(/\b(?:from|import)\s*\(?\s*'((?:@[\w.-]+\/)?[\w.-]+)[^']*'/g))
      names.add(m[1]);
  }
  // The existence filter must come first, since reading the package.json of a name that is no
  // installed package would throw.
  return [...names]
    .filter((name) => existsSync(join('node_modules', name, 'package.json')))
    .filter((name) => 'capacitor' in (JSON.parse(read(join('node_modules', name, 'package.json'))) as object))
    .sort();
}

describe('plugins', () => {
  // Computed while the tests are collected, because it.each below needs the list before any test
  // runs.
  const plugins = importedNativePlugins();

  // With an empty list it.each would create no tests and the suite would still pass, so this pins
  // a few plugins that the search has to find.
  it('finds the plugins the app imports', () => {
    expect(plugins).toEqual(
      expect.arrayContaining(['@capacitor/app', '@capacitor/camera', '@capacitor/filesystem']),
    );
  });

  it.each(plugins)('%s is a dependency of the app and registered in both projects', (name) => {
    expect(pkg.dependencies[name], 'a sync registers only direct dependencies').toBeDefined();
    expect(read('android/capacitor.settings.gradle')).toContain(`node_modules/${name}/android`);
    // The closing quote ends the name, so a longer package name that begins with this one does not
    // count as a match.
    expect(read('ios/App/Podfile')).toContain(`node_modules/${name}'`);
  });
});

describe('declarations', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const plist = read('ios/App/App/Info.plist');

  it.each([
    ['camera', 'android.permission.CAMERA'],
    ['update installation', 'android.permission.REQUEST_INSTALL_PACKAGES'],
    ['Alipay visibility', '<package android:name="com.eg.android.AlipayGphone" />'],
    ['network security', 'android:networkSecurityConfig="@xml/network_security_config"'],
  ])('Android: %s', (_, text) => {
    expect(manifest).toContain(text);
  });

  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ])('iOS: %s explains itself in Chinese', (key) => {
    // A missing key gives an empty string, which then fails the pattern below: it wants at least
    // six Chinese characters at the very start.
    const reason = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1] ?? '';
    expect(reason).toMatch(/^[\u4e00-\u9fff]{6,}/);
  });

  it('iOS: may ask for the Alipay app and the App Store', () => {
    const schemes =
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    // toEqual compares the whole list in order, so an extra scheme fails as well as a missing one.
    expect([...schemes.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1])).toEqual([
      'alipay',
      'alipays',
      'itms-apps',
    ]);
  });

  it('plain HTTP only in a debug build, only to the development machine', () => {
    const release = read('android/app/src/main/res/xml/network_security_config.xml');
    // A debug build takes the file of the same name from the debug source set instead of the one
    // in main, so both are checked.
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    expect(release).toContain('<base-config cleartextTrafficPermitted="false">');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    expect(debug).toContain('<base-config cleartextTrafficPermitted="false">');
    expect([...debug.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual([
      '127.0.0.1',
      'localhost',
      '10.0.2.2',
    ]);
    // Without this key iOS keeps its default, which blocks plain HTTP.
    expect(plist).not.toContain('NSAppTransportSecurity');
  });
});

describe('files shared with other apps', () => {
  const xml = 'android/app/src/main/res/xml';
  /** The roots of a FileProvider paths file, as "kind path". */
  const roots = (file: string) =>
    [...read(file).matchAll(/<([\w-]+-path)\s+name="[^"]*"\s+path="([^"]*)"/g)].map((m) => `${m[1]} ${m[2]}`);

  it('the app provider shares only the cache folder the poster is written to', () => {
    expect(roots(join(xml, 'file_paths.xml'))).toEqual(['cache-path .']);
  });

  it("the file opener's list is replaced by the update download folder alone", () => {
    // Same resource name as the plugin's, so the app's file wins the resource merge.
    const plugin =
      'node_modules/@capacitor-community/file-opener/android/src/main/res/xml/file_opener_paths.xml';
    // Fails if the plugin moves or renames its list, in which case the app's file of that name
    // would no longer replace it.
    expect(roots(plugin)).toContain('external-path .');
    expect(roots(join(xml, 'file_opener_paths.xml'))).toEqual(['external-files-path .']);
  });

  it('no paths file of the app shares the external storage', () => {
    // Tests every file in the folder and names the failing one; external-files-path does not match
    // the pattern.
    for (const f of readdirSync(xml)) expect(read(join(xml, f)), f).not.toMatch(/<external-path\b/);
  });
});

describe('template leftovers', () => {
  it('no template test sources', () => {
    expect(existsSync('android/app/src/test')).toBe(false);
    expect(existsSync('android/app/src/androidTest')).toBe(false);
  });

  it('iOS asks for no 32-bit processor and turns like Android: upright only, iPad too', () => {
    const plist = read('ios/App/App/Info.plist');
    // The closing tag in the pattern keeps the plain key from matching its ~ipad variant. An
    // absent key gives undefined, which fails the comparison.
    const orientations = (key: string) =>
      new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`)
        .exec(plist)?.[1]
        .match(/UIInterface\w+/g);
    expect(plist).not.toContain('armv7');
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      'android:screenOrientation="portrait"',
    );
    expect(orientations('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(orientations('UISupportedInterfaceOrientations~ipad')).toEqual(['UIInterfaceOrientationPortrait']);
    // An iPad app that takes part in multitasking is expected to support all orientations;
    // requiring the full screen is what allows portrait alone.
    expect(plist).toMatch(/<key>UIRequiresFullScreen<\/key>\s*<true\/>/);
  });
});

// Checks that android/ and ios/ are in step with package.json and capacitor.config.ts: a sync
// in a scratch copy of the projects must change none of the files git keeps. The copy gets a
// stub web build, since the web assets land only in ignored folders, and real copies of the
// native packages, since the CLI writes their resolved paths relative to the projects.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cap } from './cap.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function git(cwd, args) {
  const r = spawnSync('git', args, { cwd, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`git ${args.join(' ')}: ${r.stderr}`);
  return r.stdout;
}

function isNative(dir) {
  const file = join(dir, 'package.json');
  if (!existsSync(file)) return false;
  const pkg = JSON.parse(readFileSync(file, 'utf8'));
  return pkg.capacitor !== undefined || pkg.name === '@capacitor/android' || pkg.name === '@capacitor/ios';
}

/** Copies the native packages and links the others. */
function linkPackages(from, to) {
  for (const entry of readdirSync(from)) {
    if (entry.startsWith('.')) continue;
    const names = entry.startsWith('@') ? readdirSync(join(from, entry)).map((n) => join(entry, n)) : [entry];
    for (const name of names) {
      mkdirSync(dirname(join(to, name)), { recursive: true });
      if (isNative(join(from, name))) cpSync(join(from, name), join(to, name), { recursive: true });
      else symlinkSync(join(from, name), join(to, name));
    }
  }
}

export function nativeProjectsInStep() {
  const scratch = mkdtempSync(join(tmpdir(), 'tarvel-native-'));
  try {
    const files = git(root, ['ls-files', '-co', '--exclude-standard', '--', 'android', 'ios']).split('\n');
    for (const f of [...files.filter(Boolean), '.gitignore', 'package.json', 'capacitor.config.ts']) {
      mkdirSync(dirname(join(scratch, f)), { recursive: true });
      cpSync(join(root, f), join(scratch, f));
    }
    linkPackages(join(root, 'node_modules'), join(scratch, 'node_modules'));
    mkdirSync(join(scratch, 'dist'));
    writeFileSync(join(scratch, 'dist', 'index.html'), '<!doctype html><title>Tarvel</title>\n');
    git(scratch, ['init', '-q']);
    git(scratch, ['add', '-A']);
    git(scratch, [
      '-c',
      'user.name=check',
      '-c',
      'user.email=check@localhost',
      'commit',
      '-qm',
      'before sync',
    ]);

    // CAPACITOR_COCOAPODS_PATH=true: where CocoaPods exists, "pod install" becomes a no-op,
    // which only a Mac can run and which would add its own lock file.
    if (spawnSync('xcodebuild', ['-version'], { stdio: 'ignore' }).status !== 0)
      console.log(
        'No Xcode here: the iOS half of the sync below warns "Skipping pod install" and ' +
          '"Unable to find "xcodebuild"", as expected; only a Mac runs those steps, and the check ' +
          'reads only the files git keeps.',
      );
    if (cap(['sync'], { cwd: scratch, env: { CAPACITOR_COCOAPODS_PATH: 'true' } }) !== 0) {
      console.error('cap sync failed');
      return false;
    }
    const changed = git(scratch, ['status', '--porcelain']);
    if (changed.trim() === '') return true;
    console.error(`A sync changes the native projects:\n${changed}${git(scratch, ['diff'])}`);
    console.error('Run "npm run cap:sync" and commit what it changes in android/ and ios/.');
    return false;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(nativeProjectsInStep() ? 0 : 1);

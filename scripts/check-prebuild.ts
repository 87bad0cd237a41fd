// Generates the phone projects as a build does (`expo prebuild --no-install`), for a release build
// (APP_VARIANT unset) and a development one, and checks what they ask for against the allow-lists of
// scripts/prebuild-rules.ts. Prebuild writes android/ and ios/ into the project it is given, so it is
// given a temporary copy: the repository's tree stays as it is. Runs offline.
// Usage: tsx scripts/check-prebuild.ts
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import {
  androidMapProblems,
  androidNotificationProblems,
  androidProblems,
  iosProblems,
  type Manifest,
  mergedPermissions,
  podfileMapProblems,
  usageKeys,
  type Variant,
} from './prebuild-rules';

const ROOT = path.join(__dirname, '..');
const EXPO_SH = path.join(ROOT, 'scripts/expo.sh');
// What prebuild reads: the app config, package.json and the settings are copied (prebuild may rewrite
// package.json); the app config reads its texts from src/, its images from assets/.
const COPIED = ['app.config.ts', 'package.json', '.env'];
const LINKED = ['node_modules', 'assets', 'src'];
const VARIANTS: Variant[] = ['release', 'development'];

const run = promisify(execFile);

async function inCopy<T>(variant: Variant, work: (dir: string) => Promise<T>): Promise<T> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `check-prebuild-${variant}-`));
  try {
    for (const name of COPIED) fs.copyFileSync(path.join(ROOT, name), path.join(dir, name));
    for (const name of LINKED) fs.symlinkSync(path.join(ROOT, name), path.join(dir, name));
    return await work(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function expo(dir: string, variant: Variant, args: string[]) {
  const env = { ...process.env };
  if (variant === 'release') delete env.APP_VARIANT;
  else env.APP_VARIANT = variant;
  try {
    await run('bash', [EXPO_SH, ...args], { cwd: dir, env, maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`expo ${args.join(' ')} (${variant}) failed:\n${stdout ?? ''}${stderr ?? ''}`);
  }
}

type SourceDirs = {
  modules: { packageName: string; projects: { sourceDir: string }[] }[];
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
};

/** The manifests of the libraries that autolinking builds into the app, which the build merges in. */
async function libraryManifests(dir: string): Promise<Manifest[]> {
  const autolinking = async (command: string) =>
    JSON.parse(
      (
        await run('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
          cwd: dir,
        })
      ).stdout,
    ) as Partial<SourceDirs>;
  const [expoModules, nativeModules] = await Promise.all([
    autolinking('resolve'),
    autolinking('react-native-config'),
  ]);
  const sourceDirs: [string, string][] = [
    ...(expoModules.modules ?? []).flatMap((module) =>
      module.projects.map((project): [string, string] => [module.packageName, project.sourceDir]),
    ),
    ...Object.entries(nativeModules.dependencies ?? {}).flatMap(([name, { platforms }]) =>
      platforms.android ? [[name, platforms.android.sourceDir] as [string, string]] : [],
    ),
  ];
  return sourceDirs
    .map(([source, sourceDir]) => ({ source, file: path.join(sourceDir, 'src/main/AndroidManifest.xml') }))
    .filter(({ file }) => fs.existsSync(file))
    .map(({ source, file }) => ({ source, xml: fs.readFileSync(file, 'utf8') }));
}

function infoPlist(dir: string): string {
  const ios = path.join(dir, 'ios');
  const found = fs.readdirSync(ios).filter((name) => fs.existsSync(path.join(ios, name, 'Info.plist')));
  if (found.length !== 1) throw new Error(`expected one ios/<name>/Info.plist, found ${found.length}`);
  return fs.readFileSync(path.join(ios, found[0], 'Info.plist'), 'utf8');
}

async function check(variant: Variant): Promise<string[]> {
  return inCopy(variant, async (dir) => {
    await expo(dir, variant, ['prebuild', '--no-install', '--platform', 'android']);
    await expo(dir, variant, ['prebuild', '--no-install', '--platform', 'ios']);
    const libraries = await libraryManifests(dir);
    const app: Manifest = {
      source: 'app',
      xml: fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
    };
    const plist = infoPlist(dir);
    const permissions = [...mergedPermissions(app, libraries).keys()].sort();
    console.log(
      `${variant} android permissions: ${permissions.map((name) => name.split('.').pop()).join(', ')}`,
    );
    console.log(`${variant} ios usage texts: ${usageKeys(plist).join(', ')}`);
    return [
      ...androidProblems(app, libraries, variant).map((problem) => `${variant} android: ${problem}`),
      ...iosProblems(plist, variant).map((problem) => `${variant} ios: ${problem}`),
      ...androidNotificationProblems(app).map((problem) => `${variant} android: ${problem}`),
      // The native map builds only with its SDK's repository and its CocoaPods hooks.
      ...androidMapProblems(fs.readFileSync(path.join(dir, 'android/build.gradle'), 'utf8')).map(
        (problem) => `${variant} android: ${problem}`,
      ),
      ...podfileMapProblems(fs.readFileSync(path.join(dir, 'ios/Podfile'), 'utf8')).map(
        (problem) => `${variant} ios: ${problem}`,
      ),
    ];
  });
}

// A developer's own native build keeps android/ and ios/ in the repository (ignored by git): only new ones count.
const nativeFolders = () => ['android', 'ios'].filter((name) => fs.existsSync(path.join(ROOT, name)));

async function main() {
  const started = Date.now();
  const before = nativeFolders();
  // Settled, not raced: each check removes its copy before the script ends.
  const results = await Promise.allSettled(VARIANTS.map(check));
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  const problems = results.flatMap((result) => (result.status === 'fulfilled' ? result.value : []));
  const left = nativeFolders().filter((name) => !before.includes(name));
  if (left.length > 0) problems.push(`prebuild wrote ${left.join(' and ')}/ into the repository`);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length > 0) {
    console.error(
      `native projects: ${problems.length} problem(s) (${seconds} s)\n  ${problems.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log(`native projects: as allowed (${seconds} s)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// Every native library the phone builds link, read as Gradle 9 with the Android Gradle plugin 8
// and CocoaPods will read it, so that a library they refuse is caught before a build is tried.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The app's own levels: what its projects are built with and for. */
export type AppLevels = { minSdk: number; compileSdk: number; iosTarget: string };

/** A linked library's build files. */
export type NativeLibrary = { name: string; gradleFiles: string[]; podspecs: string[] };

// Comments go first, so that a `jcenter()` left in one does not count; `//` inside an address stays.
const withoutComments = (text: string) =>
  text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"\w])\/\/.*$/gm, '$1');

// Configurations Gradle 7 took out.
const REMOVED_CONFIGURATION =
  /^\s*(compile|provided|testCompile|androidTestCompile|testProvided)(?=\s*[('"]|\s+(project|files|fileTree)\b)/m;
const SDK_LINE = /^\s*(minSdk|compileSdk|targetSdk)(?:Version)?\b\s*=?\s*(.*)$/gm;

/** What Gradle 9 / AGP 8 would refuse in a library's build.gradle, one line each. */
export function gradleProblems(source: string, app: AppLevels): string[] {
  const text = withoutComments(source);
  const problems: string[] = [];
  if (/\bjcenter\s*\(/.test(text)) problems.push('calls jcenter(), which Gradle 9 no longer has');
  const configuration = REMOVED_CONFIGURATION.exec(text);
  if (configuration)
    problems.push(`uses the "${configuration[1]}" configuration, which Gradle no longer has`);
  if (!/\bnamespace\b\s*=?\s*\S/.test(text)) problems.push('sets no namespace, which AGP 8 requires');
  for (const [, kind, value] of text.matchAll(SDK_LINE)) {
    // A level read from the root project (safeExtGet('minSdkVersion', 21) and the like) is the
    // app's own; only the library's literal numbers are its own demands.
    const own = value.replace(/\w*[Ee]xt\w*\s*\([^)]*\)/g, '').match(/\b\d+\b/g);
    if (!own) continue;
    const level = Math.max(...own.map(Number));
    if (kind === 'minSdk' && level > app.minSdk)
      problems.push(`needs minSdk ${level}, above the app's ${app.minSdk}`);
    if (kind !== 'minSdk' && level > app.compileSdk)
      problems.push(`sets ${kind} ${level}, above the app's compileSdk ${app.compileSdk}`);
  }
  return problems;
}

const versionAbove = (a: string, b: string) => {
  const [x, y] = [a, b].map((v) => v.split('.').map(Number));
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) > (y[i] ?? 0);
  }
  return false;
};

/** What CocoaPods would refuse in a podspec: an iOS version above the app's deployment target. */
export function podspecProblems(source: string, app: AppLevels): string[] {
  const text = source.replace(/#.*$/gm, '');
  const versions = [
    ...text.matchAll(/:ios\s*(?:=>|,)\s*['"]([\d.]+)['"]/g),
    ...text.matchAll(/\.ios\.deployment_target\s*=\s*['"]([\d.]+)['"]/g),
  ].map((m) => m[1]);
  return versions
    .filter((v) => versionAbove(v, app.iosTarget))
    .map((v) => `needs iOS ${v}, above the app's deployment target ${app.iosTarget}`);
}

/** The levels the prebuilt projects get: React Native's version catalog, Expo's Podfile template. */
export function appLevels(root: string): AppLevels {
  const catalog = readFileSync(join(root, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
  const level = (name: string) => Number(new RegExp(`^${name}\\s*=\\s*"(\\d+)"`, 'm').exec(catalog)![1]);
  const podfile = execFileSync(
    'tar',
    ['-xzOf', join(root, 'node_modules/expo/template.tgz'), 'package/ios/Podfile'],
    {
      encoding: 'utf8',
    },
  );
  const iosTarget = /platform :ios,.*\|\|\s*'([\d.]+)'/.exec(podfile)![1];
  return { minSdk: level('minSdk'), compileSdk: level('compileSdk'), iosTarget };
}

const autolinking = (root: string, args: string[]) =>
  JSON.parse(
    execFileSync(join(root, 'node_modules/.bin/expo-modules-autolinking'), [...args, '--json'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    }),
  );

const gradleFilesIn = (dir: string) =>
  ['build.gradle', 'build.gradle.kts'].map((f) => join(dir, f)).filter((f) => existsSync(f));
const podspecsIn = (dir: string) =>
  existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.podspec'))
        .map((f) => join(dir, f))
    : [];

type ExpoModule = {
  packageName: string;
  projects?: { sourceDir: string }[];
  pods?: { podspecDir: string }[];
};
type CommunityConfig = {
  dependencies: Record<
    string,
    { platforms: { android?: { sourceDir: string } | null; ios?: { podspecPath: string } | null } }
  >;
};

/** Every library autolinking links into the Android or the iOS project (Expo's modules, the app's own, React Native's community ones). */
export function nativeLibraries(root: string): NativeLibrary[] {
  const found = new Map<string, NativeLibrary>();
  const entry = (name: string) => {
    if (!found.has(name)) found.set(name, { name, gradleFiles: [], podspecs: [] });
    return found.get(name)!;
  };
  const add = (list: string[], files: string[]) => list.push(...files.filter((f) => !list.includes(f)));
  for (const m of autolinking(root, ['resolve', '-p', 'android']).modules as ExpoModule[])
    for (const p of m.projects ?? []) add(entry(m.packageName).gradleFiles, gradleFilesIn(p.sourceDir));
  for (const m of autolinking(root, ['resolve', '-p', 'apple']).modules as ExpoModule[])
    for (const p of m.pods ?? []) add(entry(m.packageName).podspecs, podspecsIn(p.podspecDir));
  const android: CommunityConfig = autolinking(root, ['react-native-config', '-p', 'android']);
  for (const [name, d] of Object.entries(android.dependencies))
    if (d.platforms.android) add(entry(name).gradleFiles, gradleFilesIn(d.platforms.android.sourceDir));
  const ios: CommunityConfig = autolinking(root, ['react-native-config', '-p', 'ios']);
  for (const [name, d] of Object.entries(ios.dependencies))
    if (d.platforms.ios) add(entry(name).podspecs, [d.platforms.ios.podspecPath]);
  return [...found.values()];
}

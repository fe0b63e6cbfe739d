// The native libraries as a phone's toolchain reads them: each linked one passes the scan, and
// the scan fails where it must, on a fixture copy of an archived library's build.gradle among others.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import { appLevels, gradleProblems, nativeLibraries, podspecProblems } from './native-libraries.ts';

/**
 * Taken from this file's own folder rather than the working directory, because appLevels and
 * nativeLibraries look for node_modules under it.
 */
const ROOT = resolve(import.meta.dirname, '..');
/**
 * Fixed levels for the rule tests, so the numbers in the expected messages stay put when the
 * installed React Native or Expo changes its own.
 */
const APP = { minSdk: 24, compileSdk: 37, iosTarget: '16.4' };
const fixture = (name: string) => readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8');

test("the app's levels are read from React Native's catalog and Expo's Podfile", () => {
  const levels = appLevels(ROOT);
  // These are lower bounds, not exact values, so an upgrade that raises a level still passes. A
  // catalog entry that cannot be found throws inside appLevels before this line.
  assert.ok(levels.minSdk >= 24 && levels.compileSdk >= 35, JSON.stringify(levels));
  assert.match(levels.iosTarget, /^\d+\.\d+$/);
});

test('every autolinked native library passes: Gradle file, namespace, SDK levels, podspec', () => {
  const levels = appLevels(ROOT);
  const libraries = nativeLibraries(ROOT);
  // The scan must have met the libraries it is about, the app's own module among them.
  for (const name of ['react-native-webview', 'react-native-screens', 'expo-notifications', 'site-cookies'])
    assert.ok(
      libraries.some((l) => l.name === name && l.gradleFiles.length > 0 && l.podspecs.length > 0),
      `${name} not found`,
    );
  // Problems from all libraries are gathered before the assertion, each with its file's path in
  // front, so one failing run lists everything there is to mend.
  const problems = libraries.flatMap((l) => [
    ...l.gradleFiles.flatMap((f) => gradleProblems(readFileSync(f, 'utf8'), levels).map((p) => `${f}: ${p}`)),
    ...l.podspecs.flatMap((f) => podspecProblems(readFileSync(f, 'utf8'), levels).map((p) => `${f}: ${p}`)),
  ]);
  assert.deepEqual(problems, []);
});

test("the archived cookie library's build.gradle fails the scan; its podspec passes", () => {
  // The order matters to deepEqual: gradleProblems reports jcenter first, then a removed
  // configuration, then the namespace, then SDK levels.
  assert.deepEqual(gradleProblems(fixture('react-native-cookies.build.gradle'), APP), [
    'calls jcenter(), which Gradle 9 no longer has',
    'sets no namespace, which AGP 8 requires',
  ]);
  assert.deepEqual(podspecProblems(fixture('react-native-cookies.podspec'), APP), []);
});

/**
 * The line break at the end is needed: the configuration and SDK level patterns match only at the
 * start of a line, so a rule appended straight after the brace would go unseen.
 */
const NAMESPACE = 'android { namespace "x.y" }\n';
test('each Gradle rule, and what it leaves alone', () => {
  // Calls with "ext" in their name are cut out before numbers are read. So
  // safeExtGet('minSdkVersion', 28) leaves no number and passes, while
  // Math.max(getExtOrIntegerDefault('minSdkVersion'), 26) leaves 26, which is above 24. The
  // compileOnly and compileOptions case guards against matching "compile" as a mere prefix.
  const cases: [string, string[]][] = [
    [NAMESPACE, []],
    ['android { namespace = "x.y" }', []],
    [`${NAMESPACE}repositories { google() }\n// jcenter()\n/* jcenter() */`, []],
    [
      `${NAMESPACE}dependencies {\n  compile 'a:b:1'\n}`,
      ['uses the "compile" configuration, which Gradle no longer has'],
    ],
    [
      `${NAMESPACE}dependencies {\n  provided("a:b:1")\n}`,
      ['uses the "provided" configuration, which Gradle no longer has'],
    ],
    [`${NAMESPACE}dependencies {\n  compileOnly 'a:b:1'\n}\ncompileOptions {}`, []],
    [`${NAMESPACE}  minSdkVersion 26`, ["needs minSdk 26, above the app's 24"]],
    [`${NAMESPACE}  minSdk = 21\n  compileSdk 36`, []],
    [`${NAMESPACE}  minSdkVersion safeExtGet('minSdkVersion', 28)`, []],
    [
      `${NAMESPACE}  minSdkVersion Math.max(getExtOrIntegerDefault('minSdkVersion'), 26)`,
      ["needs minSdk 26, above the app's 24"],
    ],
    [`${NAMESPACE}  compileSdkVersion 38`, ["sets compileSdk 38, above the app's compileSdk 37"]],
    ['android { minSdk 21 }', ['sets no namespace, which AGP 8 requires']],
  ];
  for (const [text, expected] of cases) assert.deepEqual(gradleProblems(text, APP), expected, text);
});

test('a podspec above the deployment target fails, in each way of writing one', () => {
  // Versions compare part by part as numbers: 7.0 is below 16.4, though as text it would sort
  // above, and 16.5 is over by its second part. An equal version passes, a missing part counts as
  // 0, and an unquoted value such as min_ios_version_supported is not read at all.
  const cases: [string, string[]][] = [
    ["s.platforms = { :ios => '16.4', :osx => '14.0' }", []],
    ['s.platform = :ios, "7.0"', []],
    ['s.platforms = { :ios => min_ios_version_supported }', []],
    ["s.platforms = { :ios => '17.0' }", ["needs iOS 17.0, above the app's deployment target 16.4"]],
    ['s.platform = :ios, "16.5"', ["needs iOS 16.5, above the app's deployment target 16.4"]],
    ["s.ios.deployment_target = '18'", ["needs iOS 18, above the app's deployment target 16.4"]],
    ["# s.platforms = { :ios => '18.0' }", []],
  ];
  for (const [text, expected] of cases) assert.deepEqual(podspecProblems(text, APP), expected, text);
});
